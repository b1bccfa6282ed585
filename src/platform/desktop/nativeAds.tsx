import type { CSSProperties, ReactNode } from 'react'
import { NativeAdControllers, useControllerLoad } from '../common/nativeAdControllers'
import type { NativeAdControllerHost } from '../common/nativeAdControllers'
import type {
  NativeAdComponent,
  NativeAdOptions,
  NativeAdTextStyle,
  NativeAdViewProps,
  Timers,
} from '../ports'
import { colorTextToCss } from '../colorText'
import type { SimulationParams } from './simulationParams'

/** The desktop stand-in for the native-ad component: test ads drawn with the options given. */
export class SimulatedNativeAds implements NativeAdComponent {
  // Drawn in the page, they scroll with any scroller.
  readonly scrollsDocument = false
  private readonly controllers = new NativeAdControllers()
  readonly AdView = simulatedAdView(this.controllers, (host) => {
    host.emit('loading')
    const timer = this.timers.setTimeout(
      () => host.emit(this.params.native === 'fill' ? 'loadCompleted' : 'loadError'),
      this.params.adLatencyMs,
    )
    return () => this.timers.clearTimeout(timer)
  })

  constructor(
    private readonly params: SimulationParams,
    private readonly timers: Timers,
  ) {}

  createController(id: string): NativeAdControllerHost {
    return this.controllers.create(id)
  }

  disposeController(id: string): void {
    this.controllers.dispose(id)
  }
}

/**
 * The simulated component in driven mode, for tests: a placed view reports "loading", and the
 * test sends the further load states with `emit` on the controller. It keeps a view of its
 * controllers and of their disposal.
 */
export class DrivenNativeAds implements NativeAdComponent {
  readonly scrollsDocument = false
  private readonly hosts = new NativeAdControllers()
  /** Every controller made, in order. */
  readonly controllers: NativeAdControllerHost[] = []
  /** Controllers in order of disposal, with the subscriptions they still had then. */
  readonly disposals: { id: string; listenersLeft: number }[] = []
  readonly AdView = simulatedAdView(this.hosts, (host) => {
    host.emit('loading')
    return () => {}
  })

  createController(id: string): NativeAdControllerHost {
    const host = this.hosts.create(id)
    this.controllers.push(host)
    return host
  }

  disposeController(id: string): void {
    const host = this.hosts.get(id)
    if (!host) throw new Error(`unknown controller ${id}`)
    this.disposals.push({ id, listenersLeft: host.listenerCount })
    this.hosts.dispose(id)
  }
}

/** The view of a simulated component: a test ad once `start` has reported the load completed. */
function simulatedAdView(
  controllers: NativeAdControllers,
  start: (host: NativeAdControllerHost) => () => void,
): (props: NativeAdViewProps) => ReactNode {
  return function SimulatedNativeAdView(props: NativeAdViewProps): ReactNode {
    const state = useControllerLoad(controllers, props, start)
    if (state === 'loadCompleted') {
      return <TestNativeAd adUnitId={props.adUnitId} options={props.options} />
    }
    return state === 'loadError' ? props.errorView : props.loadingView
  }
}

function textCss(style: NativeAdTextStyle): CSSProperties {
  return {
    display: style.isVisible ? undefined : 'none',
    fontSize: style.fontSize,
    color: colorTextToCss(style.color),
    backgroundColor:
      style.backgroundColor === null ? undefined : colorTextToCss(style.backgroundColor),
    fontFamily: 'Roboto, sans-serif',
    lineHeight: 1.25,
  }
}

// The ad's own box clips what does not fit: one clip per ad, not one per line, keeps a Dashboard
// with hundreds of kept ads cheap to scroll.
const oneLine: CSSProperties = { whiteSpace: 'nowrap' }

/** A native test ad in the "full" layout: headline, advertiser, rating, media, body, store, price, action. */
function TestNativeAd({
  adUnitId,
  options,
}: {
  adUnitId: string
  options: NativeAdOptions
}): ReactNode {
  return (
    <div
      data-simulated-native-ad={adUnitId}
      aria-label="Test native ad"
      role="group"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        // The ad SDK draws its own text: none of the app page's typography.
        letterSpacing: 'normal',
        overflow: 'hidden',
        backgroundColor:
          options.backgroundColor === null ? undefined : colorTextToCss(options.backgroundColor),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <span
          style={{
            ...textCss(options.adLabelTextStyle),
            padding: '0 4px',
            borderRadius: 3,
            flex: 'none',
          }}
        >
          Test Ad
        </span>
        <span style={{ ...textCss(options.headlineTextStyle), ...oneLine, fontWeight: 500 }}>
          Simulated native ad
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <span style={{ ...textCss(options.advertiserTextStyle), ...oneLine }}>Test advertiser</span>
        <span
          aria-label="Rating 4 of 5"
          style={{ color: colorTextToCss(options.ratingColor), fontSize: 14, flex: 'none' }}
        >
          ★★★★☆
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8 }}>
        {options.showMediaContent && (
          <div
            style={{
              flex: '0 0 38%',
              borderRadius: 4,
              backgroundColor: '#dfe3e7',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#5f6368',
              fontSize: 11,
              fontFamily: 'Roboto, sans-serif',
            }}
          >
            Test media
          </div>
        )}
        <div style={{ ...textCss(options.bodyTextStyle), flex: 1 }}>
          This is a native test ad of the desktop simulation, drawn in the app&apos;s colours.
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={textCss(options.storeTextStyle)}>Google Play</span>
        <span style={textCss(options.priceTextStyle)}>FREE</span>
        <span
          style={{
            ...textCss(options.callToActionStyle),
            marginLeft: 'auto',
            border: 'none',
            borderRadius: 4,
            padding: '4px 12px',
          }}
        >
          Install
        </span>
      </div>
    </div>
  )
}
