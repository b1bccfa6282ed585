// The app's own "NavigationBar" plugin on Android. Follows tools/native/plugins/android/
// NavigationBarPlugin.java: hide and show act on WindowInsetsCompat.Type.navigationBars() alone and
// resolve once the window has changed. iOS projects have no such plugin.
import type { NativeOptions, PluginModel, Reply } from '../nativeSide'

export class NavigationBarModel implements PluginModel {
  readonly name = 'NavigationBar'
  readonly methods = ['hide', 'show']
  visible = true

  call(method: string, _options: NativeOptions, reply: Reply): void {
    this.visible = method === 'show'
    reply.resolve()
  }
}
