import type { KeyValueStore } from '../ports'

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
