// A web view's page history, kept apart from the browser's joint session history so that the
// frame's loads never mix with the Back button.
import type { Leaving } from './frameNavigation'

/** What the history asks of the view it belongs to. */
export interface PageLoader {
  /** Whether the address can be shown; asked before every load and every move. */
  canShow(url: string): Promise<boolean>
  show(url: string): void
  /** The address could not be shown; it already is the current entry. */
  onLoadError(url: string): void
}

interface Entry {
  readonly url: string
  /** Its page left by itself: a move lands past it, so that it cannot send the person on again. */
  passed: boolean
}

/**
 * Entries and the current index. Only the newest load or move lands: one that is still asking
 * whether its address can be shown when another starts is dropped.
 */
export class PageHistory {
  private readonly entries: Entry[] = []
  private index = -1
  private latest = 0
  private closed = false

  constructor(private readonly loader: PageLoader) {}

  current(): string | null {
    return this.entries[this.index]?.url ?? null
  }

  canGoBy(steps: number): boolean {
    return this.landing(steps) !== null
  }

  /** A new entry above the current one, or in its place; what lay ahead of it is dropped. */
  async load(url: string, replace = false): Promise<void> {
    if (this.closed) return
    const ticket = ++this.latest
    const ok = await this.loader.canShow(url)
    if (ticket !== this.latest) return
    this.push(url, { replaced: replace, byItself: false })
    if (ok) this.loader.show(url)
    else this.loader.onLoadError(url)
  }

  /**
   * Moves at once, so a back request that follows counts from the new entry; past the entries
   * whose pages left by themselves, as a browser's Back does; out of range does nothing.
   */
  async goBy(steps: number): Promise<void> {
    const target = this.landing(steps)
    if (target === null || this.closed) return
    const ticket = ++this.latest
    this.index = target
    const url = this.entries[target]!.url
    const ok = await this.loader.canShow(url)
    if (ticket !== this.latest) return
    if (ok) this.loader.show(url)
    else this.loader.onLoadError(url)
  }

  /** A document the page loaded by itself, already showing: a new entry, or in the left one's place. */
  arrived(url: string, left: Leaving): void {
    if (this.closed) return
    this.latest++
    this.push(url, left)
  }

  /** An address the page left for that could not be shown, as `arrived` places it; reported. */
  failedToShow(url: string, left: Leaving): void {
    if (this.closed) return
    this.latest++
    this.push(url, left)
    this.loader.onLoadError(url)
  }

  /** Nothing started before or after lands. */
  close(): void {
    this.closed = true
    this.latest++
  }

  private landing(steps: number): number | null {
    let target = this.index + steps
    const direction = Math.sign(steps)
    while (direction !== 0 && this.entries[target]?.passed) target += direction
    return target >= 0 && target < this.entries.length ? target : null
  }

  private push(url: string, left: Leaving): void {
    const current = this.entries[this.index]
    if (left.replaced && current) this.index--
    else if (left.byItself && current) current.passed = true
    this.entries.splice(this.index + 1, this.entries.length, { url, passed: false })
    this.index = this.entries.length - 1
  }
}
