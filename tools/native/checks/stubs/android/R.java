package android;

// https://developer.android.com/reference/android/R.attr (the value is not read at compile time)
public final class R {
    public static final class attr {
        public static final int ratingBarStyleSmall = 0x0101007e;
    }
}
