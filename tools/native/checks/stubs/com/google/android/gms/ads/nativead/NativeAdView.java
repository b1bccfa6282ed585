package com.google.android.gms.ads.nativead;

import android.content.Context;
import android.view.View;
import android.widget.FrameLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// https://developers.google.com/android/reference/com/google/android/gms/ads/nativead/NativeAdView
public final class NativeAdView extends FrameLayout {
    public NativeAdView(@NonNull Context context) { super(context); }
    public void setHeadlineView(@Nullable View view) { throw new UnsupportedOperationException("stub"); }
    public void setBodyView(@Nullable View view) { throw new UnsupportedOperationException("stub"); }
    public void setCallToActionView(@Nullable View view) { throw new UnsupportedOperationException("stub"); }
    public void setAdvertiserView(@Nullable View view) { throw new UnsupportedOperationException("stub"); }
    public void setStoreView(@Nullable View view) { throw new UnsupportedOperationException("stub"); }
    public void setPriceView(@Nullable View view) { throw new UnsupportedOperationException("stub"); }
    public void setStarRatingView(@Nullable View view) { throw new UnsupportedOperationException("stub"); }
    public void setIconView(@Nullable View view) { throw new UnsupportedOperationException("stub"); }
    public void setMediaView(@Nullable MediaView view) { throw new UnsupportedOperationException("stub"); }
    // https://developers.google.com/android/reference/com/google/android/gms/ads/nativead/NativeAdView#setNativeAd(com.google.android.gms.ads.nativead.NativeAd)
    public void setNativeAd(@NonNull NativeAd nativeAd) { throw new UnsupportedOperationException("stub"); }
    // https://developers.google.com/android/reference/com/google/android/gms/ads/nativead/NativeAdView#destroy()
    public void destroy() { throw new UnsupportedOperationException("stub"); }
}
