// The app's native handler of the analytics channel "flurry", which `npm run native` adds. Follows
// tools/native/plugins/android/FlurryPlugin.java and tools/native/plugins/ios/FlurryPlugin.swift:
// method "userId" keeps the id it is given and resolves.
import type { NativeOptions, PluginModel, Reply } from '../nativeSide'

export class FlurryModel implements PluginModel {
  readonly name = 'flurry'
  readonly methods = ['userId']
  userId: string | null = null

  call(_method: string, options: NativeOptions, reply: Reply): void {
    if (typeof options.userId !== 'string') return reply.reject('userId must be a text')
    this.userId = options.userId
    reply.resolve()
  }
}
