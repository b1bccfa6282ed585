package androidx.core.app;

import android.app.Activity;

// https://developer.android.com/reference/androidx/core/app/ComponentActivity
public class ComponentActivity extends Activity {
    public ComponentActivity() {}
}
