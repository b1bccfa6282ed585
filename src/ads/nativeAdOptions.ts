/*
 * Builds the style options for a native ad view from a colour scheme. The rating and ad label
 * colours are fixed, while the other text colours follow the scheme, and each colour is turned
 * into text by the platform helper.
 */
import type { Argb, ColorScheme } from '../definition'
import { colorText } from '../platform'
import type { NativeAdOptions, NativeAdTextStyle } from '../platform'

const RATING_COLOR: Argb = 0xffffeb3b
const AD_LABEL_COLOR: Argb = 0xffffffff
const AD_LABEL_BACKGROUND: Argb = 0xffffcc66

/**
 * A null background stays null and never reaches colorText; both typefaces are left null.
 */
function textStyle(fontSize: number, color: Argb, background: Argb | null): NativeAdTextStyle {
  return {
    backgroundColor: background === null ? null : colorText(background),
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: colorText(color),
    isVisible: true,
  }
}

/** The style options every native ad view passes to the component, in the screen theme's colours. */
export function nativeAdOptions(scheme: ColorScheme): NativeAdOptions {
  // Only the label and the call to action get a background of their own.
  return {
    showMediaContent: true,
    ratingColor: colorText(RATING_COLOR),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, AD_LABEL_COLOR, AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, scheme.onSurface, null),
    advertiserTextStyle: textStyle(14, scheme.onSurface, null),
    bodyTextStyle: textStyle(12, scheme.onSurface, null),
    storeTextStyle: textStyle(12, scheme.onSurface, null),
    priceTextStyle: textStyle(12, scheme.onSurface, null),
    callToActionStyle: textStyle(15, scheme.onSecondary, scheme.secondary),
  }
}
