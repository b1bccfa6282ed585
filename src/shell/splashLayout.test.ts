/*
 * Checks where the splash indicator lands when its picture covers screens of other shapes:
 * uncropped, cropped with the spot still in view, with the spot cut off, and with a side of zero.
 * A row gives a screen size and the expected alignment and pixel offsets; the first two tables can
 * also change the shared picture. One helper compares the four numbers of every row.
 */
import { describe, expect, it } from 'vitest'
import { indicatorPlacement } from './splashLayout'
import type { IndicatorPlacement, IndicatorSpot } from './splashLayout'

// The app's picture: 1512 × 2688 with the spot at (756, 1820), under a 40 px indicator.
const picture: IndicatorSpot = {
  imageWidth: 1512,
  imageHeight: 2688,
  indicatorX: 756,
  indicatorY: 1820,
  indicatorSize: 40,
}

/**
 * An alignment runs from -1 at the top edge to 1 at the bottom, so 1820 of 2688 gives about 0.354.
 * The expected tops spread it over the free height, the screen's less the indicator's 40: at 672
 * high, 632 · 1.354 / 2 is about 427.9.
 */
const spotHeight = (2 * 1820) / 2688 - 1

function expectPlacement(actual: IndicatorPlacement, expected: IndicatorPlacement): void {
  for (const key of ['alignX', 'alignY', 'left', 'top'] as const) {
    // NaN needs its own matcher: toBeCloseTo tests a difference, and a difference from NaN is
    // never small enough.
    if (Number.isNaN(expected[key])) expect(actual[key], key).toBeNaN()
    else expect(actual[key], key).toBeCloseTo(expected[key], 9)
  }
}

describe('indicatorPlacement', () => {
  it.each<[string, number, number, Partial<IndicatorSpot>, IndicatorPlacement]>([
    // 378 × 672 is the picture's own 9:16, shown at a quarter of its size.
    [
      'same aspect ratio',
      378,
      672,
      {},
      { alignX: 0, alignY: spotHeight, left: 169, top: (632 * (spotHeight + 1)) / 2 },
    ],
    // Cropped left and right only: the vertical share of the spot stays that of the picture.
    [
      'taller screen',
      412,
      915,
      {},
      { alignX: 0, alignY: spotHeight, left: 186, top: (875 * (spotHeight + 1)) / 2 },
    ],
    // Shown 500 × 888.9 and cropped 144.4 at the top: y = 1820·500/1512 − 144.4 = 457.4.
    [
      'wider screen',
      500,
      600,
      {},
      { alignX: 0, alignY: 0.5246913580246912, left: 230, top: 426.91358024691357 },
    ],
  ])('%s', (_, width, height, spot, expected) => {
    expectPlacement(indicatorPlacement({ ...picture, ...spot }, width, height), expected)
  })

  // At 412 × 915 the picture is shown about 514.7 wide and loses 51.3 on each side, so x = 100
  // falls near -17.3 and is held at -1.
  it.each<[string, number, number, Partial<IndicatorSpot>, IndicatorPlacement]>([
    [
      'a spot cropped off the left goes to the left edge',
      412,
      915,
      { indicatorX: 100 },
      { alignX: -1, alignY: spotHeight, left: 0, top: (875 * (spotHeight + 1)) / 2 },
    ],
    [
      'a spot cropped off the right goes to the right edge',
      412,
      915,
      { indicatorX: 1512 },
      { alignX: 1, alignY: spotHeight, left: 372, top: (875 * (spotHeight + 1)) / 2 },
    ],
    [
      'a spot cropped off the top goes to the top edge',
      500,
      600,
      { indicatorY: 0 },
      { alignX: 0, alignY: -1, left: 230, top: 0 },
    ],
    // Landscape: the picture is shown 1626.7 high, so the spot falls 82 px below the screen.
    [
      'a spot cropped off the bottom goes to the bottom edge',
      915,
      412,
      {},
      { alignX: 0, alignY: 1, left: 437.5, top: 372 },
    ],
  ])('clamping: %s', (_, width, height, spot, expected) => {
    expectPlacement(indicatorPlacement({ ...picture, ...spot }, width, height), expected)
  })

  // SplashScreen draws the indicator only when left and top are both finite, so one NaN is enough
  // to leave it out.
  it.each<[string, number, number, IndicatorPlacement]>([
    [
      'no width',
      0,
      915,
      { alignX: NaN, alignY: spotHeight, left: NaN, top: (875 * (spotHeight + 1)) / 2 },
    ],
    ['no height', 412, 0, { alignX: 0, alignY: NaN, left: 186, top: NaN }],
    ['no size at all', 0, 0, { alignX: NaN, alignY: NaN, left: NaN, top: NaN }],
  ])('a screen with %s leaves the undefined axis not a number', (_, width, height, expected) => {
    expectPlacement(indicatorPlacement(picture, width, height), expected)
  })
})
