// The definition document and the configuration, checked at build time by tools/vite/definitionPlugin.ts.
declare module 'virtual:app-definition' {
  /** The raw document: build it with `buildDefinition`. */
  export const document: unknown
  export const config: import('./config').AppConfig
}
