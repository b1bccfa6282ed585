/*
 * Reads and requests Activity permissions through one native plugin. A request hands back no
 * result, so a caller learns the outcome by asking for the status afterwards.
 */
import { registerPlugin } from '@capacitor/core'
import type { Permissions } from '../ports'

interface PermissionPlugin {
  checkPermissions(): Promise<Record<string, string>>
  requestPermissions(options: { permissions: string[] }): Promise<Record<string, string>>
}

/** Activity permissions go to the app's native "AppPermissions" plugin, in Capacitor's own convention. */
const appPermissions = registerPlugin<PermissionPlugin>('AppPermissions')

export const capacitorPermissions: Permissions = {
  async status(permission: string) {
    const states = await appPermissions.checkPermissions()
    // Any other state, such as "prompt", and a permission the plugin doesn't list both count as
    // denied.
    return states[permission] === 'granted' ? 'granted' : 'denied'
  },
  async request(permissions: readonly string[]) {
    // Copied because the plugin's option type wants a mutable array.
    await appPermissions.requestPermissions({ permissions: [...permissions] })
  },
}
