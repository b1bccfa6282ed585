package com.google.android.gms.ads;

import androidx.annotation.NonNull;

// https://developers.google.com/android/reference/com/google/android/gms/ads/AdError
public class AdError {
    public AdError(int code, @NonNull String message, @NonNull String domain) { throw new UnsupportedOperationException("stub"); }
    // https://developers.google.com/android/reference/com/google/android/gms/ads/AdError#getCode()
    public int getCode() { throw new UnsupportedOperationException("stub"); }
    // https://developers.google.com/android/reference/com/google/android/gms/ads/AdError#getMessage()
    @NonNull
    public String getMessage() { throw new UnsupportedOperationException("stub"); }
}
