/*
 * Builds policies from small literal configurations and compares single directives as exact
 * strings. A change to a directive that is not looked up here passes unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './contentSecurityPolicy'

/**
 * Returns the whole directive, name included. The space after the name stops a longer name with
 * the same beginning from matching; a missing directive gives undefined, which fails the
 * comparison.
 */
const directive = (policy: string, name: string): string | undefined =>
  policy.split('; ').find((part) => part.startsWith(`${name} `))

describe('contentSecurityPolicy', () => {
  it('lets the app reach only its own files and its configured services', () => {
    const policy = contentSecurityPolicy({
      stats: { baseUrl: 'https://stats.example.org', appKey: 'k', signingKey: 's' },
      errorReporting: { dsn: 'https://key@errors.example.org:8443/7', builderAppId: '1' },
    })
    // Only origins are listed: the key before the `@` and the path `/7` are dropped, while the
    // port 8443 stays because it is not the default for https.
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://stats.example.org https://errors.example.org:8443",
    )
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self'")
  })

  it('names nothing for error reporting when it is off', () => {
    const policy = contentSecurityPolicy({
      stats: { baseUrl: 'http://127.0.0.1:8787', appKey: 'k', signingKey: 's' },
      errorReporting: { dsn: '', builderAppId: '1' },
    })
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' http://127.0.0.1:8787")
  })

  it('lets inline scripts run only by the hashes it is given', () => {
    const config = {
      stats: { baseUrl: 'https://stats.example.org', appKey: 'k', signingKey: 's' },
      errorReporting: { dsn: '', builderAppId: '1' },
    }
    // The hash is passed with its single quotes, as the policy joins it in unchanged.
    const policy = contentSecurityPolicy(config, ["'sha256-abc='"])
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'sha256-abc='")
  })
})
