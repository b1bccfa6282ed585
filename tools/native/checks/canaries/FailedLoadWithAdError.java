// rejected: method does not override or implement a method from a supertype
import com.google.android.gms.ads.AdError;
import com.google.android.gms.ads.AdListener;

class FailedLoadWithAdError extends AdListener {
    @Override
    public void onAdFailedToLoad(AdError error) {}
}
