package android.util;

// https://developer.android.com/reference/android/util/TypedValue
public class TypedValue {
    public static final int COMPLEX_UNIT_DIP = 1;
    public TypedValue() {}
}
