package com.google.android.gms.ads;

import android.os.Bundle;
import androidx.annotation.NonNull;
import com.google.android.gms.ads.mediation.MediationExtrasReceiver;

// https://developers.google.com/android/reference/com/google/android/gms/ads/AdRequest
public class AdRequest {
    private AdRequest() {}

    // https://developers.google.com/android/reference/com/google/android/gms/ads/AdRequest.Builder
    public static class Builder {
        public Builder() {}
        // https://developers.google.com/android/reference/com/google/android/gms/ads/AbstractAdRequestBuilder#addNetworkExtrasBundle(java.lang.Class%3C?%20extends%20com.google.android.gms.ads.mediation.MediationExtrasReceiver%3E,%20android.os.Bundle)
        @NonNull
        public Builder addNetworkExtrasBundle(@NonNull Class<? extends MediationExtrasReceiver> adapterClass, @NonNull Bundle networkExtras) { throw new UnsupportedOperationException("stub"); }
        // https://developers.google.com/android/reference/com/google/android/gms/ads/AdRequest.Builder#build()
        @NonNull
        public AdRequest build() { throw new UnsupportedOperationException("stub"); }
    }
}
