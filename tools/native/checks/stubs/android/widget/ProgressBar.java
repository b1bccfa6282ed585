package android.widget;

import android.content.Context;
import android.content.res.ColorStateList;
import android.util.AttributeSet;
import android.view.View;

// https://developer.android.com/reference/android/widget/ProgressBar
public class ProgressBar extends View {
    public ProgressBar(Context context, AttributeSet attrs, int defStyleAttr) { super(context); }
    // https://developer.android.com/reference/android/widget/ProgressBar#setProgressTintList(android.content.res.ColorStateList)
    public void setProgressTintList(ColorStateList tint) { throw new UnsupportedOperationException("stub"); }
}
