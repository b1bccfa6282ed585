package android.widget;

import android.content.Context;
import android.util.AttributeSet;

// https://developer.android.com/reference/android/widget/AbsSeekBar
public abstract class AbsSeekBar extends ProgressBar {
    public AbsSeekBar(Context context, AttributeSet attrs, int defStyleAttr) { super(context, attrs, defStyleAttr); }
}
