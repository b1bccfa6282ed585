package app.runtime.nativeads;

/** A rectangle in CSS pixels of the web view. */
public final class Box {

    public final double x;
    public final double y;
    public final double width;
    public final double height;

    public Box(double x, double y, double width, double height) {
        if (!(width >= 0) || !(height >= 0)) {
            throw new IllegalArgumentException("A box has no negative size: " + width + " x " + height);
        }
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
    }

    public double right() {
        return x + width;
    }

    public double bottom() {
        return y + height;
    }

    /** The part of this box inside `other`; null when they do not overlap. */
    public Box intersection(Box other) {
        double left = Math.max(x, other.x);
        double top = Math.max(y, other.y);
        double right = Math.min(right(), other.right());
        double bottom = Math.min(bottom(), other.bottom());
        if (right <= left || bottom <= top) return null;
        return new Box(left, top, right - left, bottom - top);
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof Box)) return false;
        Box box = (Box) other;
        return x == box.x && y == box.y && width == box.width && height == box.height;
    }

    @Override
    public int hashCode() {
        return java.util.Objects.hash(x, y, width, height);
    }

    @Override
    public String toString() {
        return "Box(" + x + ", " + y + ", " + width + " x " + height + ")";
    }
}
