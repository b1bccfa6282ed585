import { registerPlugin } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { SystemOverlays } from '../ports'
import { nativePlatformName } from './platformName'

interface NavigationBarPlugin {
  hide(): Promise<void>
  show(): Promise<void>
}

/**
 * The status bar plugin hides the status bar alone; Android's navigation bar goes through the
 * app's own "NavigationBar" plugin (iOS has none).
 */
const navigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar')

const onAndroid = (change: () => Promise<void>): Promise<void> =>
  nativePlatformName() === 'android' ? change() : Promise.resolve()

export const capacitorOverlays: SystemOverlays = {
  async hide() {
    await Promise.all([StatusBar.hide(), onAndroid(() => navigationBar.hide())])
  },
  async show() {
    await Promise.all([StatusBar.show(), onAndroid(() => navigationBar.show())])
  },
  // The plugin names a style by the bar it suits: "DARK" draws light icons for a dark bar.
  setStatusBarContent: (content) =>
    StatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light }),
}
