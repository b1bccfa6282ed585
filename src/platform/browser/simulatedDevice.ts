import type {
  DeviceInfo,
  Permissions,
  SystemOverlays,
  TrackingAuthorization,
  UrlLauncher,
} from '../ports'
import type { SimulationParams } from './simulationParams'

export function simulatedDevice(params: SimulationParams): DeviceInfo {
  return {
    androidSdkLevel: () => Promise.resolve(params.platform === 'android' ? params.androidSdk : -1),
  }
}

export function simulatedTracking(params: SimulationParams): TrackingAuthorization {
  return { request: () => Promise.resolve(params.tracking) }
}

/** The desktop grants every permission: nothing to ask. */
export const grantingPermissions: Permissions = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve(),
}

/** Opens what it may in a new tab, so the desktop's own handlers take web, mail and phone links. */
export function simulatedUrlLauncher(params: SimulationParams): UrlLauncher {
  return {
    canOpen: () => Promise.resolve(params.launch === 'allow'),
    open(url) {
      // With noopener the browser hands no window back: there is no refusal to tell.
      window.open(url, '_blank', 'noopener')
      return Promise.resolve(true)
    },
  }
}

/** A desktop window has no system bars to hide. */
export const noSystemOverlays: SystemOverlays = {
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
}
