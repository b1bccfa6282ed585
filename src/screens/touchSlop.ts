/** How far a touch moves before it is a drag rather than a tap: the toolkit's touch slop. */
export const TOUCH_SLOP = 18
