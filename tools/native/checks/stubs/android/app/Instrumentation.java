package android.app;

import android.content.Context;

// https://developer.android.com/reference/android/app/Instrumentation
public class Instrumentation {
    public Instrumentation() {}
    // https://developer.android.com/reference/android/app/Instrumentation#getTargetContext()
    public Context getTargetContext() { throw new UnsupportedOperationException("stub"); }
}
