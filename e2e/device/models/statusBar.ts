// @capacitor/status-bar's native side. Follows node_modules/@capacitor/status-bar/
// android/src/main/java/com/capacitorjs/plugins/statusbar/StatusBar.java (hide and show act on
// WindowInsetsCompat.Type.statusBars() alone: the navigation bar stays; setStyle "DARK" turns
// setAppearanceLightStatusBars off, so the icons are light, and "DEFAULT" follows the system's
// mode: dark icons in a light mode) and ios/Sources/StatusBarPlugin/StatusBarPlugin.swift.
import type { DevicePlatform, NativeOptions, PluginModel, Reply } from '../nativeSide'

/** The Android status bar's height in dp; the web view below it grows by that when it hides. */
export const ANDROID_STATUS_BAR_HEIGHT = 24

export class StatusBarModel implements PluginModel {
  readonly name = 'StatusBar'
  readonly methods = [
    'setStyle',
    'setBackgroundColor',
    'show',
    'hide',
    'getInfo',
    'setOverlaysWebView',
  ]
  statusBarVisible = true
  /** No call of this plugin reaches the navigation bar. */
  readonly navigationBarVisible = true
  /** The style last set; the plugin starts at "DEFAULT". */
  style = 'DEFAULT'
  /** The colour of the clock, battery and notification icons, in the system's light mode. */
  get iconColor(): 'light' | 'dark' {
    return this.style === 'DARK' ? 'light' : 'dark'
  }

  constructor(
    private readonly platform: DevicePlatform,
    /** Changes the web view's height by the given amount, as the window's insets change. */
    private readonly growWebView: (by: number) => Promise<void>,
  ) {}

  call(method: string, options: NativeOptions, reply: Reply): void {
    switch (method) {
      case 'setStyle':
        this.style = typeof options.style === 'string' ? options.style : 'DEFAULT'
        return reply.resolve()
      case 'hide':
        return this.setVisible(false, reply)
      case 'show':
        return this.setVisible(true, reply)
      case 'getInfo':
        return reply.resolve({ visible: this.statusBarVisible, style: this.style, overlays: false })
      default:
        return reply.resolve()
    }
  }

  private setVisible(visible: boolean, reply: Reply): void {
    const changed = visible !== this.statusBarVisible
    this.statusBarVisible = visible
    // On iOS the web view lies under the status bar already; on Android it ends below the bar.
    if (!changed || this.platform === 'ios') return reply.resolve()
    void this.growWebView(visible ? -ANDROID_STATUS_BAR_HEIGHT : ANDROID_STATUS_BAR_HEIGHT).then(
      () => reply.resolve(),
    )
  }
}
