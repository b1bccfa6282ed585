package android.graphics;

// https://developer.android.com/reference/android/graphics/Color#TRANSPARENT
public class Color {
    public static final int TRANSPARENT = 0;
    public Color() {}
}
