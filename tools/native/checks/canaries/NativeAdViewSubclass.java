// rejected: cannot inherit from final NativeAdView
import android.content.Context;
import com.google.android.gms.ads.nativead.NativeAdView;

class NativeAdViewSubclass extends NativeAdView {
    NativeAdViewSubclass(Context context) {
        super(context);
    }
}
