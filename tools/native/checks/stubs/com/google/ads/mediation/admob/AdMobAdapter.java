package com.google.ads.mediation.admob;

import com.google.android.gms.ads.mediation.MediationAdapter;

// https://developers.google.com/admob/android/privacy/gdpr and
// https://developers.google.com/android/reference/com/google/ads/mediation/admob/AdMobAdapter:
// the network extras key of AdMob; its adapter chain reaches MediationExtrasReceiver.
public final class AdMobAdapter implements MediationAdapter {
    public AdMobAdapter() {}
    public void onDestroy() { throw new UnsupportedOperationException("stub"); }
}
