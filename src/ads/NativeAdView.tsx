import { useEffect, useRef, useState } from 'react'
import type { ReactNode } from 'react'
import { usePort } from '../platform'
import type { NativeAdController, NativeAdOptions } from '../platform'
import { useAdRegistries } from './AdsContext'
import type { NativeAdUnit } from './adUnits'

export interface NativeAdViewProps {
  readonly unit: NativeAdUnit
  readonly options: NativeAdOptions
  onLoaded(): void
  onError(): void
}

/**
 * The app's wrapper around the native-ad component's view: one controller for the view's whole
 * life, asking for non-personalised ads, released when the view goes.
 */
export function NativeAdView({ unit, options, onLoaded, onError }: NativeAdViewProps): ReactNode {
  const { nativeRegistry } = useAdRegistries()
  const nativeAds = usePort('nativeAds')
  const [controller, setController] = useState<NativeAdController | null>(null)
  const handlers = useRef({ onLoaded, onError })
  useEffect(() => {
    handlers.current = { onLoaded, onError }
  }, [onLoaded, onError])

  useEffect(() => {
    const created = nativeAds.createController(nativeRegistry.newControllerId())
    created.setNonPersonalizedAds(true)
    const unsubscribe = created.subscribe((state) => {
      if (state === 'loadCompleted') handlers.current.onLoaded()
      else if (state === 'loadError') handlers.current.onError()
    })
    // The controller registers with the component, so it is made here, not during a render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(created)
    return () => {
      unsubscribe()
      nativeAds.disposeController(created.id)
    }
  }, [nativeAds, nativeRegistry])

  if (!controller) return null
  const { AdView } = nativeAds
  return (
    <AdView
      adUnitId={unit.adUnitId}
      numberOfAds={1}
      controller={controller}
      layoutType="full"
      options={options}
      loadingView={null}
      errorView={null}
    />
  )
}
