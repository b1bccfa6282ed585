// Reads the `href`s and `src`s of every packaged HTML page and names each one that leads nowhere: a
// packaged file that does not exist, or an internal link ("velkaroV3://" and a route) to a route no
// activity has. Links a script makes at run time are not seen; outside links are the phone's.
import { readFileSync } from 'node:fs'
import { join, posix } from 'node:path'

import type { routeLink } from '../../src/screens/customPage/routeLink.ts'
import { packagedFileExists } from './definitionSource.ts'
import { isPackagedPage } from './packagedPages.ts'
import { blanked, filesUnder, TAG } from './pageText.ts'

/** The Custom page's own routing of a link, so the check reads links exactly as the app does. */
export type RouteLink = typeof routeLink

export interface PageLinkProblem {
  /** Packaged path of the page. */
  readonly page: string
  /** 1-based line of the attribute. */
  readonly line: number
  readonly expected: string
  readonly found: string
}

// Comments and script or style bodies hold no links the page shows.
const SKIPPED =
  /<!--[\s\S]*?-->|<script\b[^>]*>[\s\S]*?<\/script\s*>|<style\b[^>]*>[\s\S]*?<\/style\s*>/gi
const LINK_ATTRIBUTE = /\s(href|src)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi
// A scheme the frame does not load from the package: the browser's own, or another app's.
const OTHER_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/

/** Entity references that matter in a link; anything else is left as written. */
function decodedAttribute(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
}

interface Link {
  readonly value: string
  readonly line: number
}

function linksOf(text: string): Link[] {
  const page = blanked(text, SKIPPED)
  const links: Link[] = []
  for (const tag of page.matchAll(TAG)) {
    for (const attribute of tag[0].matchAll(LINK_ATTRIBUTE)) {
      const raw = attribute[2] ?? attribute[3] ?? attribute[4] ?? ''
      const offset = (tag.index ?? 0) + (attribute.index ?? 0)
      const line = page.slice(0, offset).split('\n').length
      links.push({ value: decodedAttribute(raw).trim(), line })
    }
  }
  return links
}

/** The packaged file a relative or root-relative link names, or null when it leaves the package. */
function packagedTarget(page: string, link: string): string | null {
  const path = link.split(/[?#]/)[0] ?? ''
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    decoded = path
  }
  const joined = decoded.startsWith('/')
    ? posix.normalize(decoded.slice(1))
    : posix.join(posix.dirname(page), decoded)
  return joined === '..' || joined.startsWith('../') ? null : joined
}

function checkLink(
  page: string,
  link: Link,
  routes: ReadonlySet<string>,
  publicDir: string,
  routeLink: RouteLink,
): PageLinkProblem | undefined {
  const { value, line } = link
  if (value === '' || value.startsWith('#') || value.startsWith('//')) return undefined
  const routed = routeLink(value)
  if (routed.kind === 'internal') {
    if (routes.has(routed.route)) return undefined
    return {
      page,
      line,
      expected: 'an internal link to the route of an activity',
      found: `${JSON.stringify(value)}, and no activity has the route ${JSON.stringify(routed.route)}`,
    }
  }
  if (routed.kind === 'launch' || OTHER_SCHEME.test(value)) return undefined
  const target = packagedTarget(page, value)
  if (target === null) {
    return {
      page,
      line,
      expected: 'a packaged file',
      found: `${JSON.stringify(value)}, which leads out of the package`,
    }
  }
  if (packagedFileExists(publicDir, target)) return undefined
  return {
    page,
    line,
    expected: 'a packaged file',
    found: `${JSON.stringify(value)}, and there is no ${target}`,
  }
}

/** Every link of every packaged page under `publicDir` that leads nowhere, page by page. */
export function checkPageLinks(
  publicDir: string,
  routes: ReadonlySet<string>,
  routeLink: RouteLink,
): PageLinkProblem[] {
  const pages = filesUnder(publicDir).filter(isPackagedPage)
  return pages.flatMap((page) =>
    linksOf(readFileSync(join(publicDir, page), 'utf8')).flatMap((link) => {
      const problem = checkLink(page, link, routes, publicDir, routeLink)
      return problem === undefined ? [] : [problem]
    }),
  )
}

export function pageLinkLine({ page, line, expected, found }: PageLinkProblem): string {
  return `${page}, line ${line}: expected ${expected}, found ${found}`
}
