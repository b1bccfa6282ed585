package android.view;

// https://developer.android.com/reference/android/view/Gravity
public class Gravity {
    public static final int CENTER = 17;
    public static final int CENTER_VERTICAL = 16;
    public Gravity() {}
}
