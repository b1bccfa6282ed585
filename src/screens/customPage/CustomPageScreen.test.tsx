/*
 * Draws a Custom page as the app's home route over a fake web view, then plays the engine's part:
 * it reports creation, asks about navigations, raises load errors and presses back. Results are
 * read from the routes on show, the loads the view was told to make and the number of times the
 * app was left. Tests that need a controller call `view.create()` first; until then the screen has
 * a view but nothing to steer it with.
 */
import { act, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { UrlLauncher } from '../../platform'
import { buildTestDefinition } from '../../../tests/helpers/definitionFixtures'
import { settle } from '../../../tests/helpers/fakeHttp'
import { FakeWebViews, renderPageScreens } from '../../../tests/helpers/pageScreens'
import { RecordingUrlLauncher, shownRoutes } from '../../../tests/helpers/screenHarness'

const PAGE_A = '/custompage_a'
// The Custom page is the first screen, so leaving it leaves the app.
const definition = buildTestDefinition((document) => {
  document.homeRoute = PAGE_A
})

/**
 * Rendering already runs the effect that asks for a web view, so `last` is this screen's view,
 * still without a controller.
 */
function onPageA(options: { urlLauncher?: UrlLauncher } = {}) {
  const webViews = new FakeWebViews()
  const app = renderPageScreens(definition, { webView: webViews, ...options })
  const view = webViews.last
  return { ...app, view }
}

describe('CustomPageScreen', () => {
  it('starts a web view on the page of its definition, named by its title', () => {
    const { view } = onPageA()
    expect(view.options.startAsset).toBe('downloaded_assets/custompage_a/index.html')
    expect(view.options.title).toBe('Page A')
  })

  // The rows with a trailing slash or an unknown name are still internal links: they answer
  // cancel, but no activity has that route, so nothing opens. With other capitals the prefix no
  // longer matches and the web view loads the URL itself.
  it.each([
    { url: 'velkarov3://custompage_b', answer: 'cancel', routes: [PAGE_A, '/custompage_b'] },
    { url: 'velkaroV3://about', answer: 'cancel', routes: [PAGE_A, '/about'] },
    { url: 'velkarov3://custompage_b/', answer: 'cancel', routes: [PAGE_A] },
    { url: 'velkarov3://custompage_none', answer: 'cancel', routes: [PAGE_A] },
    { url: 'VelkaroV3://about', answer: 'load', routes: [PAGE_A] },
    { url: 'file:///downloaded_assets/custompage_a/second.html', answer: 'load', routes: [PAGE_A] },
    { url: null, answer: 'load', routes: [PAGE_A] },
  ] as const)('navigation to $url: $answer', async ({ url, answer, routes }) => {
    const { view, container } = onPageA()
    view.create()
    expect(await act(() => view.navigate(url))).toBe(answer)
    // Openings go through the opener's asynchronous gate: let them land before looking.
    await act(() => settle())
    expect(shownRoutes(container)).toEqual(routes)
  })

  it('hands outside links to the launcher unchanged, and answers cancel without waiting for it', async () => {
    // Filled by `canOpen`, so it shows what reached the launcher even though no URL is ever
    // opened.
    const asked: string[] = []
    // A launcher that never answers: the navigation is told to cancel all the same.
    const launcher: UrlLauncher = {
      canOpen: (url) => {
        asked.push(url)
        return new Promise(() => {})
      },
      open: () => Promise.resolve(true),
    }
    const { view } = onPageA({ urlLauncher: launcher })
    view.create()
    for (const url of [
      'HTTPS://X',
      'tel:+4912345',
      'mailto:a@example.org',
      'SMS:1',
      'market://details',
    ]) {
      // This await would hang if the screen waited for the launcher before answering.
      expect(await view.navigate(url)).toBe('cancel')
    }
    // Prefixes are matched on a lower-cased copy, but the launcher must get the URL with its own
    // capitals.
    expect(asked).toEqual([
      'HTTPS://X',
      'tel:+4912345',
      'mailto:a@example.org',
      'SMS:1',
      'market://details',
    ])
  })

  it('opens what the launcher can open', async () => {
    const launcher = new RecordingUrlLauncher()
    const { view } = onPageA({ urlLauncher: launcher })
    view.create()
    await view.navigate('HTTPS://example.org/A')
    await waitFor(() =>
      expect(launcher.calls).toEqual([
        'canOpen HTTPS://example.org/A',
        'open HTTPS://example.org/A',
      ]),
    )
  })

  it('loads the Error page on every load error, but not again when the Error page itself fails', () => {
    const { view } = onPageA()
    view.create()
    view.options.onLoadError('file:///downloaded_assets/custompage_a/missing.html')
    view.options.onLoadError('geo:1,2')
    view.options.onLoadError('file:///assets/mirel_sys_velkaro_error_page.html')
    // Three errors give two loads: the third URL contains the Error page's mark and is dropped.
    expect(view.loads).toEqual([
      'assets/mirel_sys_velkaro_error_page.html',
      'assets/mirel_sys_velkaro_error_page.html',
    ])
  })

  it('a back request before the web view exists leaves at once', async () => {
    const { back } = onPageA()
    act(() => back.press())
    await waitFor(() => expect(back.exits).toBe(1))
  })

  it('a back request steps back in the page history first, then leaves', async () => {
    const { view, back } = onPageA()
    view.create()
    await view.loadAsset('downloaded_assets/custompage_a/index.html')
    await view.loadAsset('downloaded_assets/custompage_a/second.html')
    // Two loads leave the index at 1, so one step back is possible and lands on 0. From there the
    // next step would be -1, which the history refuses, and the second press leaves the app.
    act(() => back.press())
    await waitFor(() => expect(view.index).toBe(0))
    expect(back.exits).toBe(0)
    act(() => back.press())
    await waitFor(() => expect(back.exits).toBe(1))
  })

  it('lets its web view go when the screen goes', async () => {
    const { view, unmount } = onPageA()
    // The view was never created here, so disposal must not depend on the controller having
    // arrived.
    unmount()
    expect(view.disposed).toBe(true)
  })
})
