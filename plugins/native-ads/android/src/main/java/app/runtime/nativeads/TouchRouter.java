package app.runtime.nativeads;

/**
 * Decides where one gesture that starts on an ad goes: it stays the ad's (a tap clicks) while it
 * moves no farther than the touch slop from where it went down; past that it is the page's (it
 * scrolls the Dashboard) until it ends, and the ad is left with a cancelled touch.
 */
public final class TouchRouter {

    public enum Route {
        /** No gesture, or one still within the slop. */
        UNDECIDED,
        AD,
        PAGE,
    }

    private final double slop;
    private double downX;
    private double downY;
    private boolean inGesture;
    private Route route = Route.UNDECIDED;

    /** `slop`: how far a finger may move, in the event's pixels, and still tap. */
    public TouchRouter(double slop) {
        if (!(slop >= 0)) throw new IllegalArgumentException("A touch slop is not negative: " + slop);
        this.slop = slop;
    }

    public Route down(double x, double y) {
        downX = x;
        downY = y;
        inGesture = true;
        route = Route.UNDECIDED;
        return route;
    }

    public Route move(double x, double y) {
        if (!inGesture || route != Route.UNDECIDED) return route;
        double dx = x - downX;
        double dy = y - downY;
        if (dx * dx + dy * dy > slop * slop) route = Route.PAGE;
        return route;
    }

    /** The gesture ended; it was the ad's unless it had gone to the page. */
    public Route up() {
        Route last = inGesture && route == Route.UNDECIDED ? Route.AD : route;
        end();
        return last;
    }

    public Route cancel() {
        Route last = route;
        end();
        return last;
    }

    public Route route() {
        return route;
    }

    public double downX() {
        return downX;
    }

    public double downY() {
        return downY;
    }

    private void end() {
        inGesture = false;
        route = Route.UNDECIDED;
    }
}
