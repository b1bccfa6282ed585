import type { AppConfig } from '../../src/definition/index.ts'

function origin(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/**
 * The app shell's policy: its own files, and as outside peers only the services its configuration
 * names. Styles may be inline because the UI toolkit injects its styles at run time. Inline scripts
 * run only when named by their hash (`'sha256-…'`).
 */
export function contentSecurityPolicy(
  config: Pick<AppConfig, 'stats' | 'errorReporting'>,
  inlineScriptHashes: readonly string[] = [],
): string {
  const services = [origin(config.stats.baseUrl), origin(config.errorReporting.dsn)].filter(
    (value): value is string => value !== null,
  )
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src 'self' ${[...new Set(services)].join(' ')}`.trim(),
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}
