package app.runtime.nativeads;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import java.util.HashMap;
import java.util.Map;

/**
 * The ads above the web view: a clip frame on the Dashboard's visible area, a sibling of the web
 * view in its parent (as the community plugin's banner), and one frame per ad inside it. The page
 * gives each ad's box in document coordinates; the Dashboard scrolls the document, which is the
 * web view's own scroll, so each frame is moved by the web view's scroll offset, read on the main
 * thread in its scroll listener. `View.scrollTo` calls that listener synchronously, in the same
 * main-thread frame that draws the web view at the new offset, before the overlay (drawn after
 * it) is recorded: the ads are drawn where their cards are in every frame, with no message from
 * the page. Moved by translation only, so a scroll costs no layout pass. Main thread only.
 */
final class AdOverlay {

    private final WebView webView;
    private final CssPixels pixels;
    private final FrameLayout clipFrame;
    private final Map<String, TouchRoutingFrame> frames = new HashMap<>();
    private final WebViewHooks hooks = new WebViewHooks();
    private Map<String, Box> boxes = new HashMap<>();
    private Box clip;
    private boolean covered;

    AdOverlay(WebView webView, CssPixels pixels) {
        this.webView = webView;
        this.pixels = pixels;
        clipFrame = new FrameLayout(webView.getContext());
        clipFrame.setClipChildren(true);
        ViewGroup parent = (ViewGroup) webView.getParent();
        parent.addView(clipFrame, parent.indexOfChild(webView) + 1, new ViewGroup.LayoutParams(0, 0));
        // The web view can move in its parent (a status bar hidden or shown): the clip follows it.
        View.OnLayoutChangeListener moved = (view, l, t, r, b, oldL, oldT, oldR, oldB) -> placeClip();
        hooks.add(() -> webView.addOnLayoutChangeListener(moved), () -> webView.removeOnLayoutChangeListener(moved));
        View.OnScrollChangeListener scrolled = (view, x, y, oldX, oldY) -> moveAll();
        hooks.add(() -> webView.setOnScrollChangeListener(scrolled), () -> webView.setOnScrollChangeListener(null));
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

    void layout(Box clip, Map<String, Box> boxes) {
        this.clip = clip;
        this.boxes = boxes;
        placeClip();
        for (Map.Entry<String, TouchRoutingFrame> entry : frames.entrySet()) placeAd(entry.getKey(), entry.getValue());
    }

    void setCovered(boolean covered) {
        this.covered = covered;
        clipFrame.setVisibility(covered ? View.INVISIBLE : View.VISIBLE);
    }

    /** Removes the overlay and every listener it gave the web view, which outlives the plugin. */
    void detach() {
        removeAll();
        hooks.removeAll();
        ViewGroup parent = (ViewGroup) clipFrame.getParent();
        if (parent != null) parent.removeView(clipFrame);
    }

    private void moveAll() {
        for (Map.Entry<String, TouchRoutingFrame> entry : frames.entrySet()) moveAd(entry.getKey(), entry.getValue());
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
        if (box == null) {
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
        if (box == null || clip == null) return;
        Box onScreen = DrawnFrame.onScreen(box, pixels.toCss(webView.getScrollX()), pixels.toCss(webView.getScrollY()));
        // Off the visible area entirely: not drawn, so the SDK counts no view it cannot see.
        frame.setVisibility(DrawnFrame.visible(onScreen, clip) == null ? View.INVISIBLE : View.VISIBLE);
        CssPixels.PixelBox px = pixels.box(onScreen);
        CssPixels.PixelBox origin = pixels.box(clip);
        frame.setTranslationX(px.left - origin.left);
        frame.setTranslationY(px.top - origin.top);
    }
}
