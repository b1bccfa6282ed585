package com.google.android.gms.ads;

import androidx.annotation.NonNull;

// https://developers.google.com/android/reference/com/google/android/gms/ads/LoadAdError
public final class LoadAdError extends AdError {
    private LoadAdError() { super(0, "", ""); }
    @NonNull
    public String toString() { throw new UnsupportedOperationException("stub"); }
}
