package android.widget;

import android.content.Context;
import android.graphics.drawable.Drawable;
import android.view.View;

// https://developer.android.com/reference/android/widget/ImageView
public class ImageView extends View {

    // https://developer.android.com/reference/android/widget/ImageView.ScaleType
    public enum ScaleType { MATRIX, FIT_XY, FIT_START, FIT_CENTER, FIT_END, CENTER, CENTER_CROP, CENTER_INSIDE }

    public ImageView(Context context) { super(context); }
    // https://developer.android.com/reference/android/widget/ImageView#setImageDrawable(android.graphics.drawable.Drawable)
    public void setImageDrawable(Drawable drawable) { throw new UnsupportedOperationException("stub"); }
    // https://developer.android.com/reference/android/widget/ImageView#setScaleType(android.widget.ImageView.ScaleType)
    public void setScaleType(ScaleType scaleType) { throw new UnsupportedOperationException("stub"); }
}
