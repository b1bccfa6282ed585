/*
 * Relays Capacitor's back-button events to a listener; unsubscribing waits for the pending
 * listener handle.
 */
import { App } from '@capacitor/app'
import type { BackControl } from '../ports'

export const capacitorBack: BackControl = {
  subscribe(listener) {
    const handle = App.addListener('backButton', () => listener())
    return () => void handle.then((h) => h.remove())
  },
  exitApp() {
    void App.exitApp()
  },
}
