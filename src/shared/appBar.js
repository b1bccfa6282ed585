// @ts-check

/** The height of a screen's app bar (and of the Dashboard's toolbar) in CSS pixels. */
export const APP_BAR_HEIGHT = 56
