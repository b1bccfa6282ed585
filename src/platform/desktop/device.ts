/*
 * Reports the Android SDK level from the simulation parameters, or -1 on other platforms.
 */
import type { DeviceInfo } from '../ports'
import type { SimulationParams } from './simulationParams'

export function simulatedDevice(params: SimulationParams): DeviceInfo {
  return {
    androidSdkLevel: () => Promise.resolve(params.platform === 'android' ? params.androidSdk : -1),
  }
}
