package android.widget;

import android.content.Context;
import android.graphics.Typeface;
import android.view.View;

// https://developer.android.com/reference/android/widget/TextView
public class TextView extends View {
    public TextView(Context context) { super(context); }
    // https://developer.android.com/reference/android/widget/TextView#setText(java.lang.CharSequence)
    public final void setText(CharSequence text) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/widget/TextView#setTextSize(int,%20float)
    public void setTextSize(int unit, float size) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/widget/TextView#setTextColor(int)
    public void setTextColor(int color) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/widget/TextView#setTypeface(android.graphics.Typeface)
    public void setTypeface(Typeface tf) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/widget/TextView#setMinHeight(int)
    public void setMinHeight(int minPixels) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/widget/TextView#setGravity(int)
    public void setGravity(int gravity) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/widget/TextView#setAllCaps(boolean)
    public void setAllCaps(boolean allCaps) { throw new UnsupportedOperationException("stub"); }
}
