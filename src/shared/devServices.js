// @ts-check
// The local dev services' keys, which the app's development configuration uses as its defaults.

export const DEV_SERVICES_HOST = '127.0.0.1'
export const DEV_SERVICES_PORT = 8787
export const DEV_APP_KEY = '0b5e7c1a-3f2d-4e8b-9c6a-5d4f3e2b1a09'
export const DEV_SIGNING_KEY = '5eed1e57'
const DEV_PUBLIC_KEY = 'devpublickey'

/**
 * The error-reporting DSN of the dev services at `host` ("127.0.0.1:8787").
 * @param {string} host
 * @returns {string}
 */
export function devServicesDsn(host) {
  return `http://${DEV_PUBLIC_KEY}@${host}/1`
}
