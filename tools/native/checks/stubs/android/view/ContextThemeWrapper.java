package android.view;

import android.content.ContextWrapper;

// https://developer.android.com/reference/android/view/ContextThemeWrapper
public class ContextThemeWrapper extends ContextWrapper {
    public ContextThemeWrapper() { super(null); }
}
