package app.runtime.nativeads;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import java.util.HashMap;
import java.util.Map;

/**
 * The ads above the web view: a clip frame on the Dashboard's visible area, a sibling of the web
 * view in its parent (as the community plugin's banner), and one frame per ad inside it, moved by
 * translation only, so a scroll costs no layout pass. Main thread only.
 */
final class AdOverlay {

    private final WebView webView;
    private final CssPixels pixels;
    private final FrameLayout clipFrame;
    private final Map<String, TouchRoutingFrame> frames = new HashMap<>();
    private Map<String, Box> boxes = new HashMap<>();
    private Box scroller;
    private Box clip;
    private double scrollTop;
    private boolean covered;

    AdOverlay(WebView webView, CssPixels pixels) {
        this.webView = webView;
        this.pixels = pixels;
        clipFrame = new FrameLayout(webView.getContext());
        clipFrame.setClipChildren(true);
        ViewGroup parent = (ViewGroup) webView.getParent();
        parent.addView(clipFrame, parent.indexOfChild(webView) + 1, new ViewGroup.LayoutParams(0, 0));
        // The web view can move in its parent (a status bar hidden or shown): the clip follows it.
        webView.addOnLayoutChangeListener((view, l, t, r, b, oldL, oldT, oldR, oldB) -> placeClip());
    }

    /** A new ad's view; drawn once the layout gives it a box. */
    void add(String id, View adView) {
        TouchRoutingFrame frame = new TouchRoutingFrame(webView.getContext(), webView);
        frame.addView(adView, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        frames.put(id, frame);
        clipFrame.addView(frame, new FrameLayout.LayoutParams(0, 0));
        placeAd(id, frame);
    }

    void remove(String id) {
        TouchRoutingFrame frame = frames.remove(id);
        if (frame != null) clipFrame.removeView(frame);
    }

    void removeAll() {
        frames.clear();
        clipFrame.removeAllViews();
        boxes = new HashMap<>();
    }

    void layout(Box scroller, double scrollTop, Box clip, Map<String, Box> boxes) {
        this.scroller = scroller;
        this.scrollTop = scrollTop;
        this.clip = clip;
        this.boxes = boxes;
        placeClip();
        for (Map.Entry<String, TouchRoutingFrame> entry : frames.entrySet()) placeAd(entry.getKey(), entry.getValue());
    }

    void scroll(double top) {
        if (top == scrollTop) return;
        scrollTop = top;
        for (Map.Entry<String, TouchRoutingFrame> entry : frames.entrySet()) moveAd(entry.getKey(), entry.getValue());
    }

    void setCovered(boolean covered) {
        this.covered = covered;
        clipFrame.setVisibility(covered ? View.INVISIBLE : View.VISIBLE);
    }

    void detach() {
        removeAll();
        ViewGroup parent = (ViewGroup) clipFrame.getParent();
        if (parent != null) parent.removeView(clipFrame);
    }

    private void placeClip() {
        if (clip == null) return;
        CssPixels.PixelBox box = pixels.box(clip);
        ViewGroup.LayoutParams params = clipFrame.getLayoutParams();
        if (params.width != box.width() || params.height != box.height()) {
            params.width = box.width();
            params.height = box.height();
            clipFrame.setLayoutParams(params);
        }
        clipFrame.setX(webView.getX() + box.left);
        clipFrame.setY(webView.getY() + box.top);
        clipFrame.setVisibility(covered ? View.INVISIBLE : View.VISIBLE);
    }

    private void placeAd(String id, TouchRoutingFrame frame) {
        Box box = boxes.get(id);
        if (box == null || scroller == null) {
            frame.setVisibility(View.GONE);
            return;
        }
        CssPixels.PixelBox size = pixels.box(new Box(0, 0, box.width, box.height));
        ViewGroup.LayoutParams params = frame.getLayoutParams();
        if (params.width != size.width() || params.height != size.height()) {
            params.width = size.width();
            params.height = size.height();
            frame.setLayoutParams(params);
        }
        frame.setVisibility(View.VISIBLE);
        moveAd(id, frame);
    }

    private void moveAd(String id, TouchRoutingFrame frame) {
        Box box = boxes.get(id);
        if (box == null || scroller == null || clip == null) return;
        Box onScreen = DrawnFrame.onScreen(box, scroller, scrollTop);
        // Off the visible area entirely: not drawn, so the SDK counts no view it cannot see.
        frame.setVisibility(DrawnFrame.visible(onScreen, clip) == null ? View.INVISIBLE : View.VISIBLE);
        CssPixels.PixelBox px = pixels.box(onScreen);
        CssPixels.PixelBox origin = pixels.box(clip);
        frame.setTranslationX(px.left - origin.left);
        frame.setTranslationY(px.top - origin.top);
    }
}
