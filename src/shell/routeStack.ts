export interface RouteEntry {
  /** Unique per pushed screen, so two copies of one route are two screens. */
  readonly key: number
  readonly name: string
}

export interface RouteObserver {
  didPush(route: RouteEntry, previous: RouteEntry | null): void
  didPop(route: RouteEntry, previous: RouteEntry | null): void
  didReplace(route: RouteEntry, old: RouteEntry | null): void
}

export class UnknownRouteError extends Error {
  constructor(route: string) {
    super(`No route named "${route}"`)
    this.name = 'UnknownRouteError'
  }
}

/** The one stack of named routes on which every screen lives. */
export class RouteStack {
  private stack: readonly RouteEntry[]
  private preparedEntry: RouteEntry | null = null
  private nextKey = 1
  private readonly listeners = new Set<() => void>()
  constructor(
    private readonly hasRoute: (name: string) => boolean,
    initialRoute: string,
    private readonly observers: readonly RouteObserver[] = [],
  ) {
    this.stack = [this.entryFor(initialRoute)]
    // The initial route is pushed like any other, so observers see the whole way.
    for (const o of this.observers) o.didPush(this.top, null)
  }

  get entries(): readonly RouteEntry[] {
    return this.stack
  }

  /**
   * A screen drawn ahead of a push that is likely to come (a finger is down on its card), so the
   * push only shows it. It is not on the stack, and no observer hears of it.
   */
  get prepared(): RouteEntry | null {
    return this.preparedEntry
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1] as RouteEntry
  }

  /** For React's useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Makes the route ready ahead of its push; the returned function forgets it if no push took it. */
  prepare(name: string): () => void {
    const entry = this.entryFor(name)
    this.preparedEntry = entry
    this.notify()
    return () => {
      if (this.preparedEntry !== entry) return
      this.preparedEntry = null
      this.notify()
    }
  }

  push(name: string): void {
    const entry = this.preparedEntry?.name === name ? this.preparedEntry : this.entryFor(name)
    const previous = this.top
    this.update([...this.stack, entry])
    for (const o of this.observers) o.didPush(entry, previous)
  }

  /** Makes the route the only one on the stack. */
  pushAndClear(name: string): void {
    const entry = this.entryFor(name)
    const old = this.top
    this.update([entry])
    for (const o of this.observers) o.didReplace(entry, old)
  }

  /** Removes the top route; the last route stays (leaving the app is the platform's). */
  pop(): void {
    if (this.stack.length < 2) return
    const popped = this.top
    this.update(this.stack.slice(0, -1))
    for (const o of this.observers) o.didPop(popped, this.top)
  }

  private entryFor(name: string): RouteEntry {
    if (!this.hasRoute(name)) throw new UnknownRouteError(name)
    return { key: this.nextKey++, name }
  }

  // Any change of the stack ends a preparation: a push took it, or the screen it was for is gone.
  private update(next: readonly RouteEntry[]): void {
    this.stack = next
    this.preparedEntry = null
    this.notify()
  }

  private notify(): void {
    for (const l of this.listeners) l()
  }
}
