package app.runtime.nativeads;

import android.annotation.SuppressLint;
import android.content.Context;
import android.view.MotionEvent;
import android.view.ViewConfiguration;
import android.webkit.WebView;
import android.widget.FrameLayout;

/**
 * Holds one ad above the web view. A gesture that stays within the touch slop is the ad's; once it
 * moves past it, the ad's touch is cancelled and the gesture, from its down on, goes to the web
 * view, so a drag that starts on an ad scrolls the Dashboard and clicks nothing (`TouchRouter`). A
 * down on the ad's whitespace is taken by no asset view and the frame declines it, so the view
 * system hands that gesture to the web view under the overlay.
 */
@SuppressLint("ViewConstructor")
final class TouchRoutingFrame extends FrameLayout {

    private final WebView webView;
    private final TouchRouter router;
    private MotionEvent pendingDown;

    TouchRoutingFrame(Context context, WebView webView) {
        super(context);
        this.webView = webView;
        this.router = new TouchRouter(ViewConfiguration.get(context).getScaledTouchSlop());
    }

    @Override
    public boolean onInterceptTouchEvent(MotionEvent event) {
        TouchRouter.Action action = action(event);
        if (action == TouchRouter.Action.DOWN) keepDown(event);
        // On the screen, not in the frame, which the web view's scroll moves under a still finger.
        TouchRouter.Intercept answer = router.intercept(action, event.getRawX(), event.getRawY());
        forward(answer.forward, event);
        if (action == TouchRouter.Action.UP || action == TouchRouter.Action.CANCEL) keepDown(null);
        return answer.take;
    }

    @SuppressLint("ClickableViewAccessibility")
    @Override
    public boolean onTouchEvent(MotionEvent event) {
        TouchRouter.Forward forward = router.touch(action(event));
        if (forward == TouchRouter.Forward.NOTHING) return false;
        forward(forward, event);
        return true;
    }

    private void forward(TouchRouter.Forward forward, MotionEvent event) {
        if (forward == TouchRouter.Forward.NOTHING) return;
        if (forward == TouchRouter.Forward.DOWN_THEN_THIS && pendingDown != null) {
            webView.dispatchTouchEvent(pendingDown);
            keepDown(null);
        }
        dispatchToWebView(event);
    }

    private void dispatchToWebView(MotionEvent event) {
        MotionEvent moved = inWebView(event);
        webView.dispatchTouchEvent(moved);
        moved.recycle();
    }

    /** A copy of an event of this frame in the web view's coordinates, as the two lie now. */
    private MotionEvent inWebView(MotionEvent event) {
        int[] here = new int[2];
        int[] there = new int[2];
        getLocationInWindow(here);
        webView.getLocationInWindow(there);
        MotionEvent moved = MotionEvent.obtain(event);
        moved.offsetLocation(here[0] - there[0], here[1] - there[1]);
        return moved;
    }

    /** Keeps the down where it was on the web view then: the frame may have moved since. */
    private void keepDown(MotionEvent event) {
        if (pendingDown != null) pendingDown.recycle();
        pendingDown = event == null ? null : inWebView(event);
    }

    private static TouchRouter.Action action(MotionEvent event) {
        switch (event.getActionMasked()) {
            case MotionEvent.ACTION_DOWN:
                return TouchRouter.Action.DOWN;
            case MotionEvent.ACTION_MOVE:
                return TouchRouter.Action.MOVE;
            case MotionEvent.ACTION_UP:
                return TouchRouter.Action.UP;
            case MotionEvent.ACTION_CANCEL:
                return TouchRouter.Action.CANCEL;
            default:
                return TouchRouter.Action.OTHER;
        }
    }
}
