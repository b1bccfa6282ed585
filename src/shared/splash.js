// @ts-check
// The splash screen's geometry, drawn by the app, by the first HTML's launch screen and into the
// native launch screens.

/** The logo's side in CSS pixels, centred on the splash picture. */
export const SPLASH_LOGO_SIZE = 80

/** The progress indicator is MUI's circular progress: a circle in a 44-unit view box. */
export const INDICATOR_VIEW_BOX = 44

/** The indicator's stroke in CSS pixels, the same at any indicator size. */
const INDICATOR_STROKE = 4

/**
 * The stroke width in view-box units that draws the indicator's stroke at `size` CSS pixels.
 * @param {number} size
 * @returns {number}
 */
export function indicatorThickness(size) {
  return (INDICATOR_STROKE * INDICATOR_VIEW_BOX) / size
}
