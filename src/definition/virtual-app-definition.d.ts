// The definition document and the configuration, checked at build time by tools/vite/definitionPlugin.ts.
declare module 'virtual:app-definition' {
  /** The raw document: build it with `buildDefinition`. */
  export const document: unknown
  // An ambient module cannot import relative paths, so the type is reached inline.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  export const config: import('./config').AppConfig
}
