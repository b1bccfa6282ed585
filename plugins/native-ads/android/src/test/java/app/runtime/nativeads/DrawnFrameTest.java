package app.runtime.nativeads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class DrawnFrameTest {

    private static final Box CLIP = new Box(0, 0, 412, 800);

    @Test
    public void theScrollMovesTheCardUp() {
        Box card = new Box(8, 1000, 190, 300);
        assertEquals(new Box(8, 600, 190, 300), DrawnFrame.onScreen(card, 0, 400));
        assertEquals(new Box(8, 1000, 190, 300), DrawnFrame.onScreen(card, 0, 0));
        assertEquals(new Box(-2, 1000, 190, 300), DrawnFrame.onScreen(card, 10, 0));
    }

    @Test
    public void aHalfVisibleCardIsCutAtTheClip() {
        // The clip ends where the banner area begins.
        Box aboveBanner = new Box(0, 0, 412, 740);
        assertEquals(new Box(8, 650, 190, 90), DrawnFrame.visible(DrawnFrame.onScreen(new Box(8, 1000, 190, 300), 0, 350), aboveBanner));
        Box onScreen = DrawnFrame.onScreen(new Box(8, 1000, 190, 300), 0, 350);
        assertEquals(new Box(8, 650, 190, 150), DrawnFrame.visible(onScreen, CLIP));
        Box above = DrawnFrame.onScreen(new Box(8, 100, 190, 300), 0, 300);
        assertEquals(new Box(8, 0, 190, 100), DrawnFrame.visible(above, CLIP));
    }

    @Test
    public void aCardOutsideTheClipDrawsNothing() {
        assertNull(DrawnFrame.visible(DrawnFrame.onScreen(new Box(8, 2000, 190, 300), 0, 0), CLIP));
        // Touching the clip's edge is not overlapping it.
        assertNull(DrawnFrame.visible(DrawnFrame.onScreen(new Box(8, 800, 190, 300), 0, 0), CLIP));
    }

    @Test
    public void aBoxHasNoNegativeSize() {
        assertThrows(IllegalArgumentException.class, () -> new Box(0, 0, -1, 10));
        assertThrows(IllegalArgumentException.class, () -> new Box(0, 0, 10, Double.NaN));
    }
}
