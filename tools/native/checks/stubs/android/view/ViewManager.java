package android.view;

// https://developer.android.com/reference/android/view/ViewManager
public interface ViewManager {
    void addView(View view, ViewGroup.LayoutParams params);
    void removeView(View view);
}
