package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// https://developer.android.com/reference/android/widget/LinearLayout
public class LinearLayout extends ViewGroup {
    public static final int HORIZONTAL = 0;
    public static final int VERTICAL = 1;

    // https://developer.android.com/reference/android/widget/LinearLayout.LayoutParams
    public static class LayoutParams extends ViewGroup.MarginLayoutParams {
        public LayoutParams(int width, int height) { super(width, height); }
        public LayoutParams(int width, int height, float weight) { super(width, height); }
    }

    public LinearLayout(Context context) { super(context); }
    // https://developer.android.com/reference/android/widget/LinearLayout#setOrientation(int)
    public void setOrientation(int orientation) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/widget/LinearLayout#setGravity(int)
    public void setGravity(int gravity) { throw new UnsupportedOperationException("stub"); }
    protected void onLayout(boolean changed, int l, int t, int r, int b) { throw new UnsupportedOperationException("stub"); }
}
