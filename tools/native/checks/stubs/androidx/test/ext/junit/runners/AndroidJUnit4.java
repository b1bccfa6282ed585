package androidx.test.ext.junit.runners;

import org.junit.runner.Description;
import org.junit.runner.Runner;
import org.junit.runner.notification.RunNotifier;
import org.junit.runners.model.InitializationError;

// https://developer.android.com/reference/androidx/test/ext/junit/runners/AndroidJUnit4
public final class AndroidJUnit4 extends Runner {
    public AndroidJUnit4(Class<?> klass) throws InitializationError { throw new UnsupportedOperationException("stub"); }
    public Description getDescription() { throw new UnsupportedOperationException("stub"); }
    public void run(RunNotifier notifier) { throw new UnsupportedOperationException("stub"); }
}
