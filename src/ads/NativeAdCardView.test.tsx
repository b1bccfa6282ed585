/*
 * Renders native ad cards on a simulated ads port and checks a card's life from the choice of its
 * unit to the disposal of its controller. Each test renders through renderWithAds and reads the
 * controllers recorded on the returned nativeAds. Where the ad's progress matters, the test emits
 * states on a controller: they pass through NativeAdView's subscription to the slot's callbacks
 * and end in the DOM or in onFailed. The emits run inside act so that React has applied the state
 * change before the next expectation.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithAds } from '../../tests/helpers/adsHarness'
import { buildTestDefinition } from '../../tests/helpers/definitionFixtures'
import type { DashboardDefinition, NativeAdCard } from '../definition'
import { NativeAdCardView } from './NativeAdCardView'

const definition = buildTestDefinition()
/**
 * The cast is not checked at run time: the fixture's first activity has to be a dashboard, since
 * cards take their native kinds and theme from it.
 */
const dashboard = definition.activities[0]?.definition as DashboardDefinition

/**
 * The owner decides which unit kinds the card may use and which colours its ad gets; the key is
 * what the tile can be found by in the DOM.
 */
function nativeCard(key: string, owner: DashboardDefinition = dashboard): NativeAdCard {
  return {
    kind: 'nativeAdCard',
    key,
    owner,
    tile: { columns: 2, cells: 1 },
    backgroundColor: 0x00b5daea,
    shape: { radius: 20, borderWidth: 1, borderColor: 0xff15473a },
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
  }
}

const card = nativeCard('n1')

describe('NativeAdCardView', () => {
  it('shows the progress indicator until the ad has loaded, and keeps the ad after a late error', () => {
    const onFailed = vi.fn()
    const { nativeAds } = renderWithAds(
      <NativeAdCardView card={card} onFailed={onFailed} />,
      definition,
      {
        nativeUnitIds: ['native-1'],
      },
    )
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument()
    const controller = nativeAds.controllers[0]
    expect(controller?.placement).toEqual({
      adUnitId: 'native-1',
      numberOfAds: 1,
      layoutType: 'full',
    })
    expect(controller?.nonPersonalizedAds).toBe(true)

    // The subscription reacts only to loadCompleted and loadError, so this state must leave the
    // indicator in place.
    act(() => controller?.emit('loading'))
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    act(() => controller?.emit('loadCompleted'))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByText('Simulated native ad')).toBeInTheDocument()

    // The slot has left its loading state by now, so the error neither replaces the ad nor reaches
    // onFailed.
    act(() => controller?.emit('loadError'))
    expect(screen.getByText('Simulated native ad')).toBeInTheDocument()
    expect(screen.queryByText('Ad failed to load')).toBeNull()
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(onFailed).not.toHaveBeenCalled()
  })

  it('sends the failure once when the ad fails before it has loaded, and shows the failure panel', () => {
    const onFailed = vi.fn()
    const { nativeAds } = renderWithAds(
      <NativeAdCardView card={card} onFailed={onFailed} />,
      definition,
      {
        nativeUnitIds: ['native-1'],
      },
    )
    const controller = nativeAds.controllers[0]
    act(() => controller?.emit('loadError'))
    expect(onFailed).toHaveBeenCalledTimes(1)
    expect(onFailed).toHaveBeenCalledWith(card)
    expect(screen.getByText('Ad failed to load')).toHaveStyle({ fontSize: '16px' })
    expect(screen.queryByRole('progressbar')).toBeNull()

    // onFailed depends on the state before the error: the first error found "loading", this one
    // finds "failed", so the count stays at 1.
    act(() => controller?.emit('loadError'))
    expect(onFailed).toHaveBeenCalledTimes(1)
  })

  it('passes the style options in the theme colours of the dashboard', () => {
    const { nativeAds } = renderWithAds(
      <NativeAdCardView card={card} onFailed={() => {}} />,
      definition,
      {
        nativeUnitIds: ['native-1'],
      },
    )
    const onSurface = {
      backgroundColor: null,
      androidTypeface: null,
      iosTypeface: null,
      color: '#ff000000',
      isVisible: true,
    }
    // The strict comparison also tells a missing or undefined key from null, so the unset
    // typefaces and backgrounds have to be passed as explicit nulls. Colours are text with the
    // alpha digits first: "#ff265795" is opaque.
    expect(nativeAds.controllers[0]?.options).toStrictEqual({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      backgroundColor: null,
      adLabelTextStyle: {
        backgroundColor: '#ffffcc66',
        fontSize: 12,
        androidTypeface: null,
        iosTypeface: null,
        color: '#ffffffff',
        isVisible: true,
      },
      headlineTextStyle: { ...onSurface, fontSize: 16 },
      advertiserTextStyle: { ...onSurface, fontSize: 14 },
      bodyTextStyle: { ...onSurface, fontSize: 12 },
      storeTextStyle: { ...onSurface, fontSize: 12 },
      priceTextStyle: { ...onSurface, fontSize: 12 },
      callToActionStyle: {
        backgroundColor: '#ff265795',
        fontSize: 15,
        androidTypeface: null,
        iosTypeface: null,
        color: '#ff000000',
        isVisible: true,
      },
    })
  })

  it('gives two cards their own controller, identifier and request, and ends each cleanly', () => {
    const { nativeAds, unmount } = renderWithAds(
      <>
        <NativeAdCardView card={card} onFailed={() => {}} />
        <NativeAdCardView card={nativeCard('n2')} onFailed={() => {}} />
      </>,
      definition,
      { nativeUnitIds: ['native-1'] },
    )
    // With a single unit registered both cards pick the same one, so their placements are equal
    // and only the controller identifiers tell them apart.
    const [first, second] = nativeAds.controllers
    expect(nativeAds.controllers).toHaveLength(2)
    expect(first?.id).not.toBe(second?.id)
    expect([first?.placement, second?.placement]).toEqual([
      { adUnitId: 'native-1', numberOfAds: 1, layoutType: 'full' },
      { adUnitId: 'native-1', numberOfAds: 1, layoutType: 'full' },
    ])
    expect([first?.nonPersonalizedAds, second?.nonPersonalizedAds]).toEqual([true, true])

    unmount()
    // Each subscription is cancelled before its controller is disposed.
    expect(nativeAds.disposals).toEqual([
      { id: first?.id, listenersLeft: 0 },
      { id: second?.id, listenersLeft: 0 },
    ])
  })

  // The first and third cases return before pickUnit is called; in the second, pickUnit runs but
  // finds no match, because the registered unit's kind is adMobNative.
  it.each([
    {
      name: 'its dashboard has no native kinds',
      owner: { ...dashboard, nativeKinds: null },
      units: ['native-1'],
    },
    {
      name: 'no kind of its dashboard is a unit kind',
      owner: { ...dashboard, nativeKinds: ['adMobBanner'] },
      units: ['native-1'],
    },
    { name: 'there are no native units', owner: dashboard, units: [] },
  ])('stays an empty tile when $name', ({ owner, units }) => {
    const { nativeAds, container } = renderWithAds(
      <NativeAdCardView card={nativeCard('n1', owner)} onFailed={() => {}} />,
      definition,
      { nativeUnitIds: units },
    )
    // Without a unit the ad view is never mounted, and its effect is what creates a controller.
    expect(nativeAds.controllers).toEqual([])
    expect(screen.queryByRole('progressbar')).toBeNull()
    // A missing tile would give undefined rather than 0, so this also proves that the empty tile
    // is still rendered.
    expect(container.querySelector('[data-native-ad-card="n1"]')?.childElementCount).toBe(0)
  })
})
