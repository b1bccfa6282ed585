package com.google.android.gms.ads.nativead;

import androidx.annotation.NonNull;

// https://developers.google.com/android/reference/com/google/android/gms/ads/nativead/NativeAdOptions
public final class NativeAdOptions {
    public static final int ADCHOICES_TOP_LEFT = 0;
    public static final int ADCHOICES_TOP_RIGHT = 1;
    public static final int ADCHOICES_BOTTOM_RIGHT = 2;
    public static final int ADCHOICES_BOTTOM_LEFT = 3;
    public static final int NATIVE_MEDIA_ASPECT_RATIO_UNKNOWN = 0;
    public static final int NATIVE_MEDIA_ASPECT_RATIO_ANY = 1;
    private NativeAdOptions() {}

    // https://developers.google.com/android/reference/com/google/android/gms/ads/nativead/NativeAdOptions.Builder
    public static final class Builder {
        public Builder() {}
        @NonNull
        public Builder setAdChoicesPlacement(int adChoicesPlacement) { throw new UnsupportedOperationException("stub"); }
        @NonNull
        public Builder setMediaAspectRatio(int mediaAspectRatio) { throw new UnsupportedOperationException("stub"); }
        @NonNull
        public NativeAdOptions build() { throw new UnsupportedOperationException("stub"); }
    }
}
