// Every packaged file's path, listed at build time by tools/vite/packagedFilesPlugin.ts.
declare module 'virtual:packaged-files' {
  export const packagedFiles: readonly string[]
}
