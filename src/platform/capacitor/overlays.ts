import { StatusBar } from '@capacitor/status-bar'
import type { SystemOverlays } from '../ports'

export const capacitorOverlays: SystemOverlays = {
  // The plugin hides the status bar alone; no Capacitor 7 plugin hides Android's navigation bar
  // (the README's section on Android and iOS says what the native side must do).
  hide: () => StatusBar.hide(),
  show: () => StatusBar.show(),
}
