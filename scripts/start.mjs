// `npm start`: start the dev services, check and build the app pointed at them, serve it, print the
// address; then watch the definition, its packaged files and the app's source, and on a change check
// and build again. A good build is served at once and the open page reloads itself; a failed one
// leaves the last good build served, with its problem lines in the terminal and over the page.
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, watch } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, isAbsolute, join, relative, resolve } from 'node:path'
import { loadEnv } from 'vite'
import { DEV_SERVICES_PORT } from '../src/shared/index.js'
import { startDevServices } from '../tools/dev-services/devServices.mjs'
import { liveReload } from './liveReload.mjs'
import { serveStatic } from './staticServer.mjs'

const DEFAULT_DEFINITION = 'src/definition/zembrisk.definition.json'
// Changes that come together (an editor's save, a folder copied in) make one build.
const SETTLE_MS = 150

/** The port that a variable names, else the default; any other value stops here, naming the variable. */
function portFrom(variable, fallback) {
  const value = process.env[variable]
  // An empty variable counts as unset, as shells and .env files often leave one.
  if (value === undefined || value === '') return fallback
  if (/^\d{1,5}$/.test(value) && Number(value) <= 65535) return Number(value)
  console.error(`${variable} must be a port number from 0 to 65535, not "${value}".`)
  process.exit(1)
}

async function listening(what, variable, start) {
  try {
    return await start()
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error
    console.error(`The port of the ${what} is in use; set ${variable} to another port.`)
    process.exit(1)
  }
}

/** The statistics address and the DSN of the dev services, for each that neither the environment nor a .env file sets. */
function devServicesConfig(services) {
  const given = loadEnv('production', process.cwd(), 'APP_')
  const defaults = {
    APP_STATS_BASE_URL: new URL(services.url).origin,
    APP_ERROR_REPORTING_DSN: services.dsn,
  }
  return Object.fromEntries(
    Object.entries(defaults).filter(([name]) => !Object.hasOwn(given, name)),
  )
}

// npm runs scripts in the project's folder and names the folder it was run from in INIT_CWD: a path
// typed on the command line is meant from there, one in a .env file from the project.
const startedIn = process.env.INIT_CWD || process.cwd()
const fromEnvFile = loadEnv('production', process.cwd(), 'APP_').APP_DEFINITION
const definitionPath = process.env.APP_DEFINITION
  ? resolve(startedIn, process.env.APP_DEFINITION)
  : resolve(fromEnvFile || DEFAULT_DEFINITION)
const shownPath = (() => {
  const fromThere = relative(startedIn, definitionPath)
  return fromThere.startsWith('..') || isAbsolute(fromThere) ? definitionPath : fromThere
})()

function displayName() {
  try {
    return JSON.parse(readFileSync(definitionPath, 'utf8')).displayName
  } catch {
    return undefined
  }
}

const ports = {
  devServices: portFrom('DEV_SERVICES_PORT', DEV_SERVICES_PORT),
  app: portFrom('PORT', 5173),
}

const services = await listening('dev services', 'DEV_SERVICES_PORT', () =>
  startDevServices({ port: ports.devServices, log: console.log }),
)

const buildsDir = mkdtempSync(join(tmpdir(), 'app-start-'))
let buildCount = 0

/** Runs one `vite build` into a folder of its own; its output goes to the terminal as it comes. */
function buildOnce() {
  buildCount += 1
  const outDir = join(buildsDir, `build-${buildCount}`)
  const child = spawn(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...devServicesConfig(services), APP_DEFINITION: definitionPath },
    },
  )
  let output = ''
  const echo = (stream) => (chunk) => {
    output += chunk
    stream.write(chunk)
  }
  child.stdout.on('data', echo(process.stdout))
  child.stderr.on('data', echo(process.stderr))
  return new Promise((done) =>
    child.on('close', (code) => done({ ok: code === 0, outDir, output })),
  )
}

/** The lines that say why a build failed, without the bundler's own frame around them. */
function problemLines(output) {
  const all = output.split('\n')
  // A bundler's error ends with its own stack, which says nothing about the app.
  const stack = all.findIndex((line) => /^\s+at /.test(line))
  const lines = (stack === -1 ? all : all.slice(0, stack)).filter(
    (line) => line.trim() !== '' && !/^error during build:|^\s*Plugin: |^✗ Build failed/.test(line),
  )
  const indent = Math.min(...lines.map((line) => /^\s*/.exec(line)[0].length))
  return lines.map((line) => line.slice(Number.isFinite(indent) ? indent : 0))
}

const first = await buildOnce()
if (!first.ok) {
  console.error('The build failed; nothing is served.')
  await services.close()
  rmSync(buildsDir, { recursive: true, force: true })
  process.exit(1)
}

const live = liveReload()
let served = first.outDir
live.built()
const app = await listening('app', 'PORT', () =>
  serveStatic(() => served, { port: ports.app, handle: live.handle, page: live.page }),
)

console.log(`Built ${displayName()} from ${shownPath}`)
console.log(`Dev services: ${services.url} (recorded requests: ${services.url}__dev/recorded)`)
console.log(`Open the app: ${app.url}`)
console.log('Simulation parameters go in the query, for example:')
console.log(
  `  ${app.url}?platform=android&androidSdk=19    ${app.url}?interstitial=fail&native=fail`,
)
console.log('Watching the definition, its packaged files and the app source; saving rebuilds.')

let building = false
let again = false
let settle

async function rebuild() {
  if (building) {
    again = true
    return
  }
  building = true
  const result = await buildOnce()
  if (result.ok) {
    const previous = served
    served = result.outDir
    live.built()
    rmSync(previous, { recursive: true, force: true })
    console.log(`Rebuilt ${displayName()} from ${shownPath}; the open page reloads.`)
  } else {
    rmSync(result.outDir, { recursive: true, force: true })
    live.failed(problemLines(result.output))
    console.error('The app was not rebuilt; the last good build is still served.')
  }
  building = false
  if (again) {
    again = false
    await rebuild()
  }
}

function changed() {
  clearTimeout(settle)
  settle = setTimeout(rebuild, SETTLE_MS)
}

// Editors save by writing a new file in the old one's place, so the document is watched through its
// folder. The packaged files are those of a `public` folder beside it, else the project's.
const definitionFolder = dirname(definitionPath)
const ownPublic = join(definitionFolder, 'public')
const publicDir = existsSync(ownPublic) ? ownPublic : resolve('public')
const watchers = [
  watch(definitionFolder, (_event, name) => {
    if (name === basename(definitionPath)) changed()
  }),
  watch(publicDir, { recursive: true }, changed),
  watch(resolve('src'), { recursive: true }, changed),
  watch(resolve('.'), (_event, name) => {
    if (name === 'index.html') changed()
  }),
]

const stop = async () => {
  for (const watcher of watchers) watcher.close()
  live.close()
  await Promise.all([app.close(), services.close()])
  rmSync(buildsDir, { recursive: true, force: true })
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
