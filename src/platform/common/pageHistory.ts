// A web view's page history, kept apart from the browser's joint session history so that the
// frame's loads never mix with the Back button.

/** What the history asks of the view it belongs to. */
export interface PageLoader {
  /** Whether the address can be shown; asked before every load and every move. */
  canShow(url: string): Promise<boolean>
  show(url: string): void
  /** The address could not be shown; it already is the current entry. */
  onLoadError(url: string): void
}

/**
 * Entries and the current index. Only the newest load or move lands: one that is still asking
 * whether its address can be shown when another starts is dropped.
 */
export class PageHistory {
  private readonly entries: string[] = []
  private index = -1
  private latest = 0
  private closed = false

  constructor(private readonly loader: PageLoader) {}

  current(): string | null {
    return this.entries[this.index] ?? null
  }

  canGoBy(steps: number): boolean {
    const target = this.index + steps
    return target >= 0 && target < this.entries.length
  }

  /** A new entry above the current one; what lay ahead of it is dropped. */
  async load(url: string): Promise<void> {
    if (this.closed) return
    const ticket = ++this.latest
    const ok = await this.loader.canShow(url)
    if (ticket !== this.latest) return
    this.entries.splice(this.index + 1, this.entries.length, url)
    this.index = this.entries.length - 1
    if (ok) this.loader.show(url)
    else this.loader.onLoadError(url)
  }

  /** Moves at once, so a back request that follows counts from the new entry; out of range does nothing. */
  async goBy(steps: number): Promise<void> {
    const url = this.entries[this.index + steps]
    if (url === undefined || this.closed) return
    const ticket = ++this.latest
    this.index += steps
    const ok = await this.loader.canShow(url)
    if (ticket !== this.latest) return
    if (ok) this.loader.show(url)
    else this.loader.onLoadError(url)
  }

  /** Nothing started before or after lands. */
  close(): void {
    this.closed = true
    this.latest++
  }
}
