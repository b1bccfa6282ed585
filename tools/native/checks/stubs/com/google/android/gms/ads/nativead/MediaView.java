package com.google.android.gms.ads.nativead;

import android.content.Context;
import android.widget.FrameLayout;
import android.widget.ImageView;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.google.android.gms.ads.MediaContent;

// https://developers.google.com/android/reference/com/google/android/gms/ads/nativead/MediaView
public class MediaView extends FrameLayout {
    public MediaView(@NonNull Context context) { super(context); }
    // https://developers.google.com/android/reference/com/google/android/gms/ads/nativead/MediaView#setImageScaleType(android.widget.ImageView.ScaleType)
    public void setImageScaleType(@NonNull ImageView.ScaleType scaleType) { throw new UnsupportedOperationException("stub"); }
    // https://developers.google.com/android/reference/com/google/android/gms/ads/nativead/MediaView#setMediaContent(com.google.android.gms.ads.MediaContent)
    public void setMediaContent(@Nullable MediaContent mediaContent) { throw new UnsupportedOperationException("stub"); }
}
