package android.graphics;

// https://developer.android.com/reference/android/graphics/Typeface
public class Typeface {
    public static final int NORMAL = 0;
    private Typeface() {}
    // https://developer.android.com/reference/android/graphics/Typeface#create(java.lang.String,%20int)
    public static Typeface create(String familyName, int style) { throw new UnsupportedOperationException("stub"); }
}
