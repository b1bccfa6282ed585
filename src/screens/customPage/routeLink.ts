import { LAUNCHED_PREFIXES } from '../../shared'

/** What the Custom page does with a navigation its web view is about to make. */
export type LinkRoute =
  | { readonly kind: 'internal'; readonly route: string }
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'load' }

// Exact case: any other mix of capitals is not an internal link.
const INTERNAL_PREFIXES = ['velkaroV3://', 'velkarov3://']

export function routeLink(url: string | null): LinkRoute {
  if (url === null) return { kind: 'load' }
  if (INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    return { kind: 'internal', route: internalRoute(url) }
  }
  const lower = url.toLowerCase()
  if (LAUNCHED_PREFIXES.some((prefix) => lower.startsWith(prefix))) return { kind: 'launch', url }
  return { kind: 'load' }
}

/** The route an internal link names: the text between the first two "://", with "/" in front. */
export function internalRoute(url: string): string {
  return '/' + (url.split('://')[1] ?? '')
}
