import type { BackControl, Timers, Unsubscribe } from '../ports'

/** Back in the browser, which a full-screen layer of the simulation (a shown ad) may take first. */
export interface BrowserBackControl extends BackControl {
  /** While registered, the latest interceptor gets back requests instead of the app. */
  intercept(handler: () => void): Unsubscribe
}

const TRAP = 'zembrisk-back-trap'

/**
 * How long the page waits to be left after stepping out of the app. A page that is the tab's
 * first entry has nowhere to go back to, and the step does nothing: then Back works again.
 */
const EXIT_ATTEMPT_MS = 500

/**
 * The browser's Back button as the phone's back control: one extra history entry sits above the
 * page's own, so Back lands on the page's entry; the app re-arms the trap and decides what back means.
 */
export function historyBackControl(timers: Timers): BrowserBackControl {
  const listeners = new Set<() => void>()
  const interceptors: (() => void)[] = []
  const arm = (): void => window.history.pushState({ [TRAP]: true }, '')
  if (!(window.history.state as Record<string, unknown> | null)?.[TRAP]) arm()
  let leaving = false
  window.addEventListener('popstate', (event) => {
    if ((event.state as Record<string, unknown> | null)?.[TRAP]) return
    arm()
    // A Back while the step out is under way is not the app's, but the trap must stay armed.
    if (leaving) return
    const interceptor = interceptors.at(-1)
    if (interceptor) interceptor()
    else for (const listener of listeners) listener()
  })
  return {
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    intercept(handler) {
      interceptors.push(handler)
      return () => {
        const index = interceptors.indexOf(handler)
        if (index >= 0) interceptors.splice(index, 1)
      }
    },
    exitApp() {
      leaving = true
      // Past the trap and the page's own entry, back out of the app's page.
      window.history.go(-2)
      // Still shown: the step went nowhere, the trap is still on top and Back is the app's again.
      timers.setTimeout(() => {
        leaving = false
      }, EXIT_ATTEMPT_MS)
    },
  }
}
