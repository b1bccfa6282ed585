package app.runtime.nativeads;

import android.os.Bundle;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.ads.mediation.admob.AdMobAdapter;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdOptions;
import java.util.HashMap;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * AdMob native ads on the Dashboard's cards (see the package's README.md). Plugin methods arrive on
 * the bridge's plugin thread; the ad table, the views and the SDK are touched on the main thread
 * only, and each call is answered from there.
 */
@CapacitorPlugin(name = "NativeAds")
public class NativeAdsPlugin extends Plugin {

    private static final String LOAD_STATE = "loadState";

    /** One ad the page asked for; `ad` and `layout` exist once its load has completed. */
    private static final class Entry {

        final String id;
        final StyleOptions style;
        NativeAd ad;
        FullAdLayout layout;

        Entry(String id, StyleOptions style) {
            this.id = id;
            this.style = style;
        }
    }

    private final Map<String, Entry> entries = new HashMap<>();
    private AdOverlay overlay;
    private CssPixels pixels;

    @Override
    public void load() {
        // A reload starts a new page that knows none of the ads of the old one.
        getBridge().addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageStarted(WebView webView) {
                    destroyAll();
                }
            }
        );
    }

    @PluginMethod
    public void reset(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            destroyAll();
            call.resolve();
        });
    }

    @PluginMethod
    public void loadAd(PluginCall call) {
        String id = call.getString("id");
        String adUnitId = call.getString("adUnitId");
        if (id == null || adUnitId == null) {
            call.reject("loadAd needs an id and an adUnitId");
            return;
        }
        if (!"full".equals(call.getString("layoutType"))) {
            call.reject("loadAd: the only layout is \"full\", not " + call.getString("layoutType"));
            return;
        }
        StyleOptions style;
        try {
            style = StyleOptions.from(call.getObject("options"));
        } catch (IllegalArgumentException error) {
            call.reject("loadAd: " + error.getMessage());
            return;
        }
        boolean nonPersonalized = Boolean.TRUE.equals(call.getBoolean("nonPersonalizedAds", false));
        getBridge().executeOnMainThread(() -> {
            if (entries.containsKey(id)) {
                call.reject("loadAd: an ad \"" + id + "\" exists already");
                return;
            }
            Entry entry = new Entry(id, style);
            entries.put(id, entry);
            call.resolve();
            notifyState(id, "loading");
            startLoad(entry, adUnitId, nonPersonalized);
        });
    }

    @PluginMethod
    public void destroyAd(PluginCall call) {
        String id = call.getString("id");
        getBridge().executeOnMainThread(() -> {
            Entry entry = entries.remove(id);
            if (entry != null) destroy(entry);
            call.resolve();
        });
    }

    @PluginMethod
    public void layout(PluginCall call) {
        Box clip;
        Map<String, Box> boxes = new HashMap<>();
        try {
            clip = box(call.getObject("clip"));
            JSArray ads = call.getArray("ads");
            for (int i = 0; i < ads.length(); i++) {
                JSONObject ad = ads.getJSONObject(i);
                boxes.put(ad.getString("id"), box(ad));
            }
        } catch (JSONException | IllegalArgumentException | NullPointerException error) {
            call.reject("layout: " + error.getMessage());
            return;
        }
        getBridge().executeOnMainThread(() -> {
            overlay().layout(clip, boxes);
            call.resolve();
        });
    }

    @PluginMethod
    public void setCovered(PluginCall call) {
        boolean covered = Boolean.TRUE.equals(call.getBoolean("covered", false));
        getBridge().executeOnMainThread(() -> {
            overlay().setCovered(covered);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        destroyAll();
        if (overlay != null) overlay.detach();
        overlay = null;
    }

    private void startLoad(Entry entry, String adUnitId, boolean nonPersonalized) {
        NativeAdOptions adOptions = new NativeAdOptions.Builder()
            .setAdChoicesPlacement(NativeAdOptions.ADCHOICES_TOP_RIGHT)
            .setMediaAspectRatio(NativeAdOptions.NATIVE_MEDIA_ASPECT_RATIO_ANY)
            .build();
        AdLoader loader = new AdLoader.Builder(getContext(), adUnitId)
            .forNativeAd((ad) -> onLoaded(entry, ad))
            .withAdListener(
                new AdListener() {
                    @Override
                    public void onAdFailedToLoad(@NonNull LoadAdError error) {
                        if (entries.get(entry.id) == entry) notifyState(entry.id, "loadError");
                    }
                }
            )
            .withNativeAdOptions(adOptions)
            .build();
        AdRequest.Builder request = new AdRequest.Builder();
        if (nonPersonalized) {
            Bundle extras = new Bundle();
            // The number, as Google's ad request guide passes it.
            extras.putInt("npa", 1);
            request.addNetworkExtrasBundle(AdMobAdapter.class, extras);
        }
        loader.loadAd(request.build());
    }

    /** The SDK answers on the main thread. An ad whose entry has gone is destroyed at once. */
    private void onLoaded(Entry entry, NativeAd ad) {
        if (entries.get(entry.id) != entry) {
            ad.destroy();
            return;
        }
        entry.ad = ad;
        entry.layout = new FullAdLayout(getContext(), entry.style, pixels());
        entry.layout.bind(ad);
        overlay().add(entry.id, entry.layout.adView);
        notifyState(entry.id, "loadCompleted");
    }

    private void destroy(Entry entry) {
        if (overlay != null) overlay.remove(entry.id);
        if (entry.layout != null) entry.layout.adView.destroy();
        if (entry.ad != null) entry.ad.destroy();
    }

    private void destroyAll() {
        for (Entry entry : entries.values()) destroy(entry);
        entries.clear();
        if (overlay != null) overlay.removeAll();
    }

    private void notifyState(String id, String state) {
        JSObject event = new JSObject();
        event.put("id", id);
        event.put("state", state);
        notifyListeners(LOAD_STATE, event);
    }

    private CssPixels pixels() {
        if (pixels == null) pixels = new CssPixels(getContext().getResources().getDisplayMetrics().density);
        return pixels;
    }

    private AdOverlay overlay() {
        if (overlay == null) overlay = new AdOverlay(getBridge().getWebView(), pixels());
        return overlay;
    }

    private static Box box(JSONObject object) throws JSONException {
        if (object == null) throw new IllegalArgumentException("a box is missing");
        return new Box(object.getDouble("x"), object.getDouble("y"), object.getDouble("width"), object.getDouble("height"));
    }
}
