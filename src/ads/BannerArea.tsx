import { useEffect, useRef, useState } from 'react'
import type { CSSProperties, ReactNode } from 'react'
import type { ActivityDefinition } from '../definition'
import { usePort } from '../platform'
import type { BannerAd, BannerSize, BannerView } from '../platform'
import { useIsTopScreen } from '../shell'
import { useAdRegistries } from './AdsContext'
import { adapterClassName } from './adText'
import type { BannerAdUnit } from './adUnits'
import { pickUnit } from './pickUnit'

export const BANNER_SIZE: BannerSize = { width: 320, height: 50 }

export interface BannerAreaProps {
  readonly definition: ActivityDefinition
}

// The centring layer takes the whole width it is given, so the top line spans the column.
const frameStyle: CSSProperties = {
  alignSelf: 'stretch',
  borderTop: '0.5px solid #000000',
  padding: '16px 0 8px 0',
}

// The area sits at the bottom of the screen: the top inset (the status bar, the notch) is far
// away and would only leave a blank band above the banner.
const safeAreaStyle: CSSProperties = {
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
}

const centringStyle: CSSProperties = { display: 'flex', justifyContent: 'center' }

const boxStyle: CSSProperties = {
  width: BANNER_SIZE.width,
  height: BANNER_SIZE.height,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}

/**
 * The banner at the bottom of an activity screen. Each mounted area picks its unit once and owns
 * one banner ad, released when the area goes.
 */
export function BannerArea({ definition }: BannerAreaProps): ReactNode {
  const { bannerRegistry } = useAdRegistries()
  const random = usePort('random')
  const [unit] = useState<BannerAdUnit | null>(() =>
    definition.showBanner ? pickUnit(bannerRegistry.units, definition.bannerKinds, random) : null,
  )
  if (!definition.showBanner) return <div data-banner-area="none" style={{ height: 0 }} />
  if (!unit) return <div data-banner-area="none" style={{ width: 0, height: 0 }} />
  return <FramedBanner unit={unit} />
}

function FramedBanner({ unit }: { readonly unit: BannerAdUnit }): ReactNode {
  const ads = usePort('ads')
  const log = usePort('log')
  const isTop = useIsTopScreen()
  const box = useRef<HTMLDivElement>(null)
  const view = useRef<BannerView | null>(null)

  useEffect(() => {
    const host = box.current
    if (!host) return
    const onImpression = (ad: BannerAd): void =>
      log.print(`Admob banner imp ${String(ad)} loaded: ${adapterClassName(ad)}`)
    const ad = ads.createBanner(unit.adUnitId, BANNER_SIZE, {}, onImpression)
    ad.load()
    const mounted = ad.mount(host)
    view.current = mounted
    return () => {
      view.current = null
      mounted.remove()
      ad.dispose()
    }
  }, [ads, log, unit])

  useEffect(() => {
    view.current?.setShown(isTop)
  }, [isTop])

  return (
    <div data-banner-area="framed" style={frameStyle}>
      <div style={safeAreaStyle}>
        <div style={centringStyle}>
          <div ref={box} data-banner-box="" style={boxStyle} />
        </div>
      </div>
    </div>
  )
}
