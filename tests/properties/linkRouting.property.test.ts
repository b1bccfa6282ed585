import fc from 'fast-check'
import { describe, expect, it } from 'vitest'

import { activityByRoute } from '../../src/definition'
import { internalRoute, routeLink } from '../../src/screens/customPage/routeLink'
import { appDefinition } from '../helpers/definitionFixtures'
import { anyText, configureProperties } from '../helpers/properties'

configureProperties()

const INTERNAL = ['velkaroV3://', 'velkarov3://']
const LAUNCHED = ['http', 'sms:', 'mailto:', 'market://', 'tel:']

// Characters whose lower case is an ASCII letter of a prefix, or that look like one and are not.
const LOOKALIKES: Readonly<Record<string, readonly string[]>> = {
  k: ['\u212a'], // KELVIN SIGN lower-cases to "k"
  s: ['\u017f'], // LATIN SMALL LETTER LONG S stays itself
  i: ['\u0130', '\u0131'], // dotted capital I and dotless small i
}

// Each letter as written, in capitals, or as one of its look-alikes.
const casedPrefix = fc
  .constantFrom(...INTERNAL, ...LAUNCHED, 'velkaro3://', 'geo:', 'file://', 'about:')
  .chain((prefix) =>
    fc
      .tuple(
        ...[...prefix].map((char) =>
          fc.constantFrom(char, char.toUpperCase(), ...(LOOKALIKES[char] ?? [])),
        ),
      )
      .map((chars) => chars.join('')),
  )

const tail = fc
  .array(fc.oneof(anyText(12), fc.constantFrom('://', '/', ':', '//', '?', '#')), { maxLength: 6 })
  .map((pieces) => pieces.join(''))

const urlText: fc.Arbitrary<string | null> = fc.oneof(
  anyText(),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.mixedCase(fc.webUrl()),
  fc.tuple(casedPrefix, tail).map(([prefix, rest]) => prefix + rest),
  fc.constant(null),
)

/** The text between the first and the second "://", or the rest after the first one. */
function secondPiece(url: string): string {
  const start = url.indexOf('://') + 3
  const end = url.indexOf('://', start)
  return url.slice(start, end === -1 ? undefined : end)
}

describe('routeLink', () => {
  it('answers every URL text with exactly one of internal, launch and load', () => {
    fc.assert(
      fc.property(urlText, (url) => {
        const answer = routeLink(url)
        if (url === null) {
          expect(answer).toEqual({ kind: 'load' })
          return
        }
        if (INTERNAL.some((prefix) => url.startsWith(prefix))) {
          expect(answer).toEqual({ kind: 'internal', route: '/' + secondPiece(url) })
          return
        }
        if (LAUNCHED.some((prefix) => url.toLowerCase().startsWith(prefix))) {
          // Launched unchanged, not in its lower-cased form.
          expect(answer).toEqual({ kind: 'launch', url })
          return
        }
        expect(answer).toEqual({ kind: 'load' })
      }),
    )
  })
})

describe('internal links against the app definition', () => {
  const definition = appDefinition()
  const routes = definition.activities.map((entry) => entry.definition.route)

  it('open the first activity with the named route, or nothing', () => {
    const internalLink = fc.oneof(
      // A route of the app written as a link, maybe followed by more text.
      fc
        .tuple(fc.constantFrom(...INTERNAL), fc.constantFrom(...routes), tail)
        .map(([prefix, route, rest]) => prefix + route.slice(1) + rest),
      fc.tuple(fc.constantFrom(...INTERNAL), tail).map(([prefix, rest]) => prefix + rest),
    )
    fc.assert(
      fc.property(internalLink, (url) => {
        const answer = routeLink(url)
        expect(answer.kind).toBe('internal')
        if (answer.kind !== 'internal') return
        const entry = activityByRoute(definition, answer.route)
        if (!routes.includes(answer.route)) {
          expect(entry).toBeUndefined()
          return
        }
        expect(entry).toBe(definition.activities[routes.indexOf(answer.route)])
        expect(entry?.definition.route).toBe(answer.route)
      }),
    )
  })

  it('name the route of the link when it is followed by a further "://" or by nothing', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...INTERNAL),
        fc.constantFrom(...routes),
        fc.option(
          tail.map((rest) => '://' + rest),
          { nil: '' },
        ),
        (prefix, route, rest) => {
          expect(activityByRoute(definition, internalRoute(prefix + route.slice(1) + rest))).toBe(
            definition.activities[routes.indexOf(route)],
          )
        },
      ),
    )
  })
})
