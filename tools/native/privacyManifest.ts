// The app's privacy manifest, which App Store Connect requires for every required-reason API that
// the app's code or a statically linked package calls. The ads SDK ships a signed manifest of its
// own with its tracking and tracking domains, which Xcode joins into the app's privacy report; the
// data the two SDKs collect is declared here, as their guides ask of the app.
import plist from 'plist'

const reasonApi = (category: string, reason: string) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: [reason],
})

const collected = (type: string, purposes: readonly string[], tracking: boolean) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map(
    (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
  ),
})

const ADVERTISING = ['ThirdPartyAdvertising', 'Analytics'] as const
const DIAGNOSTICS = ['AppFunctionality', 'Analytics'] as const

const MANIFEST = {
  // The app's own code contacts no tracking domain; the ads SDK's manifest declares its own.
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // @capacitor/preferences keeps its values in UserDefaults (its README names the reason).
    reasonApi('UserDefaults', 'CA92.1'),
    // The error SDK's own reasons, declared by the app when the SDK is linked statically (Swift
    // Package Manager links it so).
    reasonApi('SystemBootTime', '35F9.1'),
    reasonApi('FileTimestamp', 'C617.1'),
  ],
  NSPrivacyCollectedDataTypes: [
    // Google Mobile Ads: the advertising identifier, ad interactions, coarse location from the IP.
    collected('DeviceID', ADVERTISING, true),
    collected('AdvertisingData', ADVERTISING, true),
    collected('ProductInteraction', ADVERTISING, true),
    collected('CoarseLocation', ADVERTISING, true),
    // Both SDKs: crashes, performance and other diagnostics.
    collected('CrashData', DIAGNOSTICS, false),
    collected('PerformanceData', DIAGNOSTICS, false),
    collected('OtherDiagnosticData', DIAGNOSTICS, false),
  ],
}

export const privacyManifestText = (): string => plist.build(MANIFEST)
