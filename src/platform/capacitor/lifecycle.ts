import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import type { AppLifecycle } from '../ports'
import { nativePlatformName } from './platformName'

/**
 * Calls back when the app enters the background. iOS sends "pause" then (didEnterBackground),
 * while its appStateChange false comes on every resign-active: a system prompt, Control Centre, a
 * call. Android's appStateChange false comes from the activity's stop, its "pause" from any pause
 * of the activity, also under a translucent one.
 */
function onEnteredBackground(callback: () => void): Promise<PluginListenerHandle> {
  return nativePlatformName() === 'ios'
    ? App.addListener('pause', callback)
    : App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) callback()
      })
}

/** "paused" on entering the background, "resumed" on becoming active after it. */
export const capacitorLifecycle: AppLifecycle = {
  subscribe(listener) {
    let inBackground = false
    const handles = [
      onEnteredBackground(() => {
        inBackground = true
        listener('paused')
      }),
      App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive || !inBackground) return
        inBackground = false
        listener('resumed')
      }),
    ]
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove())
    }
  },
}
