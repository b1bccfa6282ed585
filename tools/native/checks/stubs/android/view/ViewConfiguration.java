package android.view;

import android.content.Context;

// https://developer.android.com/reference/android/view/ViewConfiguration
public class ViewConfiguration {
    private ViewConfiguration() {}
    // https://developer.android.com/reference/android/view/ViewConfiguration#get(android.content.Context)
    public static ViewConfiguration get(Context context) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/ViewConfiguration#getScaledTouchSlop()
    public int getScaledTouchSlop() { throw new UnsupportedOperationException("stub"); }
}
