package android.view;

import android.content.Context;

// https://developer.android.com/reference/android/view/ViewGroup
public abstract class ViewGroup extends View implements ViewParent, ViewManager {

    // https://developer.android.com/reference/android/view/ViewGroup.LayoutParams
    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public int width;
        public int height;
        public LayoutParams(int width, int height) { throw new UnsupportedOperationException("stub"); }
    }

    // https://developer.android.com/reference/android/view/ViewGroup.MarginLayoutParams
    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) { super(width, height); }
    }

    public ViewGroup(Context context) { super(context); }
    // https://developer.android.com/reference/android/view/ViewGroup#onLayout(boolean,%20int,%20int,%20int,%20int)
    protected abstract void onLayout(boolean changed, int l, int t, int r, int b);
    // https://developer.android.com/reference/android/view/ViewGroup#addView(android.view.View)
    public void addView(View child) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/ViewGroup#addView(android.view.View,%20android.view.ViewGroup.LayoutParams)
    public void addView(View child, LayoutParams params) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/ViewGroup#addView(android.view.View,%20int,%20android.view.ViewGroup.LayoutParams)
    public void addView(View child, int index, LayoutParams params) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/ViewGroup#removeView(android.view.View)
    public void removeView(View view) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/ViewGroup#removeAllViews()
    public void removeAllViews() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/ViewGroup#indexOfChild(android.view.View)
    public int indexOfChild(View child) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/ViewGroup#setClipChildren(boolean)
    public void setClipChildren(boolean clipChildren) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/ViewGroup#onInterceptTouchEvent(android.view.MotionEvent)
    public boolean onInterceptTouchEvent(MotionEvent ev) { throw new UnsupportedOperationException("stub"); }
}
