package android.util;

// https://developer.android.com/reference/android/util/DisplayMetrics#density
public class DisplayMetrics {
    public float density;
    public DisplayMetrics() {}
}
