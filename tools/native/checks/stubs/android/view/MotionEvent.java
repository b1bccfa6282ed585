package android.view;

// https://developer.android.com/reference/android/view/MotionEvent
public final class MotionEvent extends InputEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;
    private MotionEvent() {}
    // https://developer.android.com/reference/android/view/MotionEvent#obtain(android.view.MotionEvent)
    public static MotionEvent obtain(MotionEvent other) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/MotionEvent#getActionMasked()
    public final int getActionMasked() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/MotionEvent#getX()
    public final float getX() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/MotionEvent#getY()
    public final float getY() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/MotionEvent#getRawX()
    public final float getRawX() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/MotionEvent#getRawY()
    public final float getRawY() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/MotionEvent#offsetLocation(float,%20float)
    public final void offsetLocation(float deltaX, float deltaY) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/MotionEvent#recycle()
    public final void recycle() { throw new UnsupportedOperationException("stub"); }
}
