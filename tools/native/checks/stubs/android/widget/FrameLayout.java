package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// https://developer.android.com/reference/android/widget/FrameLayout
public class FrameLayout extends ViewGroup {

    // https://developer.android.com/reference/android/widget/FrameLayout.LayoutParams#LayoutParams(int,%20int)
    public static class LayoutParams extends ViewGroup.MarginLayoutParams {
        public LayoutParams(int width, int height) { super(width, height); }
    }

    public FrameLayout(Context context) { super(context); }
    protected void onLayout(boolean changed, int left, int top, int right, int bottom) { throw new UnsupportedOperationException("stub"); }
}
