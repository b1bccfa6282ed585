/*
 * Mounts a native ad view from the desktop simulation and from the phone variant with native ads
 * off, then checks the reported load states and what the page shows. Each test hands a component
 * to one helper, which creates a controller, listens to it, renders the view and returns the
 * growing list of states. The simulated cases move a fake clock by hand; the switched-off case
 * takes no clock and settles on a promise.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { FakeTime } from '../../tests/helpers/fakeTime'
import { nativeAdsOff } from './capacitor/nativeAds'
import type {
  NativeAdComponent,
  NativeAdLoadState,
  NativeAdOptions,
  NativeAdTextStyle,
} from './ports'
import { SimulatedNativeAds } from './desktop/nativeAds'
import { readSimulationParams } from './desktop/simulationParams'

const text = (
  color: string,
  fontSize = 12,
  backgroundColor: string | null = null,
): NativeAdTextStyle => ({
  backgroundColor,
  fontSize,
  androidTypeface: null,
  iosTypeface: null,
  color,
  isVisible: true,
})

/**
 * Colours are written alpha first: '#ff265795' is opaque with red 0x26 = 38, green 0x57 = 87 and
 * blue 0x95 = 149, hence the rgba(38, 87, 149, 1) expected below.
 */
const options: NativeAdOptions = {
  showMediaContent: true,
  ratingColor: '#ffffeb3b',
  backgroundColor: null,
  adLabelTextStyle: text('#ffffffff', 12, '#ffffcc66'),
  headlineTextStyle: text('#ffff0000', 16),
  advertiserTextStyle: text('#ff000000', 14),
  bodyTextStyle: text('#ff000000'),
  storeTextStyle: text('#ff000000'),
  priceTextStyle: text('#ff000000'),
  callToActionStyle: text('#ff000000', 15, '#ff265795'),
}

function place(component: NativeAdComponent) {
  const controller = component.createController('c1')
  const states: NativeAdLoadState[] = []
  // Subscribed before rendering, because placing the view already reports a state. The array is
  // returned live, so states pushed after the return still show up in it.
  controller.subscribe((state) => states.push(state))
  const { AdView } = component
  render(
    <AdView
      adUnitId="unit-1"
      numberOfAds={1}
      controller={controller}
      layoutType="full"
      options={options}
      loadingView={<span>waiting</span>}
      errorView={<span>no ad</span>}
    />,
  )
  return states
}

describe('native-ad components', () => {
  it('simulation: loads when placed and draws a test ad in the given styles', () => {
    const time = new FakeTime()
    const states = place(
      new SimulatedNativeAds(readSimulationParams(new URLSearchParams('adLatencyMs=300')), time),
    )
    expect(states).toEqual(['loading'])
    expect(screen.getByText('waiting')).toBeInTheDocument()
    // Inside act, so that React has applied the state change before the assertions read the page.
    act(() => time.advance(300))
    expect(states).toEqual(['loading', 'loadCompleted'])
    expect(screen.getByText('Simulated native ad')).toHaveStyle({
      color: 'rgba(255, 0, 0, 1)',
      fontSize: '16px',
    })
    expect(screen.getByText('Install')).toHaveStyle({ backgroundColor: 'rgba(38, 87, 149, 1)' })
  })

  it('simulation: native=fail reports a load error and shows the error view', () => {
    const time = new FakeTime()
    const states = place(
      new SimulatedNativeAds(readSimulationParams(new URLSearchParams('native=fail')), time),
    )
    act(() => time.advance(300))
    expect(states).toEqual(['loading', 'loadError'])
    expect(screen.getByText('no ad')).toBeInTheDocument()
  })

  it('phones with native ads off: every controller reports a load error once its view is placed', async () => {
    const states = place(nativeAdsOff())
    // The error arrives without any clock moving; awaiting one resolved promise lets pending
    // microtasks run and React re-render. No 'loading' state comes first here.
    await act(() => Promise.resolve())
    expect(states).toEqual(['loadError'])
    expect(screen.getByText('no ad')).toBeInTheDocument()
  })
})
