// @capacitor/app's native side. Follows node_modules/@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift
// and android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java, with the activity's
// lifecycle from node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeActivity.java.
import type { DevicePlatform, NativeOptions, Notify, PluginModel, Reply } from '../nativeSide'

export class AppModel implements PluginModel {
  readonly name = 'App'
  readonly methods = ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp']
  exited = false
  /** How long a system prompt stays up before the user answers it. */
  promptMs = 300
  private active = true
  private pausedEver = false

  constructor(
    private readonly platform: DevicePlatform,
    private readonly notify: Notify,
    private readonly info: { readonly name: string; readonly id: string; readonly version: string },
  ) {}

  call(method: string, _options: NativeOptions, reply: Reply): void {
    switch (method) {
      case 'exitApp':
        // iOS apps may not quit themselves: the plugin answers "unimplemented".
        if (this.platform === 'ios') return reply.reject('not implemented', 'UNIMPLEMENTED')
        this.exited = true
        return reply.resolve()
      case 'getInfo':
        return reply.resolve({ ...this.info, build: '1' })
      case 'getLaunchUrl':
        return reply.resolve()
      case 'getState':
        return reply.resolve({ isActive: this.active })
      case 'minimizeApp':
        return this.platform === 'ios'
          ? reply.reject('not implemented', 'UNIMPLEMENTED')
          : reply.resolve()
    }
  }

  /** The user switches to another app or to the home screen. */
  goToBackground(): void {
    if (this.platform === 'ios') {
      this.setActive(false) // willResignActive
      this.notify(this.name, 'pause', {}) // didEnterBackground
    } else {
      this.pausedEver = true
      this.notify(this.name, 'pause', {}) // onPause
      this.setActive(false) // onStop
    }
  }

  /** The user comes back to the app. */
  returnToForeground(): void {
    if (this.platform === 'ios') {
      this.notify(this.name, 'resume', {}) // willEnterForeground
      this.setActive(true) // didBecomeActive
    } else {
      this.setActive(true) // onResume: fireStatusChange(true)
      if (this.pausedEver) this.notify(this.name, 'resume', {}) // then handleOnResume
    }
  }

  /** Android only: a translucent activity opens over the app's, which pauses but does not stop. */
  coverWithActivity(): void {
    if (this.platform !== 'android') throw new Error('Only Android pauses under another activity')
    this.pausedEver = true
    this.notify(this.name, 'pause', {}) // onPause
  }

  /** The translucent activity closes: the app's activity resumes. */
  uncover(): void {
    this.setActive(true) // onResume: fireStatusChange(true)
    this.notify(this.name, 'resume', {})
  }

  /** iOS only: a system prompt, Control Centre or a call covers the app without sending it away. */
  resignActive(): void {
    this.onlyOnIos('resign active')
    this.setActive(false)
  }

  becomeActive(): void {
    this.onlyOnIos('become active')
    this.setActive(true)
  }

  /** iOS shows a system prompt over the app; `answered` runs when the user has answered it. */
  readonly showSystemPrompt = (answered: () => void): void => {
    this.resignActive()
    setTimeout(() => {
      this.becomeActive()
      answered()
    }, this.promptMs)
  }

  /** Android's back control: the page's listeners get it; without one the web view goes back. */
  pressBack(canGoBack: boolean): void {
    if (this.platform === 'ios') throw new Error('iOS has no back control')
    this.notify(this.name, 'backButton', { canGoBack })
  }

  private setActive(active: boolean): void {
    this.active = active
    this.notify(this.name, 'appStateChange', { isActive: active })
  }

  private onlyOnIos(what: string): void {
    if (this.platform !== 'ios') throw new Error(`Only iOS apps ${what} without a lifecycle change`)
  }
}
