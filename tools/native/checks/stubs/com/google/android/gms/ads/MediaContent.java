package com.google.android.gms.ads;

// https://developers.google.com/android/reference/com/google/android/gms/ads/MediaContent
public interface MediaContent {
    float getAspectRatio();
    boolean hasVideoContent();
}
