// rejected: incompatible types: Class<String> cannot be converted to Class<? extends MediationExtrasReceiver>
import android.os.Bundle;
import com.google.android.gms.ads.AdRequest;

class ExtrasForAnyClass {
    void extras(AdRequest.Builder request, Bundle extras) {
        request.addNetworkExtrasBundle(String.class, extras);
    }
}
