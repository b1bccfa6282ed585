// The app's record tree, checked and built at build time by tools/vite/definitionPlugin.ts.
declare module 'virtual:app-definition' {
  // An ambient module cannot import relative paths, so the type is reached inline.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  export const definition: import('./records').AppDefinition
  /** APP_NATIVE_ADS_ON_PHONES: whether phones draw native ads through the app's own plugin. */
  export const nativeAdsOnPhones: boolean
}
