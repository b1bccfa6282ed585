package com.google.android.gms.ads;

import androidx.annotation.NonNull;

// https://developers.google.com/android/reference/com/google/android/gms/ads/AdListener
public abstract class AdListener {
    public AdListener() {}
    // https://developers.google.com/android/reference/com/google/android/gms/ads/AdListener#onAdClicked()
    public void onAdClicked() { throw new UnsupportedOperationException("stub"); }
    // https://developers.google.com/android/reference/com/google/android/gms/ads/AdListener#onAdFailedToLoad(com.google.android.gms.ads.LoadAdError)
    public void onAdFailedToLoad(@NonNull LoadAdError adError) { throw new UnsupportedOperationException("stub"); }
    // https://developers.google.com/android/reference/com/google/android/gms/ads/AdListener#onAdImpression()
    public void onAdImpression() { throw new UnsupportedOperationException("stub"); }
    // https://developers.google.com/android/reference/com/google/android/gms/ads/AdListener#onAdLoaded()
    public void onAdLoaded() { throw new UnsupportedOperationException("stub"); }
}
