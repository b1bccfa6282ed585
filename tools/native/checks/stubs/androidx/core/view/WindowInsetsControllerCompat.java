package androidx.core.view;

// https://developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat
public final class WindowInsetsControllerCompat {
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;
    private WindowInsetsControllerCompat() {}
    // https://developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat#setSystemBarsBehavior(int)
    public void setSystemBarsBehavior(int behavior) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat#hide(int)
    public void hide(int types) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat#show(int)
    public void show(int types) { throw new UnsupportedOperationException("stub"); }
}
