package app.runtime.nativeads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class DrawnFrameTest {

    private static final Box SCROLLER = new Box(0, 0, 412, 800);
    private static final Box CLIP = new Box(0, 0, 412, 800);

    @Test
    public void theScrollMovesTheCardUp() {
        Box card = new Box(8, 1000, 190, 300);
        assertEquals(new Box(8, 600, 190, 300), DrawnFrame.onScreen(card, SCROLLER, 400));
        assertEquals(new Box(8, 1000, 190, 300), DrawnFrame.onScreen(card, SCROLLER, 0));
    }

    @Test
    public void theScrollViewsOwnPlaceCounts() {
        Box scroller = new Box(0, 24, 412, 700);
        assertEquals(new Box(10, 74, 100, 100), DrawnFrame.onScreen(new Box(10, 100, 100, 100), scroller, 50));
    }

    @Test
    public void aHalfVisibleCardIsCutAtTheClip() {
        Box onScreen = DrawnFrame.onScreen(new Box(8, 1000, 190, 300), SCROLLER, 350);
        assertEquals(new Box(8, 650, 190, 150), DrawnFrame.visible(onScreen, CLIP));
        Box above = DrawnFrame.onScreen(new Box(8, 100, 190, 300), SCROLLER, 300);
        assertEquals(new Box(8, 0, 190, 100), DrawnFrame.visible(above, CLIP));
    }

    @Test
    public void aCardOutsideTheClipDrawsNothing() {
        assertNull(DrawnFrame.visible(DrawnFrame.onScreen(new Box(8, 2000, 190, 300), SCROLLER, 0), CLIP));
        // Touching the clip's edge is not overlapping it.
        assertNull(DrawnFrame.visible(DrawnFrame.onScreen(new Box(8, 800, 190, 300), SCROLLER, 0), CLIP));
    }

    @Test
    public void aBoxHasNoNegativeSize() {
        assertThrows(IllegalArgumentException.class, () -> new Box(0, 0, -1, 10));
        assertThrows(IllegalArgumentException.class, () -> new Box(0, 0, 10, Double.NaN));
    }
}
