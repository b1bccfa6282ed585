package app.runtime.nativeads;

import static org.junit.Assert.assertEquals;

import app.runtime.nativeads.TouchRouter.Route;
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
}
