// `npm start`: validate and build the app, start the dev services, serve the app, print the address.
import { spawnSync } from 'node:child_process'
import { startDevServices } from '../tools/dev-services/devServices.mjs'
import { serveStatic } from './staticServer.mjs'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) {
  console.error('The build failed; nothing is served.')
  process.exit(build.status ?? 1)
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

const services = await listening('dev services', 'DEV_SERVICES_PORT', () =>
  startDevServices({ port: Number(process.env.DEV_SERVICES_PORT ?? 8787), log: console.log }),
)
const app = await listening('app', 'PORT', () =>
  serveStatic('dist', { port: Number(process.env.PORT ?? 5173) }),
)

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
