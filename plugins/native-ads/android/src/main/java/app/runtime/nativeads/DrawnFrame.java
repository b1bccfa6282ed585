package app.runtime.nativeads;

/** Where an ad is drawn: its card's box moved by the web view's scroll, then cut to the visible area. */
public final class DrawnFrame {

    private DrawnFrame() {}

    /**
     * The ad's box in the web view's coordinates, from its box in the document's coordinates and
     * the web view's scroll offset, all in CSS pixels.
     */
    public static Box onScreen(Box inDocument, double scrollX, double scrollY) {
        return new Box(inDocument.x - scrollX, inDocument.y - scrollY, inDocument.width, inDocument.height);
    }

    /** The part of the ad that may be drawn; null when none of it lies in the clip. */
    public static Box visible(Box onScreen, Box clip) {
        return onScreen.intersection(clip);
    }
}
