package androidx.core.view;

import android.view.View;
import android.view.Window;
import androidx.annotation.NonNull;

// https://developer.android.com/reference/androidx/core/view/WindowCompat
public final class WindowCompat {
    private WindowCompat() {}
    // https://developer.android.com/reference/androidx/core/view/WindowCompat#getInsetsController(android.view.Window,android.view.View)
    @NonNull
    public static WindowInsetsControllerCompat getInsetsController(@NonNull Window window, @NonNull View view) { throw new UnsupportedOperationException("stub"); }
}
