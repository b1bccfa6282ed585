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

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1] as RouteEntry
  }

  /** For React's useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  push(name: string): void {
    const entry = this.entryFor(name)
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

  private update(next: readonly RouteEntry[]): void {
    this.stack = next
    for (const l of this.listeners) l()
  }
}
