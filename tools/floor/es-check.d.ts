// The part of es-check's Node interface the bundle check calls (the package ships no types).
declare module 'es-check' {
  export interface CheckConfig {
    readonly files: readonly string[]
    readonly module: boolean
    readonly checkBrowser: true
    readonly checkFeatures: true
    readonly browserslistQuery: string
    readonly cache: false
  }
  export interface CheckError {
    readonly file: string
    readonly err: Error
  }
  export function runChecks(
    configs: readonly CheckConfig[],
    options: { readonly logger: null },
  ): { readonly success: boolean; readonly errors: readonly CheckError[] }
}
