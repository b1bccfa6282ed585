package androidx.core.view;

// https://developer.android.com/reference/androidx/core/view/WindowInsetsCompat
public class WindowInsetsCompat {
    private WindowInsetsCompat() {}

    // https://developer.android.com/reference/androidx/core/view/WindowInsetsCompat.Type
    public static final class Type {
        private Type() {}
        public static int statusBars() { throw new UnsupportedOperationException("stub"); }
        public static int navigationBars() { throw new UnsupportedOperationException("stub"); }
        public static int systemBars() { throw new UnsupportedOperationException("stub"); }
    }
}
