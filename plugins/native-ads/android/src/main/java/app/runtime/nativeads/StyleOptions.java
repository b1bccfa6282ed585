package app.runtime.nativeads;

import org.json.JSONException;
import org.json.JSONObject;

/** The style options of the "full" layout, read from a `loadAd` call. */
final class StyleOptions {

    /** One text style: exactly the six keys the app sends. */
    static final class TextStyle {

        /** ARGB, or null: no background. */
        final Integer backgroundColor;
        /** In dp (CSS pixels). */
        final float fontSize;
        /** A font family, or null: the system font. */
        final String typeface;
        final int color;
        final boolean isVisible;

        private TextStyle(Integer backgroundColor, float fontSize, String typeface, int color, boolean isVisible) {
            this.backgroundColor = backgroundColor;
            this.fontSize = fontSize;
            this.typeface = typeface;
            this.color = color;
            this.isVisible = isVisible;
        }
    }

    private static final String[] TEXT_STYLE_KEYS = {
        "backgroundColor",
        "fontSize",
        "androidTypeface",
        "iosTypeface",
        "color",
        "isVisible",
    };

    final boolean showMediaContent;
    final int ratingColor;
    final Integer backgroundColor;
    final TextStyle adLabel;
    final TextStyle headline;
    final TextStyle advertiser;
    final TextStyle body;
    final TextStyle store;
    final TextStyle price;
    final TextStyle callToAction;

    private StyleOptions(JSONObject options) throws JSONException {
        showMediaContent = options.getBoolean("showMediaContent");
        ratingColor = ColorText.parse(options.getString("ratingColor"));
        backgroundColor = optionalColor(options, "backgroundColor");
        adLabel = textStyle(options, "adLabelTextStyle");
        headline = textStyle(options, "headlineTextStyle");
        advertiser = textStyle(options, "advertiserTextStyle");
        body = textStyle(options, "bodyTextStyle");
        store = textStyle(options, "storeTextStyle");
        price = textStyle(options, "priceTextStyle");
        callToAction = textStyle(options, "callToActionStyle");
    }

    /** Throws IllegalArgumentException naming what is wrong. */
    static StyleOptions from(JSONObject options) {
        if (options == null) throw new IllegalArgumentException("options: missing");
        try {
            return new StyleOptions(options);
        } catch (JSONException error) {
            throw new IllegalArgumentException("options: " + error.getMessage(), error);
        }
    }

    private static TextStyle textStyle(JSONObject options, String key) throws JSONException {
        JSONObject style = options.getJSONObject(key);
        for (String name : TEXT_STYLE_KEYS) {
            if (!style.has(name)) throw new IllegalArgumentException("options." + key + ": no \"" + name + "\"");
        }
        double fontSize = style.getDouble("fontSize");
        if (!(fontSize > 0)) throw new IllegalArgumentException("options." + key + ".fontSize: not positive");
        return new TextStyle(
            optionalColor(style, "backgroundColor"),
            (float) fontSize,
            style.isNull("androidTypeface") ? null : style.getString("androidTypeface"),
            ColorText.parse(style.getString("color")),
            style.getBoolean("isVisible")
        );
    }

    private static Integer optionalColor(JSONObject object, String key) throws JSONException {
        return object.isNull(key) ? null : ColorText.parse(object.getString(key));
    }
}
