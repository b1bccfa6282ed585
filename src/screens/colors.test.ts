/*
 * Checks which ARGB colours count as light and which as dark, from clear cases down to two
 * neighbouring greys that pin the threshold.
 */
import { describe, expect, it } from 'vitest'
import { estimateBrightness } from './colors'

describe('estimateBrightness', () => {
  it.each([
    { name: "this app's app bar", color: 0xff29013b, brightness: 'dark' },
    { name: 'the surface colour', color: 0xffb5daea, brightness: 'light' },
    { name: 'white', color: 0xffffffff, brightness: 'light' },
    { name: 'black', color: 0xff000000, brightness: 'dark' },
    // Either side of the threshold, a luminance of 0.337: greys of 0.342 (0x9E) and 0.333 (0x9C).
    { name: 'a mid grey above the threshold', color: 0xff9e9e9e, brightness: 'light' },
    { name: 'a mid grey below the threshold', color: 0xff9c9c9c, brightness: 'dark' },
  ] as const)('$name is $brightness', ({ color, brightness }) => {
    // The rows all have an alpha of 0xff, so they fix nothing about translucent colours.
    expect(estimateBrightness(color)).toBe(brightness)
  })
})
