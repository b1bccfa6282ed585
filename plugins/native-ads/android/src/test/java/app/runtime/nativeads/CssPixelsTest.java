package app.runtime.nativeads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class CssPixelsTest {

    @Test
    public void scalesByTheDensity() {
        CssPixels pixels = new CssPixels(2.625);
        CssPixels.PixelBox box = pixels.box(new Box(8, 100, 180, 260));
        assertEquals(21, box.left);
        assertEquals(263, box.top);
        assertEquals(494, box.right);
        assertEquals(945, box.bottom);
    }

    @Test
    public void neighboursShareTheirEdgePixel() {
        CssPixels pixels = new CssPixels(2.75);
        // Two cards side by side at fractional positions: rounding the sizes would leave a gap.
        CssPixels.PixelBox left = pixels.box(new Box(0.3, 0, 100.2, 10));
        CssPixels.PixelBox right = pixels.box(new Box(100.5, 0, 100.2, 10));
        assertEquals(left.right, right.left);
        assertEquals(left.right - left.left, left.width());
    }

    @Test
    public void rejectsANonPositiveDensity() {
        assertThrows(IllegalArgumentException.class, () -> new CssPixels(0));
        assertThrows(IllegalArgumentException.class, () -> new CssPixels(Double.NaN));
    }
}
