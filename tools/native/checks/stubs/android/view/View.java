package android.view;

import android.content.Context;

// https://developer.android.com/reference/android/view/View
public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;

    // https://developer.android.com/reference/android/view/View.OnLayoutChangeListener
    public interface OnLayoutChangeListener {
        void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
    }

    // https://developer.android.com/reference/android/view/View.OnScrollChangeListener
    public interface OnScrollChangeListener {
        void onScrollChange(View v, int scrollX, int scrollY, int oldScrollX, int oldScrollY);
    }

    // https://developer.android.com/reference/android/view/View#View(android.content.Context)
    public View(Context context) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#getContext()
    public final Context getContext() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#getParent()
    public final ViewParent getParent() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#setVisibility(int)
    public void setVisibility(int visibility) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#getVisibility()
    public int getVisibility() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#getLayoutParams()
    public ViewGroup.LayoutParams getLayoutParams() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#setLayoutParams(android.view.ViewGroup.LayoutParams)
    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#addOnLayoutChangeListener(android.view.View.OnLayoutChangeListener)
    public void addOnLayoutChangeListener(OnLayoutChangeListener listener) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#removeOnLayoutChangeListener(android.view.View.OnLayoutChangeListener)
    public void removeOnLayoutChangeListener(OnLayoutChangeListener listener) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#getX()
    public float getX() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#getY()
    public float getY() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#setX(float)
    public void setX(float x) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#setY(float)
    public void setY(float y) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#setTranslationX(float)
    public void setTranslationX(float translationX) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#setTranslationY(float)
    public void setTranslationY(float translationY) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#getScrollX()
    public final int getScrollX() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#setOnScrollChangeListener(android.view.View.OnScrollChangeListener)
    public void setOnScrollChangeListener(OnScrollChangeListener l) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#getScrollY()
    public final int getScrollY() { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#setBackgroundColor(int)
    public void setBackgroundColor(int color) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#setPadding(int,%20int,%20int,%20int)
    public void setPadding(int left, int top, int right, int bottom) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#setMinimumWidth(int)
    public void setMinimumWidth(int minWidth) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#setMinimumHeight(int)
    public void setMinimumHeight(int minHeight) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#getLocationInWindow(int[])
    public void getLocationInWindow(int[] outLocation) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#dispatchTouchEvent(android.view.MotionEvent)
    public boolean dispatchTouchEvent(MotionEvent event) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/view/View#onTouchEvent(android.view.MotionEvent)
    public boolean onTouchEvent(MotionEvent event) { throw new UnsupportedOperationException("stub"); }
}
