package android.webkit;

import android.content.Context;
import android.util.AttributeSet;
import android.widget.AbsoluteLayout;

// https://developer.android.com/reference/android/webkit/WebView
@SuppressWarnings("deprecation")
public class WebView extends AbsoluteLayout {
    public WebView(Context context) { super(context); }
    // https://developer.android.com/reference/android/webkit/WebView#WebView(android.content.Context,%20android.util.AttributeSet)
    public WebView(Context context, AttributeSet attrs) { super(context); }
}
