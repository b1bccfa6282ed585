// @capacitor/device's native side. Follows node_modules/@capacitor/device/
// android/src/main/java/com/capacitorjs/plugins/device/DevicePlugin.java and
// ios/Sources/DevicePlugin/DevicePlugin.swift (iOS sends no androidSDKVersion).
import type { DevicePlatform, NativeOptions, PluginModel, Reply } from '../nativeSide'

/**
 * Answers every listed query at once from fixed values, so repeated calls agree; only getInfo
 * depends on the platform, through the private info method. The switch has no default, so a name
 * added to methods also needs a case here, or its call gets no reply.
 */
export class DeviceModel implements PluginModel {
  readonly name = 'Device'
  readonly methods = ['getId', 'getInfo', 'getBatteryInfo', 'getLanguageCode', 'getLanguageTag']
  /**
   * Read afresh on each getInfo, so a new value shows in the next Android answer; osVersion stays
   * '14' whatever is set here, and iOS ignores it.
   */
  androidSdk = 34

  constructor(private readonly platform: DevicePlatform) {}

  call(method: string, _options: NativeOptions, reply: Reply): void {
    switch (method) {
      case 'getId':
        return reply.resolve({ identifier: 'device-model-0001' })
      case 'getInfo':
        return reply.resolve(this.info())
      case 'getBatteryInfo':
        return reply.resolve({ batteryLevel: 0.8, isCharging: false })
      case 'getLanguageCode':
        return reply.resolve({ value: 'en' })
      case 'getLanguageTag':
        return reply.resolve({ value: 'en-US' })
    }
  }

  private info(): Record<string, unknown> {
    const common = { model: 'Model', manufacturer: 'Maker', isVirtual: false, name: 'Phone' }
    if (this.platform === 'ios') {
      return { ...common, platform: 'ios', operatingSystem: 'ios', osVersion: '18.2' }
    }
    return {
      ...common,
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: this.androidSdk,
      webViewVersion: '156.0.0.0',
    }
  }
}
