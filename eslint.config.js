import js from '@eslint/js'
import compat from 'eslint-plugin-compat'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The floors of src/, lowest first. A module imports only from floors below its own, so the
// import graph has no circle: main.tsx → launchWatch.ts, app.tsx → composition.tsx → screens → ads,
// diagnostics → shell, stats → platform, definition → shared. Folders on one floor do not import each other.
const floors = [
  ['shared'],
  ['platform', 'definition'],
  ['shell', 'stats'],
  ['ads', 'diagnostics'],
  ['screens'],
  ['composition.tsx'],
  ['app.tsx'],
  ['launchWatch.ts'],
  ['main.tsx'],
]
const isTopFile = (name) => /\.tsx?$/.test(name)
const subsystems = floors.flat().filter((name) => !isTopFile(name))
const floorOf = (name) => floors.findIndex((floor) => floor.includes(name))

// Other subsystems are reached through their index only; the entry imports their stylesheets.
const boundaryPatterns = subsystems.map((name) => ({
  group: [`./${name}/*`, `../${name}/*`, `../../${name}/*`, `**/src/${name}/*`, '!**/*.css'],
  message: `Import ${name} through its index.ts, not from its files.`,
}))

/** Imports of `folder` (or of a file at the top of src/) that reach its own floor or one above. */
function floorPatterns(folder) {
  const floor = floorOf(folder)
  const atTop = isTopFile(folder)
  return floors
    .slice(floor)
    .flat()
    .filter((name) => name !== folder)
    .map((name) => {
      const module = name.replace(/\.tsx?$/, '')
      const above = floorOf(name) > floor
      return {
        group: atTop ? [`./${module}`] : [`../${module}`, `../../${module}`, `../../../${module}`],
        message: `${folder} is on a ${above ? 'lower floor than' : 'floor with'} ${module}: it may import only from lower floors (see the floors in eslint.config.js).`,
      }
    })
}

// Inside platform/: common/ runs on every platform and knows neither side; the desktop simulations
// and the Capacitor adapters never import each other.
const platformSides = {
  common: ['desktop', 'capacitor'],
  desktop: ['capacitor'],
  capacitor: ['desktop'],
}
function platformSidePatterns(side) {
  return platformSides[side].map((other) => ({
    group: [`../${other}/*`],
    message: `platform/${side} must not import platform/${other}: share code through platform/common.`,
  }))
}

// The driven simulations are test fakes: only tests and their helpers import platform/testing.
const testingPattern = {
  group: ['**/platform/testing'],
  message:
    'platform/testing holds the fakes of tests; the app imports platform through its index.ts.',
}

const capacitorPattern = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Reach Capacitor through the ports of platform.',
}

const sentryPattern = {
  group: ['@sentry/*'],
  message:
    "Report errors through diagnostics (captureError, navigationBreadcrumbs): only its error-reporting wrapper imports '@sentry/*'.",
}

/** `testing`: the file is a test, which may import the driven fakes of platform/testing. */
function restrictedImports(
  folder,
  { capacitor = true, sentry = true, testing = false, extra = [] } = {},
) {
  const boundaries = boundaryPatterns.map((pattern) =>
    testing ? { ...pattern, group: [...pattern.group, '!**/platform/testing'] } : pattern,
  )
  return [
    'error',
    {
      patterns: [
        ...extra,
        ...boundaries,
        ...floorPatterns(folder),
        ...(testing ? [] : [testingPattern]),
        ...(capacitor ? [capacitorPattern] : []),
        ...(sentry ? [sentryPattern] : []),
      ],
    },
  ]
}

/**
 * The import rules of the files under `dir` (or of the one file `dir` names): one block for the
 * app's modules and one for the tests among them.
 */
function importRules(dir, folder, options = {}) {
  const rules = (testing) => ({
    'no-restricted-imports': restrictedImports(folder, { ...options, testing }),
  })
  if (isTopFile(dir)) return [{ files: [dir], rules: rules(false) }]
  return [
    { files: [`${dir}/**/*.{ts,tsx}`], rules: rules(false) },
    { files: [`${dir}/**/*.test.{ts,tsx}`], rules: rules(true) },
  ]
}

const pageMessage =
  'Reach the page through a port of platform (Viewport, PackagedFiles, BackControl, WebViews) or set it up in main.tsx.'

// The page's globals; main.tsx sets the page up and platform/ adapts it.
const pageGlobals = [
  { name: 'window', message: pageMessage },
  { name: 'document', message: pageMessage },
  { name: 'globalThis', message: pageMessage },
  { name: 'self', message: pageMessage },
  { name: 'location', message: pageMessage },
  { name: 'history', message: pageMessage },
  ...['requestAnimationFrame', 'cancelAnimationFrame'].map((name) => ({
    name,
    message: 'Use the Timers port from platform instead, or draw frames in a platform adapter.',
  })),
]

// Every use of import.meta, so that a destructured `env` is refused too.
const importMeta = {
  selector: "MetaProperty[meta.name='import'][property.name='meta']",
  message:
    "Configuration comes from the definition (the record tree of 'virtual:app-definition', imported by app.tsx); packaged-file addresses come from the PackagedFiles port of platform.",
}

// no-restricted-imports does not see import(): the SDKs loaded on demand are refused here.
const dynamicSentry = {
  selector: 'ImportExpression[source.value=/^@sentry\\//]',
  message: sentryPattern.message,
}
const dynamicCapacitor = {
  selector: 'ImportExpression[source.value=/^@capacitor(-community)?\\//]',
  message: capacitorPattern.message,
}

// shared/ is plain JavaScript that Node runs as it stands, for the app and the tools alike: it imports
// only its own files, and it is given no globals (see the last block), so it reaches no page or Node.
const sharedMessage =
  'shared/ stands below every floor: it imports nothing but its own files (./name.js), each export by name.'
const ownFile = '/^\\.\\/[\\w]+\\.js$/'
const sharedImports = [
  `ImportDeclaration[source.value!=${ownFile}]`,
  `ExportNamedDeclaration[source][source.value!=${ownFile}]`,
  'ExportAllDeclaration',
  'ImportExpression',
].map((selector) => ({ selector, message: sharedMessage }))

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
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals, ...pageGlobals],
      'no-restricted-syntax': ['error', importMeta, dynamicSentry, dynamicCapacitor],
    },
  },
  {
    files: ['src/main.tsx'],
    rules: { 'no-restricted-syntax': ['error', dynamicSentry, dynamicCapacitor] },
  },
  {
    files: ['src/diagnostics/errorReporting.ts', 'src/diagnostics/errorReporting.*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', importMeta, dynamicCapacitor] },
  },
  ...floors
    .flat()
    .flatMap((name) =>
      importRules(`src/${name}`, name.replace(/\.tsx?$/, ''), { capacitor: name !== 'platform' }),
    ),
  {
    files: ['src/diagnostics/errorReporting.ts'],
    rules: { 'no-restricted-imports': restrictedImports('diagnostics', { sentry: false }) },
  },
  {
    files: ['src/diagnostics/errorReporting.*.ts'],
    rules: {
      'no-restricted-imports': restrictedImports('diagnostics', { sentry: false, testing: true }),
    },
  },
  ...Object.keys(platformSides).flatMap((side) =>
    importRules(`src/platform/${side}`, 'platform', {
      capacitor: false,
      extra: platformSidePatterns(side),
    }),
  ),
  {
    files: ['src/shared/**/*.js'],
    rules: { 'no-restricted-syntax': ['error', ...sharedImports] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  // The app's own code uses only what the oldest supported web views have (package.json's
  // browserslist); a feature detected before use is marked with a disable comment that says so.
  {
    // The rule alone: the preset's browser globals would reach shared/, which has none.
    plugins: { compat },
    rules: { 'compat/compat': 'error' },
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/testing/**', 'src/platform/testing.ts'],
  },
  {
    files: ['**/*.{js,mjs}', 'tools/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.ts'],
    ignores: ['src/shared/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
