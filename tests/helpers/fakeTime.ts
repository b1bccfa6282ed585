import type { Clock, TimerHandle, Timers } from '../../src/platform/ports'

interface Pending {
  readonly handle: TimerHandle
  readonly at: number
  readonly callback: () => void
}

/** A clock and one-shot timers that move only when a test advances them. */
export class FakeTime implements Clock, Timers {
  private current: number
  private nextId = 1
  private pending: Pending[] = []

  constructor(start = 1_700_000_000_000) {
    this.current = start
  }

  now(): number {
    return this.current
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle = { id: this.nextId++ }
    this.pending.push({ handle, at: this.current + Math.max(0, ms), callback })
    return handle
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.handle !== handle)
  }

  get pendingCount(): number {
    return this.pending.length
  }

  /** Moves time forward, firing due timers in order of their due time. */
  advance(ms: number): void {
    const end = this.current + ms
    for (;;) {
      const due = this.pending
        .filter((p) => p.at <= end)
        .sort((a, b) => a.at - b.at || a.handle.id - b.handle.id)[0]
      if (!due) break
      this.pending = this.pending.filter((p) => p !== due)
      this.current = Math.max(this.current, due.at)
      due.callback()
    }
    this.current = end
  }
}
