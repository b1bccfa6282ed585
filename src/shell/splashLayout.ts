import type { SplashSettings } from '../definition'

export type IndicatorSpot = Pick<
  SplashSettings,
  'imageWidth' | 'imageHeight' | 'indicatorX' | 'indicatorY' | 'indicatorSize'
>

export interface IndicatorPlacement {
  /** −1 is the left edge, +1 the right edge. */
  readonly alignX: number
  /** −1 is the top edge, +1 the bottom edge. */
  readonly alignY: number
  /** The indicator box's offset from the screen's top-left corner, in logical pixels. */
  readonly left: number
  readonly top: number
}

/**
 * Where the indicator box goes on a W × H screen so that it sits on the spot of the background
 * picture, which is scaled to cover the screen, centred and cropped. Self-contained, because the
 * build also writes its source into the first HTML, which places the launch screen's indicator.
 */
export function indicatorPlacement(
  spot: IndicatorSpot,
  width: number,
  height: number,
): IndicatorPlacement {
  // A comparison with a NaN is false, so a NaN passes through unchanged.
  const clamp = (value: number, max: number): number => {
    if (value < 0) return 0
    if (value > max) return max
    return value
  }
  const { imageWidth, imageHeight, indicatorX, indicatorY, indicatorSize } = spot
  const imageAspect = imageWidth / imageHeight
  const screenAspect = width / height
  let shownWidth: number
  let shownHeight: number
  if (imageAspect === screenAspect) {
    shownWidth = width
    shownHeight = height
  } else if (imageAspect > screenAspect) {
    shownWidth = imageAspect * height
    shownHeight = height
  } else {
    shownWidth = width
    shownHeight = width / imageAspect
  }
  const scale = shownWidth / imageWidth
  const x = clamp(indicatorX * scale - (shownWidth - width) / 2, width)
  const y = clamp(indicatorY * scale - (shownHeight - height) / 2, height)
  const alignX = (2 * x) / width - 1
  const alignY = (2 * y) / height - 1
  return {
    alignX,
    alignY,
    left: ((width - indicatorSize) * (alignX + 1)) / 2,
    top: ((height - indicatorSize) * (alignY + 1)) / 2,
  }
}
