package app.runtime.nativeads;

/**
 * Decides where one gesture that starts on an ad goes: it stays the ad's (a tap clicks) while it
 * moves no farther than the touch slop from where it went down; past that it is the page's (it
 * scrolls the Dashboard) until it ends, and the ad is left with a cancelled touch. The page then
 * gets the whole gesture: the kept down, the move that crossed the slop, and every event after, so
 * a finger lifted right after crossing reaches the page as a drag, never as a tap under the ad.
 */
public final class TouchRouter {

    public enum Route {
        /** No gesture, or one still within the slop. */
        UNDECIDED,
        AD,
        PAGE,
    }

    /** The events of a gesture, as `MotionEvent`'s masked actions name them. */
    public enum Action {
        DOWN,
        MOVE,
        UP,
        CANCEL,
        /** A second finger's down or up, or anything else. */
        OTHER,
    }

    /** What the frame hands to the web view for one event. */
    public enum Forward {
        NOTHING,
        /** The gesture's kept down, then this event. */
        DOWN_THEN_THIS,
        THIS,
    }

    /** The answer to an event seen before the ad's views: whether the frame takes the gesture. */
    public static final class Intercept {

        public final boolean take;
        public final Forward forward;

        Intercept(boolean take, Forward forward) {
            this.take = take;
            this.forward = forward;
        }
    }

    private static final Intercept PASS = new Intercept(false, Forward.NOTHING);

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

    /**
     * An event the frame sees before the ad's views (`onInterceptTouchEvent`). Taking the gesture
     * sends the ad's views a cancel, and the event that decided it reaches no `onTouchEvent`: it is
     * forwarded here, after the kept down.
     */
    public Intercept intercept(Action action, double x, double y) {
        switch (action) {
            case DOWN:
                down(x, y);
                return PASS;
            case MOVE:
                if (route == Route.UNDECIDED && move(x, y) == Route.PAGE) {
                    return new Intercept(true, Forward.DOWN_THEN_THIS);
                }
                return PASS;
            case UP:
                up();
                return PASS;
            case CANCEL:
                cancel();
                return PASS;
            default:
                return PASS;
        }
    }

    /**
     * An event the frame's own `onTouchEvent` gets: the rest of a gesture it has taken, forwarded;
     * or a down no ad view took (its whitespace), which the frame leaves to the web view under it.
     */
    public Forward touch(Action action) {
        if (route != Route.PAGE) return Forward.NOTHING;
        if (action == Action.UP) up();
        if (action == Action.CANCEL) cancel();
        return Forward.THIS;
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

    private void end() {
        inGesture = false;
        route = Route.UNDECIDED;
    }
}
