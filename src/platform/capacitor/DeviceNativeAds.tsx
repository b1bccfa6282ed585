import { useEffect, useSyncExternalStore } from 'react'
import type { ReactNode } from 'react'
import { NativeAdControllers } from '../nativeAdControllers'
import type { NativeAdComponent, NativeAdViewProps } from '../ports'

// No Capacitor plugin renders AdMob native ads, so on phones every controller reports "loadError"
// as soon as its view is placed, and native ad cards close up (see src/ads/README.md).

const noSubscription = (): (() => void) => () => {}

export function deviceNativeAds(): NativeAdComponent {
  const controllers = new NativeAdControllers()

  function DeviceNativeAdView({
    controller,
    loadingView,
    errorView,
  }: NativeAdViewProps): ReactNode {
    const host = controllers.get(controller.id)
    const state = useSyncExternalStore(host?.subscribe ?? noSubscription, () =>
      host ? host.state : 'loadError',
    )
    useEffect(() => {
      host?.request(() => {
        let cancelled = false
        // Load states arrive later on the event loop, as a native component's would.
        void Promise.resolve().then(() => {
          if (!cancelled) host.emit('loadError')
        })
        return () => {
          cancelled = true
        }
      })
    }, [host])
    return state === 'loadError' ? errorView : loadingView
  }

  return {
    createController: (id) => controllers.create(id),
    AdView: DeviceNativeAdView,
    disposeController: (id) => controllers.dispose(id),
  }
}
