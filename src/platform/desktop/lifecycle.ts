import type { AppLifecycle, LifecycleState } from '../ports'

/** A hidden tab is an app in the background. */
export const visibilityLifecycle: AppLifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    const onChange = (): void => listener(document.hidden ? 'paused' : 'resumed')
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  },
}
