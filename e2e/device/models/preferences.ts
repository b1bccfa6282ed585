// @capacitor/preferences' native side: a store of texts. Follows node_modules/@capacitor/preferences/
// android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java and
// ios/Sources/PreferencesPlugin/PreferencesPlugin.swift (a missing key answers value null).
import type { NativeOptions, PluginModel, Reply } from '../nativeSide'

/**
 * Holds the store in one in-memory Map that starts empty with each instance, and answers every
 * call synchronously. Since values is public, entries can be put in or read without going through
 * call.
 */
export class PreferencesModel implements PluginModel {
  readonly name = 'Preferences'
  readonly methods = ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld']
  readonly values = new Map<string, string>()

  call(method: string, options: NativeOptions, reply: Reply): void {
    // Converted before the switch for all methods; keys and clear simply ignore the resulting
    // "undefined".
    const key = String(options.key)
    switch (method) {
      case 'get':
        // Only an absent key becomes null: a stored '' comes back as ''.
        return reply.resolve({ value: this.values.get(key) ?? null })
      case 'set':
        // Values are kept as text, so 5 is stored as "5" and null as "null".
        this.values.set(key, String(options.value))
        return reply.resolve()
      case 'remove':
        this.values.delete(key)
        return reply.resolve()
      case 'keys':
        return reply.resolve({ keys: [...this.values.keys()] })
      case 'clear':
        this.values.clear()
        return reply.resolve()
      // configure, migrate and removeOld land here and leave the stored values untouched.
      default:
        return reply.resolve()
    }
  }
}
