package android.app;

import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.Window;

// https://developer.android.com/reference/android/app/Activity
public class Activity extends ContextThemeWrapper {
    public Activity() {}
    // https://developer.android.com/reference/android/app/Activity#onCreate(android.os.Bundle)
    protected void onCreate(Bundle savedInstanceState) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/app/Activity#getWindow()
    public Window getWindow() { throw new UnsupportedOperationException("stub"); }
}
