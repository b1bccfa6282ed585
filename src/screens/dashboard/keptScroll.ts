/** Scroll positions by storage key, kept by a screen while the views inside it are rebuilt. */
export type ScrollStorage = Map<string, number>

/**
 * One scroll view's use of the screen's storage: it writes its position and takes it up, once for a
 * scroller of its own, each time it comes on top for a scroller it shares (`reapply`).
 */
export class KeptScroll {
  private restored = false

  constructor(
    private readonly storage: ScrollStorage,
    private readonly key: string,
  ) {}

  /** Keeps `top`, the view's scroll position, read once by the scroll handler. */
  save(top: number): void {
    this.storage.set(this.key, top)
  }

  /** Takes the kept position up, once per view, when its content has its full height. */
  restore(setTop: (top: number) => void): void {
    if (this.restored) return
    this.restored = true
    const top = this.storage.get(this.key)
    // A new view starts at the top anyway; writing 0 would only have the engine lay it out early.
    if (top !== undefined) setTop(top)
  }

  /**
   * Takes the kept position up, or the top when none is kept, each time the view comes on top of a
   * scroller it shares with other screens (the document), which they may have moved meanwhile.
   */
  reapply(setTop: (top: number) => void): void {
    setTop(this.storage.get(this.key) ?? 0)
  }
}
