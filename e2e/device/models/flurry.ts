// The app's native handler of the analytics channel "flurry", which the native projects add:
// method "userId" keeps the id it is given and resolves.
import type { NativeOptions, PluginModel, Reply } from '../nativeSide'

export class FlurryModel implements PluginModel {
  readonly name = 'flurry'
  readonly methods = ['userId']
  userId: string | null = null

  call(_method: string, options: NativeOptions, reply: Reply): void {
    this.userId = String(options.userId)
    reply.resolve()
  }
}
