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
export class HistoryBackControl implements BrowserBackControl {
  private readonly listeners = new Set<() => void>()
  private readonly interceptors: (() => void)[] = []
  /** A step out of the app is under way. */
  private leaving = false

  constructor(private readonly timers: Timers) {
    if (!(window.history.state as Record<string, unknown> | null)?.[TRAP]) this.arm()
    window.addEventListener('popstate', (event) => {
      if ((event.state as Record<string, unknown> | null)?.[TRAP]) return
      this.arm()
      // A Back while the step out is under way is not the app's, but the trap must stay armed.
      if (this.leaving) return
      const interceptor = this.interceptors.at(-1)
      if (interceptor) interceptor()
      else for (const listener of this.listeners) listener()
    })
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  intercept(handler: () => void): Unsubscribe {
    this.interceptors.push(handler)
    return () => {
      const index = this.interceptors.indexOf(handler)
      if (index >= 0) this.interceptors.splice(index, 1)
    }
  }

  exitApp(): void {
    this.leaving = true
    // Past the trap and the page's own entry, back out of the app's page.
    window.history.go(-2)
    // Still shown: the step went nowhere, the trap is still on top and Back is the app's again.
    this.timers.setTimeout(() => {
      this.leaving = false
    }, EXIT_ATTEMPT_MS)
  }

  private arm(): void {
    window.history.pushState({ [TRAP]: true }, '')
  }
}
