import type { ReactNode } from 'react'
import { NativeAdControllers, useControllerLoad } from '../common/nativeAdControllers'
import type { NativeAdComponent, NativeAdViewProps } from '../ports'

// No Capacitor plugin renders AdMob native ads, so on phones every controller reports "loadError"
// as soon as its view is placed, and native ad cards close up (see src/ads/README.md).

export function deviceNativeAds(): NativeAdComponent {
  const controllers = new NativeAdControllers()

  function DeviceNativeAdView(props: NativeAdViewProps): ReactNode {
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
    AdView: DeviceNativeAdView,
    disposeController: (id) => controllers.dispose(id),
  }
}
