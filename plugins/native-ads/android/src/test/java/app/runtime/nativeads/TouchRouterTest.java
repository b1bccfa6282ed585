package app.runtime.nativeads;

import static org.junit.Assert.assertEquals;

import app.runtime.nativeads.TouchRouter.Action;
import app.runtime.nativeads.TouchRouter.Route;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class TouchRouterTest {

    private static final double SLOP = 21;

    @Test
    public void aTapIsTheAds() {
        TouchRouter router = new TouchRouter(SLOP);
        router.down(50, 50);
        assertEquals(Route.AD, router.up());
    }

    @Test
    public void aTremorWithinTheSlopStillTaps() {
        TouchRouter router = new TouchRouter(SLOP);
        router.down(50, 50);
        assertEquals(Route.UNDECIDED, router.move(60, 65));
        assertEquals(Route.UNDECIDED, router.move(50 + 14, 50 + 15));
        assertEquals(Route.AD, router.up());
    }

    @Test
    public void aDragPastTheSlopIsThePagesUntilItEnds() {
        TouchRouter router = new TouchRouter(SLOP);
        router.down(50, 50);
        assertEquals(Route.PAGE, router.move(50, 72));
        // Coming back near the start does not give the gesture back to the ad.
        assertEquals(Route.PAGE, router.move(50, 50));
        assertEquals(Route.PAGE, router.up());
    }

    @Test
    public void eachGestureStartsUndecided() {
        TouchRouter router = new TouchRouter(SLOP);
        router.down(0, 0);
        router.move(0, 100);
        router.up();
        router.down(0, 100);
        assertEquals(Route.UNDECIDED, router.route());
        assertEquals(Route.AD, router.up());
    }

    @Test
    public void aCancelledGestureClicksNothing() {
        TouchRouter router = new TouchRouter(SLOP);
        router.down(0, 0);
        assertEquals(Route.UNDECIDED, router.cancel());
        assertEquals(Route.UNDECIDED, router.up());
    }

    @Test
    public void movesOutsideAGestureDecideNothing() {
        TouchRouter router = new TouchRouter(SLOP);
        assertEquals(Route.UNDECIDED, router.move(500, 500));
    }

    /** One event of a gesture on an ad, in the frame's pixels. */
    private static final class Event {

        final Action action;
        final double x;
        final double y;
        /** Whether an asset view of the ad takes a down at this point (false: whitespace). */
        final boolean onAsset;

        Event(Action action, double x, double y, boolean onAsset) {
            this.action = action;
            this.x = x;
            this.y = y;
            this.onAsset = onAsset;
        }
    }

    private static Event down(double y) {
        return new Event(Action.DOWN, 50, y, true);
    }

    private static Event move(double y) {
        return new Event(Action.MOVE, 50, y, true);
    }

    private static Event up(double y) {
        return new Event(Action.UP, 50, y, true);
    }

    /** What each side receives, as `ViewGroup.dispatchTouchEvent` delivers events to the frame. */
    private static final class Delivered {

        final List<String> ad = new ArrayList<>();
        final List<String> webView = new ArrayList<>();
        /** The web view got the gesture from the view system itself: the frame declined its down. */
        boolean declined;
    }

    /**
     * Runs `TouchRoutingFrame`'s two methods over a gesture the way `ViewGroup` calls them: each
     * event goes to `onInterceptTouchEvent` until it answers true (that event then reaches no
     * `onTouchEvent`; the ad's views get a cancel), then every later event goes to the frame's
     * `onTouchEvent`. A down that no child takes goes to the frame's `onTouchEvent`; declined there,
     * the whole gesture is the web view's.
     */
    private static Delivered run(Event... events) {
        TouchRouter router = new TouchRouter(SLOP);
        Delivered delivered = new Delivered();
        String kept = null;
        boolean taken = false;
        boolean adHasGesture = false;
        for (Event event : events) {
            String name = event.action.name();
            // A new gesture: ViewGroup clears its touch targets on every down.
            if (event.action == Action.DOWN) {
                taken = false;
                adHasGesture = false;
                delivered.declined = false;
            }
            if (delivered.declined) {
                delivered.webView.add(name);
                continue;
            }
            if (taken) {
                if (router.touch(event.action) != TouchRouter.Forward.NOTHING) delivered.webView.add(name);
                continue;
            }
            if (event.action == Action.DOWN) kept = name;
            TouchRouter.Intercept answer = router.intercept(event.action, event.x, event.y);
            if (answer.forward == TouchRouter.Forward.DOWN_THEN_THIS) delivered.webView.add(kept);
            if (answer.forward != TouchRouter.Forward.NOTHING) delivered.webView.add(name);
            if (answer.take) {
                taken = true;
                if (adHasGesture) delivered.ad.add("CANCEL");
                continue;
            }
            if (event.action == Action.DOWN && !event.onAsset) {
                if (router.touch(Action.DOWN) == TouchRouter.Forward.NOTHING) {
                    delivered.declined = true;
                    delivered.webView.add(name);
                }
                continue;
            }
            adHasGesture = true;
            delivered.ad.add(name);
        }
        return delivered;
    }

    @Test
    public void gesturesOnAnAdReachTheAdOrTheWebViewWhole() {
        Object[][] cases = {
            // a tap: the ad's alone
            { run(down(50), up(50)), List.of("DOWN", "UP"), List.of() },
            // a tremor within the slop still taps
            { run(down(50), move(60), move(65), up(65)), List.of("DOWN", "MOVE", "MOVE", "UP"), List.of() },
            // a finger lifted right after crossing the slop: a drag on the page, not a tap under the ad
            { run(down(50), move(80), up(80)), List.of("DOWN", "CANCEL"), List.of("DOWN", "MOVE", "UP") },
            // a drag: every move after the crossing one too
            {
                run(down(50), move(60), move(90), move(140), up(140)),
                List.of("DOWN", "MOVE", "CANCEL"),
                List.of("DOWN", "MOVE", "MOVE", "UP"),
            },
            // a down on the whitespace: the web view's from the start, through the view system
            {
                run(new Event(Action.DOWN, 5, 5, false), move(90), up(90)),
                List.of(),
                List.of("DOWN", "MOVE", "UP"),
            },
        };
        for (Object[] row : cases) {
            Delivered delivered = (Delivered) row[0];
            assertEquals(row[1], delivered.ad);
            assertEquals(row[2], delivered.webView);
        }
    }

    @Test
    public void theNextGestureIsDecidedAnew() {
        Delivered delivered = run(down(50), move(120), up(120), down(50), up(50));
        assertEquals(Arrays.asList("DOWN", "CANCEL", "DOWN", "UP"), delivered.ad);
        assertEquals(Arrays.asList("DOWN", "MOVE", "UP"), delivered.webView);
    }
}
