import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

import { definitionPlugin } from './tools/vite/definitionPlugin.ts'

export default defineConfig({
  plugins: [definitionPlugin(), react()],
  build: {
    // The bundler's own files live apart from the packaged assets/ the definition names.
    assetsDir: '_app',
    target: 'es2022',
    // One bundle is the app's whole first load; its budget is watched by the benchmarks.
    chunkSizeWarningLimit: 1000,
  },
})
