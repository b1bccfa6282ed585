package app.runtime.nativeads;

/** Where an ad is drawn: its card's box moved by the scroll view, then cut to the visible area. */
public final class DrawnFrame {

    private DrawnFrame() {}

    /**
     * The ad's box in the web view's coordinates, from its box in the scroll view's content
     * coordinates, the scroll view's box and its offset.
     */
    public static Box onScreen(Box inContent, Box scroller, double scrollTop) {
        return new Box(scroller.x + inContent.x, scroller.y + inContent.y - scrollTop, inContent.width, inContent.height);
    }

    /** The part of the ad that may be drawn; null when none of it lies in the clip. */
    public static Box visible(Box onScreen, Box clip) {
        return onScreen.intersection(clip);
    }
}
