import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const subsystems = ['definition', 'shell', 'screens', 'ads', 'stats', 'diagnostics', 'platform']

// Other subsystems are reached through their index only.
const boundaryPatterns = subsystems.map((name) => ({
  group: [`../${name}/*`, `../../${name}/*`, `**/src/${name}/*`],
  message: `Import from '../${name}' (its index.ts), not from its files.`,
}))

const platformGlobals = [
  { name: 'fetch', message: 'Use the HttpClientFactory port from platform instead.' },
  { name: 'setTimeout', message: 'Use the Timers port from platform instead.' },
  { name: 'clearTimeout', message: 'Use the Timers port from platform instead.' },
  { name: 'setInterval', message: 'Use the Timers port from platform instead.' },
  { name: 'clearInterval', message: 'Use the Timers port from platform instead.' },
  { name: 'localStorage', message: 'Use the KeyValueStore port from platform instead.' },
  { name: 'sessionStorage', message: 'Use the KeyValueStore port from platform instead.' },
  { name: 'navigator', message: 'Use the PlatformInfo or DeviceInfo port from platform instead.' },
]

const platformProperties = [
  {
    object: 'window',
    property: 'fetch',
    message: 'Use the HttpClientFactory port from platform instead.',
  },
  {
    object: 'window',
    property: 'open',
    message: 'Use the UrlLauncher port from platform instead.',
  },
  {
    object: 'window',
    property: 'setTimeout',
    message: 'Use the Timers port from platform instead.',
  },
  {
    object: 'window',
    property: 'localStorage',
    message: 'Use the KeyValueStore port from platform instead.',
  },
  {
    object: 'window',
    property: 'navigator',
    message: 'Use the PlatformInfo or DeviceInfo port from platform instead.',
  },
  { object: 'Date', property: 'now', message: 'Use the Clock port from platform instead.' },
  {
    object: 'Math',
    property: 'random',
    message: 'Use the RandomSource port from platform instead.',
  },
]

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'android/',
      'ios/',
      'coverage/',
      'test-results/',
      '.e2e-out/',
      'public/',
      'tests/fixtures/**/public/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformProperties],
      'no-restricted-imports': [
        'error',
        {
          paths: [],
          patterns: [
            ...boundaryPatterns,
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'Reach Capacitor through the ports of platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: boundaryPatterns }] },
  },
  {
    files: ['**/*.{js,mjs}', 'tools/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
