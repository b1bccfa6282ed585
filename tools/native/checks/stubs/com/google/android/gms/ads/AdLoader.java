package com.google.android.gms.ads;

import android.content.Context;
import androidx.annotation.NonNull;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdOptions;

// https://developers.google.com/android/reference/com/google/android/gms/ads/AdLoader
public class AdLoader {
    private AdLoader() {}
    // https://developers.google.com/android/reference/com/google/android/gms/ads/AdLoader#loadAd(com.google.android.gms.ads.AdRequest)
    public void loadAd(@NonNull AdRequest adRequest) { throw new UnsupportedOperationException("stub"); }

    // https://developers.google.com/android/reference/com/google/android/gms/ads/AdLoader.Builder
    public static class Builder {
        public Builder(@NonNull Context context, @NonNull String adUnitID) { throw new UnsupportedOperationException("stub"); }
        // https://developers.google.com/android/reference/com/google/android/gms/ads/AdLoader.Builder#forNativeAd(com.google.android.gms.ads.nativead.NativeAd.OnNativeAdLoadedListener)
        @NonNull
        public Builder forNativeAd(@NonNull NativeAd.OnNativeAdLoadedListener onNativeAdLoadedListener) { throw new UnsupportedOperationException("stub"); }
        // https://developers.google.com/android/reference/com/google/android/gms/ads/AdLoader.Builder#withAdListener(com.google.android.gms.ads.AdListener)
        @NonNull
        public Builder withAdListener(@NonNull AdListener listener) { throw new UnsupportedOperationException("stub"); }
        // https://developers.google.com/android/reference/com/google/android/gms/ads/AdLoader.Builder#withNativeAdOptions(com.google.android.gms.ads.nativead.NativeAdOptions)
        @NonNull
        public Builder withNativeAdOptions(@NonNull NativeAdOptions options) { throw new UnsupportedOperationException("stub"); }
        // https://developers.google.com/android/reference/com/google/android/gms/ads/AdLoader.Builder#build()
        @NonNull
        public AdLoader build() { throw new UnsupportedOperationException("stub"); }
    }
}
