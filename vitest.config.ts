/*
 * Runs the src, tools and tests suites in a simulated DOM; `.e2e.ts` files match no pattern here.
 */
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

/**
 * Spies are restored before each test, so tests must set up their own.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}', 'tests/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/helpers/setup.ts'],
    restoreMocks: true,
  },
})
