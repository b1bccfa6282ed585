package androidx.fragment.app;

import androidx.activity.ComponentActivity;

// https://developer.android.com/reference/androidx/fragment/app/FragmentActivity
public class FragmentActivity extends ComponentActivity {
    public FragmentActivity() {}
}
