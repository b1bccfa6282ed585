package app.runtime.nativeads;

import android.content.Context;
import android.content.res.ColorStateList;
import android.graphics.Color;
import android.graphics.Typeface;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.RatingBar;
import android.widget.TextView;
import com.google.android.gms.ads.MediaContent;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * The "full" layout: every asset a child of the SDK's NativeAdView and registered on it. The "Ad"
 * attribution at the top left, at least 15 dp high; the top right corner left free for the
 * AdChoices icon, which the SDK adds there; the media view takes the room the texts leave, at least
 * 120 x 120 dp for video; headline and body wrap, never cut. Only the registered assets take clicks.
 */
final class FullAdLayout {

    private static final int PADDING_DP = 8;
    private static final int AD_CHOICES_ROOM_DP = 24;
    private static final int MIN_ATTRIBUTION_DP = 15;
    private static final int MIN_VIDEO_DP = 120;
    private static final int ICON_DP = 24;

    final NativeAdView adView;
    private final StyleOptions style;
    private final CssPixels pixels;
    private final TextView headline;
    private final TextView advertiser;
    private final TextView body;
    private final TextView store;
    private final TextView price;
    private final RatingBar rating;
    private final ImageView icon;
    private final MediaView media;
    private final Button callToAction;

    FullAdLayout(Context context, StyleOptions style, CssPixels pixels) {
        this.style = style;
        this.pixels = pixels;
        adView = new NativeAdView(context);
        adView.setBackgroundColor(style.backgroundColor == null ? Color.TRANSPARENT : style.backgroundColor);

        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        int padding = pixels.toPx(PADDING_DP);
        column.setPadding(padding, padding, padding, padding);

        LinearLayout top = new LinearLayout(context);
        top.setOrientation(LinearLayout.HORIZONTAL);
        top.setPadding(0, 0, pixels.toPx(AD_CHOICES_ROOM_DP), 0);
        TextView attribution = text(context, style.adLabel);
        attribution.setText("Ad");
        // The ad network requires the attribution: no style may hide it or make it see-through.
        attribution.setVisibility(View.VISIBLE);
        attribution.setTextColor(style.adLabel.color | 0xFF000000);
        attribution.setMinHeight(pixels.toPx(MIN_ATTRIBUTION_DP));
        attribution.setGravity(Gravity.CENTER);
        attribution.setPadding(pixels.toPx(4), 0, pixels.toPx(4), 0);
        top.addView(attribution, wrap());
        column.addView(top, fullWidth());

        headline = text(context, style.headline);
        advertiser = text(context, style.advertiser);
        column.addView(headline, fullWidth());
        column.addView(advertiser, fullWidth());

        media = new MediaView(context);
        media.setImageScaleType(ImageView.ScaleType.FIT_CENTER);
        column.addView(media, new LinearLayout.LayoutParams(LinearLayout.LayoutParams.MATCH_PARENT, 0, 1));

        body = text(context, style.body);
        column.addView(body, fullWidth());

        LinearLayout storeRow = new LinearLayout(context);
        storeRow.setOrientation(LinearLayout.HORIZONTAL);
        storeRow.setGravity(Gravity.CENTER_VERTICAL);
        icon = new ImageView(context);
        storeRow.addView(icon, new LinearLayout.LayoutParams(pixels.toPx(ICON_DP), pixels.toPx(ICON_DP)));
        store = text(context, style.store);
        price = text(context, style.price);
        storeRow.addView(store, wrap());
        storeRow.addView(price, wrap());
        rating = new RatingBar(context, null, android.R.attr.ratingBarStyleSmall);
        rating.setIsIndicator(true);
        rating.setNumStars(5);
        rating.setStepSize(0.5f);
        rating.setProgressTintList(ColorStateList.valueOf(style.ratingColor));
        storeRow.addView(rating, wrap());
        column.addView(storeRow, fullWidth());

        callToAction = new Button(context);
        callToAction.setAllCaps(false);
        applyStyle(callToAction, style.callToAction);
        column.addView(callToAction, fullWidth());

        adView.addView(column);
        adView.setHeadlineView(headline);
        adView.setAdvertiserView(advertiser);
        adView.setBodyView(body);
        adView.setStoreView(store);
        adView.setPriceView(price);
        adView.setStarRatingView(rating);
        adView.setIconView(icon);
        adView.setMediaView(media);
        adView.setCallToActionView(callToAction);
    }

    /** Fills the views from the ad and hands it to the ad view, which registers the clicks. */
    void bind(NativeAd ad) {
        show(headline, ad.getHeadline(), style.headline);
        show(advertiser, ad.getAdvertiser(), style.advertiser);
        show(body, ad.getBody(), style.body);
        show(store, ad.getStore(), style.store);
        show(price, ad.getPrice(), style.price);
        show(callToAction, ad.getCallToAction(), style.callToAction);
        Double stars = ad.getStarRating();
        rating.setVisibility(stars == null ? View.GONE : View.VISIBLE);
        if (stars != null) rating.setRating(stars.floatValue());
        NativeAd.Image image = ad.getIcon();
        icon.setVisibility(image == null ? View.GONE : View.VISIBLE);
        if (image != null) icon.setImageDrawable(image.getDrawable());
        MediaContent content = ad.getMediaContent();
        boolean hasMedia = style.showMediaContent && content != null;
        media.setVisibility(hasMedia ? View.VISIBLE : View.GONE);
        if (hasMedia) {
            media.setMediaContent(content);
            int least = content.hasVideoContent() ? pixels.toPx(MIN_VIDEO_DP) : 0;
            media.setMinimumWidth(least);
            media.setMinimumHeight(least);
        }
        adView.setNativeAd(ad);
    }

    private static TextView text(Context context, StyleOptions.TextStyle style) {
        TextView view = new TextView(context);
        applyStyle(view, style);
        return view;
    }

    private static void applyStyle(TextView view, StyleOptions.TextStyle style) {
        view.setTextSize(TypedValue.COMPLEX_UNIT_DIP, style.fontSize);
        view.setTextColor(style.color);
        if (style.backgroundColor != null) view.setBackgroundColor(style.backgroundColor);
        if (style.typeface != null) view.setTypeface(Typeface.create(style.typeface, Typeface.NORMAL));
        view.setVisibility(style.isVisible ? View.VISIBLE : View.GONE);
    }

    private static void show(TextView view, String value, StyleOptions.TextStyle style) {
        boolean shown = style.isVisible && value != null && !value.isEmpty();
        view.setVisibility(shown ? View.VISIBLE : View.GONE);
        view.setText(shown ? value : "");
    }

    private static LinearLayout.LayoutParams fullWidth() {
        return new LinearLayout.LayoutParams(LinearLayout.LayoutParams.MATCH_PARENT, LinearLayout.LayoutParams.WRAP_CONTENT);
    }

    private static LinearLayout.LayoutParams wrap() {
        return new LinearLayout.LayoutParams(LinearLayout.LayoutParams.WRAP_CONTENT, LinearLayout.LayoutParams.WRAP_CONTENT);
    }
}
