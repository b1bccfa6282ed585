import type {
  AppLifecycle,
  Clock,
  KeyValueStore,
  LifecycleState,
  Log,
  MethodChannel,
  RandomSource,
  TimerHandle,
  Timers,
} from '../ports'

export const browserClock: Clock = { now: () => Date.now() }

export const browserRandom: RandomSource = { next: () => Math.random() }

/** Always the same draw, so a tester can repeat a run exactly. */
export function fixedRandom(value: number): RandomSource {
  return { next: () => value }
}

export const browserTimers: Timers = {
  setTimeout(callback, ms): TimerHandle {
    return { id: window.setTimeout(callback, ms) }
  },
  clearTimeout(handle) {
    window.clearTimeout(handle.id)
  },
}

export const consoleLog: Log = {
  // The device's standard output is the browser console here.
  print: (line) => console.log(line),
}

/** Capacitor Preferences keeps its values in localStorage on the web, under this prefix. */
const PREFERENCES_PREFIX = 'CapacitorStorage.'

export const localStorageStore: KeyValueStore = {
  readBoolean(key) {
    return new Promise((resolve) => {
      const raw = window.localStorage.getItem(PREFERENCES_PREFIX + key)
      resolve(raw === null ? undefined : raw === 'true')
    })
  },
}

export const visibilityLifecycle: AppLifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    const onChange = (): void => listener(document.hidden ? 'paused' : 'resumed')
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  },
}

/** A native channel with no implementation, as every native channel is in a desktop browser. */
export function unimplementedChannel(name: string): MethodChannel {
  return {
    invoke(method) {
      return Promise.reject(
        new Error(`Method "${method}" of channel "${name}" is not implemented on the web`),
      )
    },
  }
}
