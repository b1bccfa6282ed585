/*
 * Stands in for the app's lifecycle: `emit` calls the subscribed listeners synchronously, in order
 * of subscription.
 */
import type { AppLifecycle, LifecycleState, Unsubscribe } from '../../src/platform/ports'

/** App lifecycle notifications that a test sends with `emit`. */
export class FakeLifecycle implements AppLifecycle {
  private listeners: ((state: LifecycleState) => void)[] = []

  subscribe(listener: (state: LifecycleState) => void): Unsubscribe {
    this.listeners.push(listener)
    return () => {
      // Builds a new array, so a listener that unsubscribes during an `emit` makes that round skip
      // nobody.
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  get listenerCount(): number {
    return this.listeners.length
  }

  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state)
  }
}
