import type { FakeTime } from './fakeTime'

interface Entry {
  readonly state: unknown
  /** Pushed by a script with no interaction in the last 10 s. */
  readonly withoutInteraction: boolean
}

/** How long after an interaction WebKit counts a pushed entry as the user's. */
const INTERACTION_WINDOW_MS = 10_000

/**
 * A tab's session history as WebKit keeps it, on one page: scripts traverse it as written, while
 * the browser's Back skips an entry pushed without a recent interaction and the entry below it
 * (WebKit's `WebBackForwardList`). The tab has one entry of another site before the page.
 */
export class WebKitHistory {
  private entries: Entry[] = [
    { state: 'the previous site', withoutInteraction: false },
    { state: null, withoutInteraction: false },
  ]
  private index = 1
  private lastInteraction = -Infinity

  constructor(private readonly time: FakeTime) {}

  get state(): unknown {
    return this.entries[this.index]?.state ?? null
  }

  /** The tab has gone back to the site before the app's page. */
  get left(): boolean {
    return this.index === 0
  }

  get length(): number {
    return this.entries.length
  }

  pushState(state: unknown): void {
    const withoutInteraction = this.time.now() - this.lastInteraction > INTERACTION_WINDOW_MS
    this.entries = [...this.entries.slice(0, this.index + 1), { state, withoutInteraction }]
    this.index = this.entries.length - 1
  }

  back(): void {
    this.go(-1)
  }

  go(delta: number): void {
    this.traverseTo(this.index + delta)
  }

  /** A person's press or key in the page. */
  interact(): void {
    this.lastInteraction = this.time.now()
    window.dispatchEvent(new PointerEvent('pointerdown', { button: 0 }))
  }

  /** The browser's own Back button. */
  userBack(): void {
    const below = this.index - 1
    if (!this.entries[this.index]?.withoutInteraction) return this.traverseTo(below)
    let target = below
    while (this.entries[target]?.withoutInteraction) target -= 1
    // Below the entry the user thinks they are on; where nothing is, the plain step back.
    target -= 1
    this.traverseTo(target >= 0 ? target : below)
  }

  private traverseTo(target: number): void {
    if (target < 0 || target >= this.entries.length || target === this.index) return
    this.time.setTimeout(() => {
      this.index = target
      // Leaving the page is no popstate of it.
      if (target === 0) return
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }))
    }, 0)
  }
}
