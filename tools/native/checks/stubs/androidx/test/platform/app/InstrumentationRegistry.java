package androidx.test.platform.app;

import android.app.Instrumentation;

// https://developer.android.com/reference/androidx/test/platform/app/InstrumentationRegistry
public final class InstrumentationRegistry {
    private InstrumentationRegistry() {}
    // https://developer.android.com/reference/androidx/test/platform/app/InstrumentationRegistry#getInstrumentation()
    public static Instrumentation getInstrumentation() { throw new UnsupportedOperationException("stub"); }
}
