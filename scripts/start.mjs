// `npm start`: start the dev services, validate and build the app pointed at them, serve it, print the
// address.
import { spawnSync } from 'node:child_process'
import { loadEnv } from 'vite'
import { DEV_SERVICES_PORT } from '../src/shared/index.js'
import { startDevServices } from '../tools/dev-services/devServices.mjs'
import { serveStatic } from './staticServer.mjs'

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

const ports = {
  devServices: portFrom('DEV_SERVICES_PORT', DEV_SERVICES_PORT),
  app: portFrom('PORT', 5173),
}

const services = await listening('dev services', 'DEV_SERVICES_PORT', () =>
  startDevServices({ port: ports.devServices, log: console.log }),
)

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...devServicesConfig(services) },
})
if (build.status !== 0) {
  console.error('The build failed; nothing is served.')
  await services.close()
  process.exit(build.status ?? 1)
}

const app = await listening('app', 'PORT', () => serveStatic('dist', { port: ports.app }))

console.log(`Dev services: ${services.url} (recorded requests: ${services.url}__dev/recorded)`)
console.log(`Open the app: ${app.url}`)
console.log('Simulation parameters go in the query, for example:')
console.log(
  `  ${app.url}?platform=android&androidSdk=19    ${app.url}?interstitial=fail&native=fail`,
)

const stop = async () => {
  await Promise.all([app.close(), services.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
