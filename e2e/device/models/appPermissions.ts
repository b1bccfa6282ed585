// The app's own "AppPermissions" plugin. Follows tools/native/plugins/android/AppPermissionsPlugin.java
// (Capacitor's Plugin.checkPermissions and requestPermissions over the aliases of its annotation,
// node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java) and
// tools/native/plugins/ios/AppPermissionsPlugin.swift: every kind is "prompt" until asked; a
// request asks for the kinds given, behind the system's prompt, and answers the states of all.
import type { NativeOptions, PluginModel, Reply } from '../nativeSide'

const KINDS = ['camera', 'microphone', 'location'] as const

export type PermissionState = 'granted' | 'denied' | 'prompt'

export class AppPermissionsModel implements PluginModel {
  readonly name = 'AppPermissions'
  readonly methods = ['checkPermissions', 'requestPermissions']
  /** What the user answers at the system's prompt. */
  answer: PermissionState = 'granted'
  readonly states = new Map<string, PermissionState>(KINDS.map((kind) => [kind, 'prompt']))

  constructor(
    /** The system's permission prompt over the app; `answered` runs when the user has answered. */
    private readonly systemPrompt: (answered: () => void) => void,
  ) {}

  call(method: string, options: NativeOptions, reply: Reply): void {
    if (method === 'checkPermissions') return reply.resolve(Object.fromEntries(this.states))
    const asked = Array.isArray(options.permissions) ? options.permissions.map(String) : [...KINDS]
    const known = asked.filter((kind) => this.states.has(kind))
    if (known.length === 0)
      return reply.reject('No valid permission alias was requested of this plugin.')
    const prompted = known.filter((kind) => this.states.get(kind) === 'prompt')
    if (prompted.length === 0) return reply.resolve(Object.fromEntries(this.states))
    this.systemPrompt(() => {
      for (const kind of prompted) this.states.set(kind, this.answer)
      reply.resolve(Object.fromEntries(this.states))
    })
  }
}
