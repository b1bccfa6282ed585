import { Device } from '@capacitor/device'
import type { DeviceInfo } from '../ports'

let sdkLevel: Promise<number> | null = null

export const capacitorDevice: DeviceInfo = {
  androidSdkLevel() {
    // The device information is read once and kept.
    sdkLevel ??= Device.getInfo().then((info) => info.androidSDKVersion ?? -1)
    return sdkLevel
  },
}
