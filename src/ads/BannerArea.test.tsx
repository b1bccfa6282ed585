/*
 * Renders BannerArea through the shared ads harness and checks the resulting styles and the
 * requests recorded by the simulated SDK. The cases cover an area that stays empty, the life of a
 * banner from load to release, the choice among units and the impression log line. Each test
 * renders afresh and reads the harness's own recorders, so no state is carried between tests.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderWithAds, ScriptedRandom } from '../../tests/helpers/adsHarness'
import { buildTestDefinition } from '../../tests/helpers/definitionFixtures'
import type { ActivityDefinition } from '../definition'
import { BannerArea } from './BannerArea'

const definition = buildTestDefinition()
/**
 * The cast hides the undefined that the optional index allows, so the fixture has to keep an
 * ordinary activity at index 1.
 */
const page = definition.activities[1]?.definition as ActivityDefinition
const activity = (changes: Partial<Pick<ActivityDefinition, 'showBanner' | 'bannerKinds'>>) =>
  ({ ...page, ...changes }) as ActivityDefinition

/**
 * Takes the area's outer element to be the first child of the container, which holds as long as
 * the harness's providers add no element around it.
 */
const area = (container: HTMLElement) => container.firstElementChild as HTMLElement

describe('BannerArea', () => {
  // The expected width tells the two empty forms apart. A definition with showBanner false sets
  // only a height, so the width reads back as an empty string; a missing unit sets both to zero.
  it.each([
    {
      name: 'showBanner false',
      activity: activity({ showBanner: false }),
      units: ['u'],
      size: { height: '0px', width: '' },
    },
    { name: 'no banner units', activity: page, units: [], size: { height: '0px', width: '0px' } },
    {
      name: 'no accepted kinds',
      activity: activity({ bannerKinds: [] }),
      units: ['u'],
      size: { height: '0px', width: '0px' },
    },
    {
      name: 'other kinds only',
      activity: activity({ bannerKinds: ['adMobNative'] }),
      units: ['u'],
      size: { height: '0px', width: '0px' },
    },
  ])('with $name is empty and makes no request', ({ activity, units, size }) => {
    const { container, sdk } = renderWithAds(<BannerArea definition={activity} />, definition, {
      bannerUnitIds: units,
    })
    expect(sdk.banners).toEqual([])
    expect(area(container).style.height).toBe(size.height)
    expect(area(container).style.width).toBe(size.width)
  })

  it('frames one banner per mounted area, loads it at once and releases it when the area goes', () => {
    const { container, sdk, rerenderWith, unmount } = renderWithAds(
      <BannerArea definition={page} />,
      definition,
      {
        bannerUnitIds: ['banner-1'],
      },
    )
    const box = container.querySelector<HTMLElement>('[data-banner-box]')
    expect(box?.style.width).toBe('320px')
    expect(box?.style.height).toBe('50px')
    const frame = area(container)
    expect(frame.style.borderTop).toBe('0.5px solid #000000')
    // The style is written as '16px 0 8px 0'; reading it back drops the left value, because it
    // equals the right one.
    expect(frame.style.padding).toBe('16px 0px 8px')

    expect(sdk.banners).toHaveLength(1)
    const banner = sdk.banners[0]
    expect(banner?.adUnitId).toBe('banner-1')
    expect(banner?.size).toEqual({ width: 320, height: 50 })
    expect(banner?.request).toEqual({})
    expect(banner?.loads).toBe(1)
    expect(banner?.box).toBe(box)
    expect(banner?.shown).toBe(true)

    // With false the screen is no longer the top one, so only the effect on isTop runs again. The
    // unit is kept in state, so the same banner is hidden and no second one is created.
    rerenderWith(<BannerArea definition={page} />, false)
    expect(sdk.banners).toHaveLength(1)
    expect(banner?.shown).toBe(false)

    // The effect's cleanup removes the mounted view first and then disposes the ad.
    unmount()
    expect(banner?.removed).toBe(true)
    expect(banner?.disposed).toBe(true)
  })

  it('picks among the eligible units with the random source', () => {
    const { sdk } = renderWithAds(<BannerArea definition={page} />, definition, {
      bannerUnitIds: ['first', 'second'],
      random: new ScriptedRandom([0]),
    })
    // The one draw for two units swaps the last with the first.
    expect(sdk.banners.map((b) => b.adUnitId)).toEqual(['second'])
  })

  it('writes one line per impression and nothing else', () => {
    const { sdk, log } = renderWithAds(<BannerArea definition={page} />, definition, {
      bannerUnitIds: ['u'],
    })
    // Creating, loading and mounting the banner write nothing; the line comes from the impression
    // callback alone.
    expect(log.lines).toEqual([])
    // A filled banner on screen counts its impression.
    act(() => sdk.banners[0]?.fill())
    expect(log.lines).toEqual([
      'Admob banner imp SimulatedBannerAd#1(u) loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ])
  })
})
