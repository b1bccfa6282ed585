package com.google.android.gms.ads.mediation;

// https://developers.google.com/android/reference/com/google/android/gms/ads/mediation/MediationExtrasReceiver
public interface MediationExtrasReceiver {}
