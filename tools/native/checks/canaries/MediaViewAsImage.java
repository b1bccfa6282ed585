// rejected: incompatible types: ImageView cannot be converted to MediaView
import android.widget.ImageView;
import com.google.android.gms.ads.nativead.NativeAdView;

class MediaViewAsImage {
    void register(NativeAdView adView, ImageView image) {
        adView.setMediaView(image);
    }
}
