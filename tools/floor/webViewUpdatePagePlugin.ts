// Writes the web view update page into the web bundle, from the same definition and floor as the
// rest of the build.
import type { Plugin } from 'vite'
import { loadEnv, runnerImport } from 'vite'

import type * as definitionExports from '../../src/definition/index.ts'
import { checkDefinition } from '../vite/definitionPlugin.ts'
import { locateDefinition } from '../vite/definitionSource.ts'
import { readFloor } from './floor.ts'
import { WEBVIEW_UPDATE_PAGE, webViewUpdatePage } from './webViewUpdatePage.ts'

type DefinitionModule = typeof definitionExports

export function webViewUpdatePagePlugin(): Plugin {
  let root = process.cwd()
  let mode = 'production'
  return {
    name: 'webview-update-page',
    apply: 'build',
    configResolved(config) {
      root = config.root
      mode = config.mode
    },
    async generateBundle() {
      const env = loadEnv(mode, root, 'APP_')
      const { module } = await runnerImport<DefinitionModule>(
        `${import.meta.dirname}/../../src/definition/index.ts`,
        { configFile: false, logLevel: 'silent' },
      )
      // The definition plugin has checked it already; this reads the same result.
      const { definition } = checkDefinition(module, locateDefinition(root, env), env)
      this.emitFile({
        type: 'asset',
        fileName: WEBVIEW_UPDATE_PAGE,
        source: webViewUpdatePage({
          displayName: definition.displayName,
          theme: definition.theme,
          chromium: readFloor(root).chromium,
        }),
      })
    },
  }
}
