package app.runtime.nativeads;

/**
 * CSS pixels of the web view to the device pixels of views. Edges are rounded, not sizes, so an ad
 * and its card's neighbours meet on the same device pixel however the density rounds.
 */
public final class CssPixels {

    /** A rectangle in device pixels. */
    public static final class PixelBox {

        public final int left;
        public final int top;
        public final int right;
        public final int bottom;

        PixelBox(int left, int top, int right, int bottom) {
            this.left = left;
            this.top = top;
            this.right = right;
            this.bottom = bottom;
        }

        public int width() {
            return right - left;
        }

        public int height() {
            return bottom - top;
        }
    }

    private final double density;

    /** `density`: device pixels per CSS pixel, the display's density at the web view's 100 % zoom. */
    public CssPixels(double density) {
        if (!(density > 0)) throw new IllegalArgumentException("A density is positive: " + density);
        this.density = density;
    }

    public int toPx(double css) {
        return (int) Math.round(css * density);
    }

    /** Device pixels (a view's scroll offset) back to CSS pixels. */
    public double toCss(int px) {
        return px / density;
    }

    public PixelBox box(Box box) {
        return new PixelBox(toPx(box.x), toPx(box.y), toPx(box.right()), toPx(box.bottom()));
    }
}
