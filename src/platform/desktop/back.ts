import type { BackControl, Clock, TimerHandle, Timers, Unsubscribe } from '../ports'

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
 * WebKit's Back skips an entry a script pushed without a user's interaction in the last 10 s, and
 * the entry below it too: the trap would take the user out of the app. A little less than that,
 * since the engine reads its own clock.
 */
const INTERACTION_COUNTS_MS = 9_000

/**
 * A press or a key that re-arms the trap. A mouse's back button and the browser's Back keys
 * (Alt+Left, a modifier's shortcut) are left alone: the browser goes back on them by itself, and
 * a step of the app's own beside it would go back twice.
 */
function rearmsTrap(event: Event): boolean {
  if (event instanceof KeyboardEvent)
    return !event.altKey && !event.metaKey && !event.ctrlKey && event.key !== 'BrowserBack'
  return event instanceof PointerEvent && event.button <= 0
}

const isTrap = (state: unknown): boolean =>
  (state as Record<string, unknown> | null)?.[TRAP] === true

/**
 * The browser's Back button as the phone's back control: one extra history entry sits above the
 * page's own, so Back lands on the page's entry; the app re-arms the trap and decides what back means.
 * A trap pushed without a recent interaction is pushed again from the next one.
 */
export class HistoryBackControl implements BrowserBackControl {
  private readonly listeners = new Set<() => void>()
  private readonly interceptors: (() => void)[] = []
  /** A step out of the app is under way. */
  private leaving = false
  /** The trap is being pushed again: the step down to the page's entry is the app's own. */
  private rearming = false
  private rearmTimer: TimerHandle | undefined
  private lastInteraction: number | undefined
  /** The trap on top was pushed so that the engine's Back does not skip it. */
  private trapCounts = false

  constructor(
    private readonly timers: Timers,
    private readonly clock: Clock,
  ) {
    if (!isTrap(window.history.state)) this.arm()
    window.addEventListener('popstate', (event) => this.popped(event.state))
    for (const type of ['pointerdown', 'keydown']) {
      window.addEventListener(
        type,
        (event) => {
          if (rearmsTrap(event)) this.interacted()
        },
        { capture: true, passive: true },
      )
    }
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

  private popped(state: unknown): void {
    if (isTrap(state)) return
    this.arm()
    if (this.rearming) {
      this.endRearming()
      return
    }
    // A Back while the step out is under way is not the app's, but the trap must stay armed.
    if (this.leaving) return
    const interceptor = this.interceptors.at(-1)
    if (interceptor) interceptor()
    else for (const listener of this.listeners) listener()
  }

  private interacted(): void {
    this.lastInteraction = this.clock.now()
    if (this.trapCounts || this.rearming || this.leaving) return
    // Down to the page's entry and up again, now within the interaction's window.
    this.rearming = true
    window.history.back()
    // A step that went nowhere must not swallow the user's next Back.
    this.rearmTimer = this.timers.setTimeout(() => this.endRearming(), EXIT_ATTEMPT_MS)
  }

  private endRearming(): void {
    this.rearming = false
    if (this.rearmTimer) this.timers.clearTimeout(this.rearmTimer)
    this.rearmTimer = undefined
  }

  private arm(): void {
    const last = this.lastInteraction
    this.trapCounts = last !== undefined && this.clock.now() - last < INTERACTION_COUNTS_MS
    window.history.pushState({ [TRAP]: true }, '')
  }
}
