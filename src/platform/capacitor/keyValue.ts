/*
 * Reads booleans from Capacitor Preferences: undefined when unset, true only for the text 'true'.
 */
import { Preferences } from '@capacitor/preferences'
import type { KeyValueStore } from '../ports'

export const capacitorPreferences: KeyValueStore = {
  async readBoolean(key) {
    const { value } = await Preferences.get({ key })
    return value === null ? undefined : value === 'true'
  },
}
