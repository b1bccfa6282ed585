#!/usr/bin/env node
// node tools/dev-services/server.mjs [--port N] [--settings file.json | --settings-json '{...}']
//   [--signing-key KEY] [--ready-file path] [--quiet]
import { readFileSync, writeFileSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { DEV_SERVICES_PORT, DEV_SIGNING_KEY } from '../../src/shared/index.js'
import { startDevServices } from './devServices.mjs'

/**
 * parseArgs throws on an option not listed here. It knows only strings and booleans, so the
 * default port is given as text and converted below.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(DEV_SERVICES_PORT) },
    settings: { type: 'string' },
    'settings-json': { type: 'string' },
    'signing-key': { type: 'string', default: DEV_SIGNING_KEY },
    'ready-file': { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
})

// Wrong usage exits with 2, a failed start further down with 1.
if (values.settings !== undefined && values['settings-json'] !== undefined) {
  console.error('Give --settings or --settings-json, not both.')
  process.exit(2)
}
const port = Number(values.port)
// Rejects NaN and fractions, so "abc" and "80.5" stop here; 0 passes and means a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, got ${values.port}`)
  process.exit(2)
}

/**
 * Stays text, so a number such as 30000.0 is answered as written; startDevServices checks that it
 * is JSON.
 */
let settings = values['settings-json'] ?? '{}'
if (values.settings !== undefined) settings = readFileSync(values.settings, 'utf8')

let services
try {
  services = await startDevServices({
    port,
    settings,
    signingKey: values['signing-key'],
    log: values.quiet ? undefined : (line) => console.log(line),
  })
} catch (error) {
  console.error(`dev services could not start: ${error.message}`)
  process.exit(1)
}

// The ready file comes first, so whoever reads the address line finds it.
if (values['ready-file']) writeFileSync(values['ready-file'], `${services.port}\n`)
console.log(`dev services on ${services.url.replace(/\/$/, '')} (DSN ${services.dsn})`)

/**
 * Open connections are cut by close(), so a hanging request does not delay the exit.
 */
const stop = () => services.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
