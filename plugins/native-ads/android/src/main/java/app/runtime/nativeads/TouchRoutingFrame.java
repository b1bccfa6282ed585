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
 * view, so a drag that starts on an ad scrolls the Dashboard and clicks nothing. A down on the ad's
 * whitespace is taken by no asset view, so that gesture goes to the web view from the start.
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
        switch (event.getActionMasked()) {
            case MotionEvent.ACTION_DOWN:
                router.down(event.getX(), event.getY());
                keepDown(event);
                return false;
            case MotionEvent.ACTION_MOVE:
                // Taking the gesture sends the ad's views a cancel: nothing is clicked.
                return router.move(event.getX(), event.getY()) == TouchRouter.Route.PAGE;
            case MotionEvent.ACTION_UP:
                router.up();
                keepDown(null);
                return false;
            case MotionEvent.ACTION_CANCEL:
                router.cancel();
                keepDown(null);
                return false;
            default:
                return false;
        }
    }

    @SuppressLint("ClickableViewAccessibility")
    @Override
    public boolean onTouchEvent(MotionEvent event) {
        if (router.route() != TouchRouter.Route.PAGE) return false;
        if (pendingDown != null) {
            forward(pendingDown);
            keepDown(null);
        }
        forward(event);
        int action = event.getActionMasked();
        if (action == MotionEvent.ACTION_UP) router.up();
        if (action == MotionEvent.ACTION_CANCEL) router.cancel();
        return true;
    }

    /** Hands an event to the web view in its own coordinates. */
    private void forward(MotionEvent event) {
        int[] here = new int[2];
        int[] there = new int[2];
        getLocationInWindow(here);
        webView.getLocationInWindow(there);
        MotionEvent moved = MotionEvent.obtain(event);
        moved.offsetLocation(here[0] - there[0], here[1] - there[1]);
        webView.dispatchTouchEvent(moved);
        moved.recycle();
    }

    private void keepDown(MotionEvent event) {
        if (pendingDown != null) pendingDown.recycle();
        pendingDown = event == null ? null : MotionEvent.obtain(event);
    }
}
