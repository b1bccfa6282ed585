import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

import { definitionPlugin } from './tools/vite/definitionPlugin.ts'
import { packagedFilesPlugin } from './tools/vite/packagedFilesPlugin.ts'

export default defineConfig({
  plugins: [definitionPlugin(), packagedFilesPlugin(), react()],
  build: {
    // The bundler's own files live apart from the packaged assets/ the definition names.
    assetsDir: '_app',
    target: 'es2022',
    // The app's code is one chunk loaded after the launch screen; its budget is watched by the
    // benchmarks.
    chunkSizeWarningLimit: 1000,
  },
})
