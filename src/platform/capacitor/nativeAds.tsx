import { NativeAds } from 'capacitor-native-ads'
import type { NativeAdsPlugin } from 'capacitor-native-ads'
import { useEffect, useRef } from 'react'
import type { CSSProperties, ReactNode } from 'react'
import { NativeAdControllers, useControllerLoad } from '../common/nativeAdControllers'
import type { NativeAdComponent, NativeAdViewProps } from '../ports'
import { AdPlacement } from './adPlacement'

// Native ads come from the app's own plugin (plugins/native-ads): the SDK's native ad view, drawn
// by native code on the box of the card's view. Or, when the build leaves native ads off on
// phones, from nothing: every controller reports "loadError" and the cards close up.

/** The box the plugin draws the ad on: the whole card. */
const boxStyle: CSSProperties = { position: 'absolute', inset: 0 }

/** A placement call that fails leaves the ads where they were; nothing the user could act on. */
const ignore = (): void => {}

export function pluginNativeAds(plugin: NativeAdsPlugin = NativeAds): NativeAdComponent {
  const controllers = new NativeAdControllers()
  const placement = new AdPlacement(plugin, ignore)
  // Ads left from an earlier page (a reload of the web view) go before this page loads any.
  plugin.reset().catch(ignore)
  // Without the plugin in the build this fails too, and each load's refusal closes its card up.
  plugin.addListener('loadState', ({ id, state }) => controllers.get(id)?.emit(state)).catch(ignore)

  function PluginNativeAdView(props: NativeAdViewProps): ReactNode {
    const box = useRef<HTMLDivElement>(null)
    const { controller, adUnitId, layoutType, options } = props
    const state = useControllerLoad(controllers, props, (host) => {
      let live = true
      plugin
        .loadAd({
          id: host.id,
          adUnitId,
          nonPersonalizedAds: host.nonPersonalizedAds,
          layoutType,
          options,
        })
        .catch(() => {
          // Not linked into this build, or refused: the card closes up as after a failed load.
          if (live) host.emit('loadError')
        })
      return () => {
        live = false
        plugin.destroyAd({ id: host.id }).catch(ignore)
      }
    })
    const known = controllers.get(controller.id) !== undefined
    useEffect(() => {
      const element = box.current
      if (!element || !known) return
      return placement.track(controller.id, element)
    }, [controller.id, known])
    const shown =
      state === 'loadError' ? props.errorView : state === 'loadCompleted' ? null : props.loadingView
    return (
      <>
        <div ref={box} data-native-ad-box={controller.id} style={boxStyle} />
        {shown}
      </>
    )
  }

  return {
    createController: (id) => controllers.create(id),
    AdView: PluginNativeAdView,
    disposeController: (id) => controllers.dispose(id),
    scrollsDocument: true,
  }
}

/** Native ads left off on phones: every controller reports "loadError" once its view is placed. */
export function nativeAdsOff(): NativeAdComponent {
  const controllers = new NativeAdControllers()

  function NoNativeAdView(props: NativeAdViewProps): ReactNode {
    const state = useControllerLoad(controllers, props, (host) => {
      let cancelled = false
      // Load states arrive later on the event loop, as a native component's would.
      void Promise.resolve().then(() => {
        if (!cancelled) host.emit('loadError')
      })
      return () => {
        cancelled = true
      }
    })
    return state === 'loadError' ? props.errorView : props.loadingView
  }

  return {
    createController: (id) => controllers.create(id),
    AdView: NoNativeAdView,
    disposeController: (id) => controllers.dispose(id),
    // The same Dashboard as with ads on, so the two builds compare.
    scrollsDocument: true,
  }
}
