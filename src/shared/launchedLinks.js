// @ts-check

/**
 * The schemes of the links a Custom page hands to the URL launcher; the native projects declare
 * them as the apps the launcher may ask about.
 * @type {readonly string[]}
 */
export const LAUNCHED_SCHEMES = Object.freeze(['https', 'http', 'mailto', 'tel', 'sms', 'market'])

/**
 * The schemes each native project declares it may ask the launcher about; no iOS app answers the
 * Play Store's.
 * @type {Readonly<Record<'android' | 'ios', readonly string[]>>}
 */
export const DECLARED_SCHEMES = Object.freeze({
  android: LAUNCHED_SCHEMES,
  ios: Object.freeze(LAUNCHED_SCHEMES.filter((scheme) => scheme !== 'market')),
})

/**
 * How a lower-cased link of those schemes is recognised: "http" takes "https" too, and a store link
 * only with its "//".
 * @type {readonly string[]}
 */
export const LAUNCHED_PREFIXES = Object.freeze(['http', 'sms:', 'mailto:', 'market://', 'tel:'])
