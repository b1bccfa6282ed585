import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

import { buildTarget, readFloor } from './tools/floor/floor.ts'
import { webViewUpdatePagePlugin } from './tools/floor/webViewUpdatePagePlugin.ts'
import { definitionPlugin } from './tools/vite/definitionPlugin.ts'
import { packagedFilesPlugin } from './tools/vite/packagedFilesPlugin.ts'
import { packagedPagesPlugin } from './tools/vite/packagedPagesPlugin.ts'

export default defineConfig({
  plugins: [
    definitionPlugin(),
    packagedFilesPlugin(),
    packagedPagesPlugin(),
    webViewUpdatePagePlugin(),
    react(),
  ],
  build: {
    // The bundler's own files live apart from the packaged assets/ the definition names.
    assetsDir: '_app',
    // The oldest web views the app supports, from package.json's browserslist.
    target: buildTarget(readFloor(import.meta.dirname)),
    // The app's code is one chunk loaded after the launch screen; its budget is watched by the
    // benchmarks.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      output: {
        // Chromium's compile hint: the engine compiles every function of a chunk while the chunk
        // streams in, off the main thread, instead of each one the first time it runs. Most of the
        // app's functions run at start-up or on the first taps; a page opened from a card then no
        // longer waits in the tap's task for its screen's code to compile. Other engines ignore it.
        postBanner: '//# allFunctionsCalledOnLoad',
      },
    },
  },
})
