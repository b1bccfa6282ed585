package android.view;

// https://developer.android.com/reference/android/view/Window
public abstract class Window {
    private Window() {}
    // https://developer.android.com/reference/android/view/Window#getDecorView()
    public abstract View getDecorView();
}
