package android.content.res;

// https://developer.android.com/reference/android/content/res/ColorStateList
public class ColorStateList {
    private ColorStateList() {}
    // https://developer.android.com/reference/android/content/res/ColorStateList#valueOf(int)
    public static ColorStateList valueOf(int color) { throw new UnsupportedOperationException("stub"); }
}
