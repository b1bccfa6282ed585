// Checks the app definition and the configuration before anything is built or served, and hands both
// to the app as `virtual:app-definition`. The page's title and launch background come from the
// definition here, so no app-specific value sits in runtime code.
import { statSync } from 'node:fs'
import { resolve } from 'node:path'
import { inspect } from 'node:util'

import type { Plugin } from 'vite'
import { loadEnv, runnerImport } from 'vite'

import type * as definitionExports from '../../src/definition/index.ts'
import type { AppConfig, AppDefinition } from '../../src/definition/index.ts'
import type * as splashLayoutExports from '../../src/shell/splashLayout.ts'
import { argbToCss } from '../../src/shared/index.js'
import { checkReport } from './checkReport.ts'
import type { CheckedPlaces, CheckProblems } from './checkReport.ts'
import { contentSecurityPolicy } from './contentSecurityPolicy.ts'
import { launchScreen, scriptHash, withLaunchScreen } from './launchScreen.ts'
import { locateDefinition, packagedFileExists, readDefinitionText } from './definitionSource.ts'
import type { DefinitionSource } from './definitionSource.ts'
import { xmlText } from '../xmlText.ts'
import { duplicateKeyLine, duplicateKeys } from './duplicateKeys.ts'
import { parseJsonDocument } from './jsonSyntax.ts'
import { checkCorsLoads } from './pageCorsLoads.ts'
import { checkPageLinks, pageLinkLine } from './pageLinks.ts'
import type { RouteLink } from './pageLinks.ts'
import type { JsonSyntaxProblem } from './jsonSyntax.ts'

type DefinitionModule = typeof definitionExports
type SplashLayoutModule = typeof splashLayoutExports

// The definition code is loaded through Vite's module runner rather than imported, so the config file's
// own import graph stays small and plain.
const DEFINITION_MODULE = resolve(import.meta.dirname, '../../src/definition/index.ts')
// The emitted tree rebuilds its maps and freezes itself with the app's own helpers.
const FREEZE_MODULE = resolve(import.meta.dirname, '../../src/definition/freeze.ts')

async function runnerModule<Module>(path: string): Promise<Module> {
  const { module } = await runnerImport<Module>(path, { configFile: false, logLevel: 'silent' })
  return module
}

const loadDefinitionModule = (): Promise<DefinitionModule> =>
  runnerModule<DefinitionModule>(DEFINITION_MODULE)

// The launch screen places its indicator with the splash screen's own function.
const SPLASH_LAYOUT_MODULE = resolve(import.meta.dirname, '../../src/shell/splashLayout.ts')

// The page links are read with the Custom page's own link routing.
const ROUTE_LINK_MODULE = resolve(import.meta.dirname, '../../src/screens/customPage/routeLink.ts')
type RouteLinkModule = { readonly routeLink: RouteLink }

const VIRTUAL_ID = 'virtual:app-definition'
const RESOLVED_VIRTUAL_ID = `\0${VIRTUAL_ID}`

export interface CheckedDefinition {
  readonly definition: AppDefinition
  readonly config: AppConfig
  readonly displayName: string
  /** CSS colour of the app theme's background, shown until the app has started. */
  readonly launchBackground: string
  /** Pictures of the first screen, fetched while the app's code still loads. */
  readonly firstPictures: readonly string[]
}

export class DefinitionCheckError extends Error {
  constructor(problems: CheckProblems, places: CheckedPlaces) {
    super(checkReport(problems, places))
    // The lines say everything; a stack trace would only bury them.
    this.stack = this.message
  }

  // Vite prints a failed build's error through `inspect`: plain lines, not an object dump.
  [inspect.custom](): string {
    return this.message
  }
}
DefinitionCheckError.prototype.name = 'DefinitionCheckError'

function syntaxLine({ at, expected, found }: JsonSyntaxProblem): string {
  const where = at === undefined ? '$' : `line ${at.line}, column ${at.column}`
  return `${where}: expected ${expected}, found ${found}`
}

/** Reads and checks everything; throws a DefinitionCheckError listing every problem. */
export function checkDefinition(
  definitionModule: DefinitionModule,
  source: DefinitionSource,
  env: Readonly<Record<string, string | undefined>>,
  /** The Custom page's link routing; without it the pages' links are not read. */
  routeLink?: RouteLink,
): CheckedDefinition {
  const { buildDefinition, ConfigError, formatProblem, readConfig } = definitionModule
  const environment: string[] = []
  const document: string[] = []
  const packagedFiles = definitionModule.RUNTIME_PACKAGED_FILES.filter(
    (path) => !packagedFileExists(source.publicDir, path),
  ).map((path) => `${path}: expected a file the runtime itself loads, found none`)
  const fail = (): never => {
    throw new DefinitionCheckError({ environment, document, packagedFiles }, source)
  }
  let config: AppConfig | undefined
  try {
    config = readConfig(env)
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error
    environment.push(...error.problems.map(formatProblem))
  }
  const text = readDefinitionText(source)
  if (text === undefined) {
    environment.push(
      `APP_DEFINITION: expected a definition document, found no file at ${source.definitionPath}`,
    )
    return fail()
  }
  const parsed = parseJsonDocument(text)
  if (!parsed.ok) {
    document.push(syntaxLine(parsed.problem))
    return fail()
  }
  document.push(
    ...duplicateKeys(text).map((duplicate) =>
      duplicateKeyLine(duplicate, definitionModule.jsonPath),
    ),
  )
  // The document's problems do not depend on the configuration: check it even when that is malformed.
  const result = buildDefinition(parsed.document, config ?? readConfig({}), {
    assetExists: (path) => packagedFileExists(source.publicDir, path),
  })
  if (!result.ok) document.push(...result.problems.map(formatProblem))
  else if (routeLink !== undefined) {
    const routes = new Set(result.definition.activities.map((entry) => entry.definition.route))
    packagedFiles.push(...checkPageLinks(source.publicDir, routes, routeLink).map(pageLinkLine))
    packagedFiles.push(...checkCorsLoads(source.publicDir).map(pageLinkLine))
  }
  const clean = document.length === 0 && packagedFiles.length === 0
  if (!result.ok || !clean || config === undefined) return fail()
  const { definition } = result
  return {
    definition,
    config,
    displayName: definition.displayName,
    launchBackground: argbToCss(definition.theme.colors.screenBackground),
    firstPictures: definition.splash
      ? [definition.splash.backgroundImage, definition.splash.logoImage]
      : [],
  }
}

export function definitionPlugin(): Plugin {
  let source: DefinitionSource | undefined
  let env: Record<string, string> = {}
  let definitionModule: DefinitionModule | undefined
  let splashLayoutModule: SplashLayoutModule | undefined
  let routeLinkModule: RouteLinkModule | undefined
  let checked: { readonly at: number; readonly value: CheckedDefinition } | undefined
  let base = '/'

  // Checked once per version of the file, so edits during development are seen.
  const current = async (): Promise<CheckedDefinition> => {
    if (source === undefined) throw new Error('The app definition plugin has no configuration yet')
    definitionModule ??= await loadDefinitionModule()
    routeLinkModule ??= await runnerModule<RouteLinkModule>(ROUTE_LINK_MODULE)
    const at = statSync(source.definitionPath, { throwIfNoEntry: false })?.mtimeMs ?? -1
    if (checked?.at !== at) {
      const value = checkDefinition(definitionModule, source, env, routeLinkModule.routeLink)
      checked = { at, value }
    }
    return checked.value
  }

  return {
    name: 'app-definition',
    config(userConfig, { mode }) {
      const root = resolve(userConfig.root ?? process.cwd())
      env = loadEnv(mode, root, 'APP_')
      source = locateDefinition(root, env)
      return { publicDir: source.publicDir }
    },
    async configResolved(resolved) {
      base = resolved.base
      // Fails `vite build`, `vite` and `vite preview` alike before anything is written or served.
      await current()
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_VIRTUAL_ID : undefined
    },
    async load(id) {
      if (id !== RESOLVED_VIRTUAL_ID || source === undefined) return undefined
      this.addWatchFile(source.definitionPath)
      const { definition, config } = await current()
      definitionModule ??= await loadDefinitionModule()
      const tree = definitionModule.recordTreeSource(definition, FREEZE_MODULE, 'definition')
      // A build setting, not part of the record tree: which native-ad component phones use.
      return `${tree}\nexport const nativeAdsOnPhones = ${JSON.stringify(config.nativeAdsOnPhones)}\n`
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, context) {
        const { definition, displayName, launchBackground, config, firstPictures } = await current()
        splashLayoutModule ??= await runnerModule<SplashLayoutModule>(SPLASH_LAYOUT_MODULE)
        const { indicatorPlacement } = splashLayoutModule
        const launch = definition.splash
          ? launchScreen(definition.splash, base, String(indicatorPlacement))
          : undefined
        const title = `<title>${xmlText(displayName)}</title>`
        const withTitle = /<title>[\s\S]*?<\/title>/.test(html)
          ? html.replace(/<title>[\s\S]*?<\/title>/, title)
          : html.replace('</head>', `${title}</head>`)
        const policy = {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(config, launch ? [scriptHash(launch.script)] : []),
          },
          injectTo: 'head-prepend' as const,
        }
        const launchStyle = {
          tag: 'style',
          children: `:root { --launch-background: ${launchBackground}; }${launch?.style ?? ''}`,
          injectTo: 'head-prepend' as const,
        }
        const preloads = firstPictures.map((path) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: `${base}${path}` },
          injectTo: 'head' as const,
        }))
        // The dev server injects inline scripts of its own, so only built apps carry the policy.
        const head = context.server ? [launchStyle] : [policy, launchStyle]
        const page = launch ? withLaunchScreen(withTitle, launch) : withTitle
        return { html: page, tags: [...head, ...preloads] }
      },
    },
  }
}
