package android.widget;

import android.content.Context;
import android.util.AttributeSet;

// https://developer.android.com/reference/android/widget/RatingBar
public class RatingBar extends AbsSeekBar {
    public RatingBar(Context context) { super(context, null, 0); }
    // https://developer.android.com/reference/android/widget/RatingBar#RatingBar(android.content.Context,%20android.util.AttributeSet,%20int)
    public RatingBar(Context context, AttributeSet attrs, int defStyleAttr) { super(context, attrs, defStyleAttr); }
    // https://developer.android.com/reference/android/widget/RatingBar#setIsIndicator(boolean)
    public void setIsIndicator(boolean isIndicator) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/widget/RatingBar#setNumStars(int)
    public void setNumStars(int numStars) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/widget/RatingBar#setStepSize(float)
    public void setStepSize(float stepSize) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/widget/RatingBar#setRating(float)
    public void setRating(float rating) { throw new UnsupportedOperationException("stub"); }
}
