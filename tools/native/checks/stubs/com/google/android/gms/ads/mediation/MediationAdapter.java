package com.google.android.gms.ads.mediation;

// https://developers.google.com/android/reference/com/google/android/gms/ads/mediation/MediationAdapter
public interface MediationAdapter extends MediationExtrasReceiver {
    void onDestroy();
}
