// `npm start`: validate and build the app, start the dev services, serve the app, print the address.
import { spawnSync } from 'node:child_process'
import { startDevServices } from '../tools/dev-services/devServices.mjs'
import { serveStatic } from './staticServer.mjs'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) {
  console.error('The build failed; nothing is served.')
  process.exit(build.status ?? 1)
}

const services = await startDevServices({ port: Number(process.env.DEV_SERVICES_PORT ?? 8787) })
const app = await serveStatic('dist', { port: Number(process.env.PORT ?? 5173) })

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
