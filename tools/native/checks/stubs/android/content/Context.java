package android.content;

import android.content.res.Resources;

// https://developer.android.com/reference/android/content/Context
public abstract class Context {
    public abstract Resources getResources();
    public abstract String getPackageName();
    public abstract Context getApplicationContext();
}
