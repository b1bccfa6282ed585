import type { Unsubscribe } from '../platform'

export type SplashDelayListener = (delayMs: number) => void

/** The subscriber's side of the splash delays: one listener for the life of the process. */
export interface SplashDelays {
  /**
   * Delivers the held delays in order at once, then each new one. Only the first subscription
   * ever receives anything: once it has stopped, later delays are dropped and a new subscription
   * gets nothing. A second subscription while the first is listening is a programming error.
   */
  subscribe(listener: SplashDelayListener): Unsubscribe
}

type QueueState =
  | { readonly kind: 'holding'; readonly held: number[] }
  | { readonly kind: 'listening'; readonly listener: SplashDelayListener }
  | { readonly kind: 'closed' }

export class SplashDelayQueue implements SplashDelays {
  private state: QueueState = { kind: 'holding', held: [] }

  publish(delayMs: number): void {
    switch (this.state.kind) {
      case 'holding':
        this.state.held.push(delayMs)
        return
      case 'listening':
        this.state.listener(delayMs)
        return
      case 'closed':
        return
    }
  }

  subscribe(listener: SplashDelayListener): Unsubscribe {
    const previous = this.state
    if (previous.kind === 'listening') {
      throw new Error('splashDelays already has a listener')
    }
    if (previous.kind === 'closed') return () => {}
    const listening: QueueState = { kind: 'listening', listener }
    this.state = listening
    for (const delayMs of previous.held) listener(delayMs)
    return () => {
      if (this.state === listening) this.state = { kind: 'closed' }
    }
  }
}
