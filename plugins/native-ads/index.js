// The plugin's JavaScript side is the bridge alone: every method runs natively (see README.md).
import { registerPlugin } from '@capacitor/core'

export const NativeAds = registerPlugin('NativeAds')
