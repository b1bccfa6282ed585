/*
 * Checks both outcomes of buildDefinition: the problems listed for a faulty document and the
 * frozen record tree returned for a sound one. Most problem tests take a minimal document, change
 * it in place and compare the path and wording of what is reported, so each needs a copy of its
 * own. Two property tests then feed in arbitrary values and randomly damaged documents to show
 * that bad input is explained, not thrown on. The last two groups build one tree while the tests
 * are being collected and share it, which works because their tests only read it.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'

import { appDocument, devConfig, fixtureDocument } from '../../tests/helpers/definitionFixtures'
import { FrozenMap } from './freeze'
import { buildDefinition } from './buildDefinition'
import { formatProblem } from './problems'
import type { AppDefinition } from './records'

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any -- fixtures are edited freely

const minimal = (): Json => fixtureDocument('minimal')

/**
 * Throws if the document is accepted, so a test that expects problems cannot pass on an empty
 * list. When assetExists is left out, undefined is handed on and packaged files are not checked.
 */
function problemsOf(document: unknown, assetExists?: (path: string) => boolean) {
  const result = buildDefinition(document, devConfig(), { assetExists })
  if (result.ok) throw new Error('expected problems')
  return result.problems
}

/**
 * Puts the formatted problems into the error, so a fixture that stops validating shows its reasons
 * in the test output.
 */
function built(document: unknown): AppDefinition {
  const result = buildDefinition(document, devConfig())
  if (!result.ok) throw new Error(result.problems.map(formatProblem).join('\n'))
  return result.definition
}

describe('buildDefinition problems', () => {
  it('reports each of the broken fixture faults on a line of its own', () => {
    // Sorting makes the test independent of the order in which problems are found, but the
    // expected lines must then be in sorted order too. One wrong type and two dangling names come
    // back from a single run, so a fault of one sort does not hide the others.
    expect(problemsOf(fixtureDocument('broken')).map(formatProblem).sort()).toEqual([
      '$.activities[0].cardSlots[0].cardKey: expected a card key of "/dashboard_main", which has no cards, found "nativeadcard_missing"',
      '$.activities[0].columns: expected a number, found "2"',
      '$.homeRoute: expected the route of an activity, found "/dashboard_missing"',
    ])
  })

  // Each case damages one place in the minimal document and names the single problem that must
  // follow. The value an edit returns is ignored; only the change it makes to its argument counts.
  // Without found, that text is not compared.
  const cases: {
    name: string
    edit: (document: Json) => void
    path: string
    expected: RegExp
    found?: string
  }[] = [
    {
      name: 'missing field',
      edit: (d) => delete d.displayName,
      path: '$.displayName',
      expected: /text/,
      found: 'nothing',
    },
    {
      name: 'unknown activity kind',
      edit: (d) => (d.activities[0].kind = 'map'),
      path: '$.activities[0].kind',
      expected: /"customPage", "dashboard", "about"/,
      found: '"map"',
    },
    {
      name: 'malformed colour',
      edit: (d) => (d.themes.app.colorScheme.primary = '#29013B'),
      path: '$.themes.app.colorScheme.primary',
      expected: /0xAARRGGBB/,
    },
    {
      name: 'unknown theme font family',
      edit: (d) => (d.themes.app.typography.fontFamily = 'Roboto Slab'),
      path: '$.themes.app.typography.fontFamily',
      expected: /"Roboto", "Lato"/,
      found: '"Roboto Slab"',
    },
    {
      name: 'card font family in the wrong case',
      // Font names are matched by exact case, so "roboto" is refused although "Roboto" is known.
      edit: (d) => (d.activities[1].cards['/dashboard_home'].titleStyle.fontFamily = 'roboto'),
      path: '$.activities[1].cards["/dashboard_home"].titleStyle.fontFamily',
      expected: /font family/,
    },
    {
      name: 'unknown MaterialIcons code point',
      edit: (d) => (d.activities[0].actions[0].icon.codePoint = '0xE88E'),
      path: '$.activities[0].actions[0].icon.codePoint',
      expected: /0xE33D \(info\)/,
      found: '"0xE88E"',
    },
    {
      name: 'code point not written in hex',
      // The digits alone would be valid hex; it is the lacking "0x" prefix that is refused.
      edit: (d) => (d.activities[0].icon.codePoint = 'F00A'),
      path: '$.activities[0].icon.codePoint',
      expected: /written "0x"/,
    },
    {
      name: 'duplicate route',
      // The copy of the activity at index 3 lands at index 4. The problem is placed on the later
      // of the two and names the earlier one as the holder of the route.
      edit: (d) => d.activities.push(structuredClone(d.activities[3])),
      path: '$.activities[4].route',
      expected: /no other activity/,
      found: '"/about", the route of $.activities[3]',
    },
    {
      name: 'drawer entry without activity',
      edit: (d) => (d.drawer.entries[2] = '/custompage_z'),
      path: '$.drawer.entries[2]',
      expected: /route of an activity/,
    },
    {
      name: 'malformed drawer divider',
      edit: (d) => (d.drawer.entries[1].divider.height = 'ten'),
      path: '$.drawer.entries[1].divider.height',
      expected: /number/,
    },
    {
      name: 'action target without activity',
      edit: (d) => (d.activities[3].actions[0].target = '/info'),
      path: '$.activities[3].actions[0].target',
      expected: /route of an activity/,
    },
    {
      name: 'card target without activity',
      edit: (d) => (d.activities[2].cards['/dashboard_home'].target = '/custompage_c'),
      path: '$.activities[2].cards["/dashboard_home"].target',
      expected: /route of an activity/,
    },
    {
      name: 'native card owned by a page',
      // The owner route does exist here, but it belongs to a page. The check therefore has to look
      // at the activity's kind as well as at its route, because buildCard throws for an owner that
      // is not a dashboard.
      edit: (d) =>
        (d.activities[0].cards.nativeadcard_x = {
          kind: 'nativeAdCard',
          owner: '/custompage_a',
          tile: { columns: 2, cells: 1 },
          backgroundColor: '0x00B5DAEA',
          shape: { radius: 20, borderWidth: 1, borderColor: '0xFF15473A' },
          margin: { left: 5, top: 5, right: 5, bottom: 5 },
        }),
      path: '$.activities[0].cards.nativeadcard_x.owner',
      expected: /dashboard/,
      found: '"/custompage_a" (a customPage activity)',
    },
    {
      name: 'unknown theme name',
      edit: (d) => (d.activities[1].theme = 'pages'),
      path: '$.activities[1].theme',
      expected: /"app", "page"/,
    },
    {
      name: 'theme that is based on itself',
      // This is the shortest possible loop. The found text spells out the chain that closes it.
      edit: (d) => (d.themes.page.basedOn = 'page'),
      path: '$.themes.page.basedOn',
      expected: /chain/,
      found: 'a loop: page → page',
    },
    {
      name: 'theme without parent that lacks a part',
      // With no parent theme to inherit from, a part left out has no source, so the message points
      // at basedOn.
      edit: (d) => delete d.themes.app.iconTheme,
      path: '$.themes.app.iconTheme',
      expected: /basedOn/,
    },
    {
      name: 'ad unit id in the document',
      // Unit ids come from the configuration, and buildRecords reads none from the document, so an
      // id written here would have no effect if it were let through.
      edit: (d) => (d.bannerUnits = [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }]),
      path: '$.bannerUnits[0].adUnitId',
      expected: /environment variables/,
    },
    {
      name: 'splash that ends before it may',
      // The splash is complete and well formed apart from 3000 being less than 5000, so the
      // comparison of the two delays is the only thing that can fail.
      edit: (d) =>
        (d.splash = {
          minDelay: 5000,
          maxDelay: 3000,
          backgroundImage: 'downloaded_assets/custompage_a/file_1700000000001.png',
          logoImage: 'downloaded_assets/custompage_b/file_1700000000002.png',
          indicatorColor: '0xFF3976F6',
          indicatorSize: 40,
          indicatorX: 756,
          indicatorY: 1820,
          imageWidth: 1512,
          imageHeight: 2688,
        }),
      path: '$.splash.maxDelay',
      expected: />= minDelay \(5000\)/,
    },
    {
      name: 'packaged path leaving the package',
      edit: (d) => (d.activities[1].htmlAsset = '../secrets.html'),
      path: '$.activities[1].htmlAsset',
      expected: /packaged file path/,
    },
  ]

  it.each(cases)('$name', ({ edit, path, expected, found }) => {
    const document = minimal()
    edit(document)
    const problems = problemsOf(document)
    // Exactly one problem is allowed, so a fault that sets off follow-up messages elsewhere fails
    // the case even when the expected problem is among them.
    expect(problems).toHaveLength(1)
    expect(problems[0]?.path).toBe(path)
    expect(problems[0]?.expected).toMatch(expected)
    if (found !== undefined) expect(problems[0]?.found).toBe(found)
  })

  it('names every packaged file that does not exist', () => {
    // Just these two paths count as present, so each other file that the minimal document refers
    // to must be reported. The result is not sorted, which makes the order of the two problems
    // part of the test.
    const present = new Set([
      'downloaded_assets/custompage_a/index.html',
      'downloaded_assets/custompage_b/file_1700000000002.png',
    ])
    expect(
      problemsOf(minimal(), (path) => present.has(path)).map((problem) => problem.path),
    ).toEqual(['$.activities[1].cards["/dashboard_home"].picture', '$.activities[2].htmlAsset'])
  })

  it('explains any input with problems instead of throwing', () => {
    // An arbitrary value has practically no chance of being a complete document, so the result
    // must be a refusal with at least one problem. An exception from buildDefinition would fail
    // the property as well.
    fc.assert(
      fc.property(fc.anything(), (input) => {
        const result = buildDefinition(input, devConfig())
        expect(result.ok).toBe(false)
        if (!result.ok) expect(result.problems.length).toBeGreaterThan(0)
      }),
    )
  })

  it('explains a valid document with any part replaced, without throwing', () => {
    const paths: (string | number)[][] = []
    // Records the path of each node in the document, containers as well as leaves, so that whole
    // branches can be replaced too.
    const collect = (value: unknown, path: (string | number)[]): void => {
      paths.push(path)
      if (typeof value === 'object' && value !== null) {
        // Object.entries gives array indexes as strings. They are turned back into numbers so that
        // a path tells indexes from keys.
        for (const [key, child] of Object.entries(value))
          collect(child, [...path, Array.isArray(value) ? Number(key) : key])
      }
    }
    collect(minimal(), [])
    // The root is left out because an empty path has no last key to assign to. The run count is
    // raised above fast-check's default of 100 because there are many paths to pick from.
    fc.assert(
      fc.property(
        fc.constantFrom(...paths.filter((path) => path.length > 0)),
        fc.jsonValue(),
        (path, replacement) => {
          // The replacement is written into the document, so each run needs a fresh one; otherwise
          // damage would add up from run to run.
          const document = minimal()
          let parent: Json = document
          // Stops one key short of the end. For the path themes, app, the parent is
          // document.themes, and its app key is then overwritten.
          for (const key of path.slice(0, -1)) parent = parent[key]
          parent[path[path.length - 1] as string] = replacement
          const result = buildDefinition(document, devConfig())
          // Some replacements leave the document valid, such as one title for another, so success
          // is accepted too. The s flag lets the dots in the pattern match line breaks that a
          // replaced string may bring into the text.
          if (!result.ok)
            for (const problem of result.problems)
              expect(formatProblem(problem)).toMatch(/^\$.*: expected .+, found .+$/s)
        },
      ),
      { numRuns: 500 },
    )
  })
})

// Here the complete formatted lines are compared, since the wording is what an author reads. The
// lines of a case must be listed in sorted order.
describe('mistakes authors make', () => {
  it.each([
    {
      name: 'a misspelt key, answered with the nearest known key',
      // Renaming a key causes two problems: the required key is gone and an unknown one has
      // appeared. Both are expected, the second with a hint at the right spelling.
      edit: (d: Json) => {
        d.activities[1].tittle = d.activities[1].title
        delete d.activities[1].title
      },
      lines: [
        '$.activities[1].title: expected a text, found nothing',
        '$.activities[1].tittle: expected no such key; the nearest known key is "title", found "Page A"',
      ],
    },
    {
      name: 'a misspelt key deep in a card, by the card kind',
      // The correct key stays in place beside the misspelt one, so only the unknown key is
      // reported.
      edit: (d: Json) => (d.activities[2].cards['/dashboard_home'].tile.colums = 2),
      lines: [
        '$.activities[2].cards["/dashboard_home"].tile.colums: expected no such key; the nearest known key is "columns", found 2',
      ],
    },
    {
      name: 'a misspelt key in the capitals of another',
      edit: (d: Json) => (d.drawer.HeaderTitle = 'x'),
      lines: [
        '$.drawer.HeaderTitle: expected no such key; the nearest known key is "headerTitle", found "x"',
      ],
    },
    {
      name: 'a solid-only glyph in the regular family',
      // The glyph exists in the sibling family, so the message can name that family. The next case
      // uses a code point found in neither, and its message gives no such hint.
      edit: (d: Json) => (d.activities[1].icon = { family: 'FontAwesome5', codePoint: '0xF00A' }),
      lines: [
        '$.activities[1].icon.codePoint: expected a code point that the FontAwesome5 (regular) font draws; this one is drawn by "FontAwesome5_Solid" only, found "0xF00A"',
      ],
    },
    {
      name: 'a glyph neither FontAwesome family draws',
      edit: (d: Json) =>
        (d.activities[0].icon = { family: 'FontAwesome5_Solid', codePoint: '0xE000' }),
      lines: [
        '$.activities[0].icon.codePoint: expected a code point that the FontAwesome5_Solid (solid) font draws, found "0xE000"',
      ],
    },
    {
      name: 'an interstitial unit without its interval',
      // The interval becomes mandatory once there is an interstitial unit. The defaults test below
      // deletes the same key without adding a unit, and there the document still builds.
      edit: (d: Json) => {
        d.interstitialUnits = [{}]
        delete d.interstitialInterval
      },
      lines: [
        '$.interstitialInterval: expected an interval in ms, which an app with an interstitial unit gives, found nothing',
      ],
    },
  ])('$name', ({ edit, lines }) => {
    const document = minimal()
    edit(document)
    expect(problemsOf(document).map(formatProblem).sort()).toEqual(lines)
  })

  // Deletes the keys that have defaults and expects the same tree as from the untouched document.
  // This holds only while the fixture spells out the default values, so changing a default means
  // changing the fixture as well. The $schema key must be accepted and must leave no trace in the
  // tree.
  it('leaves out what has a default, and names its schema', () => {
    const document = minimal()
    document.$schema = '../../docs/definition.schema.json'
    delete document.interstitialInterval
    for (const activity of document.activities) {
      delete activity.permissions
      for (const action of activity.actions) {
        delete action.iconSize
        delete action.padding
        delete action.menuEntryHeight
      }
    }
    delete document.activities[3].bannerKinds
    delete document.activities[3].interstitialKinds
    const definition = built(document)
    expect(definition).toEqual(built(minimal()))
    expect(definition.activities[3]?.definition.bannerKinds).toEqual([])
  })
})

describe('the built tree', () => {
  const definition = built(minimal())
  // The names follow the order of activities in the minimal fixture; reordering the fixture would
  // silently give them to other records.
  const [dashboard, pageA, pageB, about] = definition.activities

  it('is frozen throughout, maps included', () => {
    // Paths are collected instead of asserted one by one, so a failure lists each unfrozen object.
    // The walk keeps no record of visited objects: shared records are walked again, and a cycle in
    // the tree would make it recurse without end.
    const unfrozen: string[] = []
    const walk = (value: unknown, path: string): void => {
      if (typeof value !== 'object' || value === null) return
      if (!Object.isFrozen(value)) unfrozen.push(path)
      // A map's contents are not own properties, so Object.entries would pass over the cards; they
      // have to be read through entries().
      const children = value instanceof FrozenMap ? [...value.entries()] : Object.entries(value)
      for (const [key, child] of children) walk(child, `${path}.${String(key)}`)
    }
    walk(definition, '$')
    expect(unfrozen).toEqual([])
    // Object.freeze does not stop Map.prototype.set from changing a real Map. The test therefore
    // borrows the native methods and expects a TypeError, which they throw for a receiver that is
    // not a Map.
    const cards = pageA?.cards as unknown as Map<string, unknown>
    expect('set' in cards).toBe(false)
    expect(() => Map.prototype.set.call(cards, 'x', 1)).toThrow(TypeError)
    expect(() => Map.prototype.clear.call(cards)).toThrow(TypeError)
    expect(pageA?.cards.size).toBe(1)
  })

  it('resolves route names to the activity records themselves', () => {
    const card = pageA?.cards.get('/dashboard_home')
    // toBe tests identity, so a card target that is an equal copy would fail. Should the card be
    // of another kind, the expression is false and fails too.
    expect(card?.kind === 'dashboardCard' && card.target).toBe(pageA?.definition)
    expect(
      definition.drawer.entries.map((item) => (item.kind === 'entry' ? item.activity : item.kind)),
    ).toEqual([dashboard?.definition, 'divider', pageA?.definition, pageB?.definition])
    expect(pageA?.definition.theme?.name).toBe('page')
    // An activity without a theme of its own keeps null; the app's theme is not filled in for it.
    expect(dashboard?.definition.theme).toBeNull()
  })

  it('merges the configuration in', () => {
    // built makes its own call to devConfig, so these comparisons are by value and rely on both
    // calls giving equal settings.
    const config = devConfig()
    expect(about?.definition.kind === 'about' && about.definition.developerPageUrl).toBe(
      config.developerPageUrl,
    )
    expect(definition.stats).toEqual(config.stats)
    expect(definition.errorReporting).toEqual(config.errorReporting)
    expect(Object.isFrozen(config.stats)).toBe(false)
  })
})

describe("the app's document", () => {
  const config = devConfig()
  const definition = built(appDocument())
  // Positions in this list plus one serve as page numbers in the tests below: pages are 1 to 10,
  // the dashboard 11 and About 12.
  const routes = definition.activities.map((entry) => entry.definition.route)
  const dashboardRoute = '/dashboard_1639725392_4ed01b1b09'

  it('holds twelve activities: ten pages, the dashboard, About', () => {
    expect(definition.activities.map((entry) => entry.definition.kind)).toEqual([
      ...Array<string>(10).fill('customPage'),
      'dashboard',
      'about',
    ])
    expect(routes[11]).toBe('/about')
    expect(definition.homeRoute).toBe(dashboardRoute)
  })

  it('lays the dashboard out as native card, three pages, three times, then four pages', () => {
    const dashboard = definition.activities[10]?.definition
    if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard')
    // A slot owned by the dashboard itself is a native card, and any other slot is shown as its
    // owner's page number. An owner with no activity would show as 0, since indexOf gives -1.
    // Three native cards and ten pages make thirteen slots.
    const pattern = dashboard.cardSlots.map((slot) =>
      slot.owner === dashboardRoute ? 'native' : routes.indexOf(slot.owner) + 1,
    )
    expect(pattern).toEqual(['native', 1, 2, 3, 'native', 4, 5, 6, 'native', 7, 8, 9, 10])
    const native = definition.activities[10]?.cards.get('nativeadcard_1639726599_e7c6b4739e')
    // The native card's owner must be the dashboard record itself, not a copy.
    expect(native?.kind === 'nativeAdCard' && native.owner).toBe(dashboard)
  })

  it('has one unit of each kind with the configured ids, and the fixed values', () => {
    expect(definition.bannerUnits).toEqual([
      { kind: 'adMobBanner', adUnitId: config.adUnitIds.adMobBanner },
    ])
    expect(definition.interstitialUnits).toEqual([
      { kind: 'adMobInterstitial', adUnitId: config.adUnitIds.adMobInterstitial },
    ])
    expect(definition.nativeUnits).toEqual([
      { kind: 'adMobNative', adUnitId: config.adUnitIds.adMobNative },
    ])
    // toMatchObject compares only the fields listed here, so others may be added to the tree
    // without breaking the test. The indicator colour is expected as a number, not as the
    // 0xAARRGGBB text used in documents.
    expect(definition).toMatchObject({
      displayName: 'Zembrisk',
      version: '1.0.0',
      versionCode: 1001,
      packageId: 'com.Zembrisk.qv',
      builderVersion: '2.1.5',
      interstitialInterval: 30000,
      analyticsUserId: '123',
      splash: {
        minDelay: 3000,
        maxDelay: 5000,
        indicatorColor: 0xff3976f6,
        indicatorX: 756,
        indicatorY: 1820,
      },
      drawer: { headerTitle: 'Header Title', headerSubtitle: '' },
    })
    // The drawer opens with the dashboard, number 11, then a divider shown as "-", then the ten
    // pages in order.
    expect(
      definition.drawer.entries.map((item) =>
        item.kind === 'entry' ? routes.indexOf(item.activity.route) + 1 : '-',
      ),
    ).toEqual([11, '-', 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})
