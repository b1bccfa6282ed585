package android.content;

import android.content.res.Resources;

// https://developer.android.com/reference/android/content/ContextWrapper
public class ContextWrapper extends Context {
    public ContextWrapper(Context base) { throw new UnsupportedOperationException("stub"); }
    public Resources getResources() { throw new UnsupportedOperationException("stub"); }
    public String getPackageName() { throw new UnsupportedOperationException("stub"); }
    public Context getApplicationContext() { throw new UnsupportedOperationException("stub"); }
}
