/*
 * Covers the Dashboard's app bar and the ways a picture card opens its page: click, finger and
 * keyboard. The card tests draw one card in place of the whole Dashboard and note each opening
 * through an opener hook, so they can tell a page that was merely prepared from one that was
 * opened. Input is followed by `settle` inside `act`, because openings finish asynchronously.
 */
import { act, createEvent, fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { resolvedCards } from '../../definition'
import type { ActivityDefinition, DashboardCard, DashboardDefinition } from '../../definition'
import type { OpenHook } from '../../shell'
import { settle } from '../../../tests/helpers/fakeHttp'
import { buildTestDefinition } from '../../../tests/helpers/definitionFixtures'
import { FakeWebViews, renderPageScreens } from '../../../tests/helpers/pageScreens'
import { shownRoutes } from '../../../tests/helpers/screenHarness'
import { ActivityFrame } from '../ActivityFrame'
import { DashboardCardView } from './DashboardCardView'

const HOME = '/dashboard_home'

describe('DashboardScreen', () => {
  it('shows every action as an icon button, five of five, above the grid', () => {
    const definition = buildTestDefinition((document) => {
      const home = document.activities[0]!
      // Cloned so that the five actions are separate objects with the same name, which is why the
      // test counts buttons instead of looking one up.
      home.actions = Array.from({ length: 5 }, () => structuredClone(home.actions[0]!))
    })
    renderPageScreens(definition)
    const bar = screen.getByRole('banner')
    expect(within(bar).getAllByRole('button', { name: 'About' })).toHaveLength(5)
    expect(within(bar).getByRole('heading', { name: 'Home' })).toBeTruthy()
    // Five actions must not spill over into a menu.
    expect(within(bar).queryByRole('button', { name: 'More actions' })).toBeNull()
  })
})

/** The home Dashboard's first card drawn alone, so no layout is needed to reach it. */
function renderFirstCard(
  edit: Parameters<typeof buildTestDefinition>[0] = () => {},
  webView = new FakeWebViews(),
) {
  const definition = buildTestDefinition(edit)
  const opened: ActivityDefinition[] = []
  // Notes the activity before it opens and answers false, which holds nothing back, so the opening
  // goes on as usual.
  const hook: OpenHook = {
    beforeOpen: (activity) => {
      opened.push(activity)
      return false
    },
    onOpen: () => {},
  }
  const app = renderPageScreens(definition, {
    webView,
    hooks: [hook],
    screens: {
      // Replaces the Dashboard's own screen but keeps the frame around the card, so the card still
      // has a screen and a theme to read.
      dashboard: (dashboard: DashboardDefinition) => (
        <ActivityFrame definition={dashboard} mode="inBody">
          <DashboardCardView card={resolvedCards(definition, dashboard)[0] as DashboardCard} />
        </ActivityFrame>
      ),
    },
  })
  return { ...app, opened }
}

describe('DashboardCardView', () => {
  it('is a button named by its title; a tap opens its target through the opener', async () => {
    const { container, opened } = renderFirstCard()
    // A bare click with no touch before it, so this goes through `onClick` and nothing has been
    // prepared.
    fireEvent.click(screen.getByRole('button', { name: 'Page A' }))
    await act(() => settle())
    expect(opened.map((activity) => activity.route)).toEqual(['/custompage_a'])
    expect(shownRoutes(container)).toEqual([HOME, '/custompage_a'])
  })

  it('a finger down on it draws its page hidden, with no web view; a quick release shows that very screen and starts its web view once', async () => {
    const webView = new FakeWebViews()
    const { container, opened } = renderFirstCard(() => {}, webView)
    const card = screen.getByRole('button', { name: 'Page A' })
    // happy-dom makes no Touch objects: the lists are set on the event as the engine would fill them.
    const finger = { identifier: 0, clientX: 10, clientY: 10 }
    const touch = (type: 'touchStart' | 'touchEnd', touches: object[]) => {
      // The release has to be cancelable: otherwise the card does not act on it and waits for the
      // engine's click, which never comes in this test.
      const event = createEvent[type](card, { cancelable: true })
      Object.defineProperty(event, 'touches', { value: touches })
      // The finger keeps its id and place, so at the release it has moved 0 pixels and counts as a
      // tap if it also comes within 300 ms.
      Object.defineProperty(event, 'changedTouches', { value: [finger] })
      fireEvent(card, event)
    }
    touch('touchStart', [finger])
    await act(() => settle())
    const drawn = container.querySelector<HTMLElement>('[data-route="/custompage_a"]')
    // Preparing has drawn the page's screen, but it stays hidden and the opener has not been asked
    // yet.
    expect(drawn?.style.display).toBe('none')
    expect(webView.views).toEqual([])
    expect(opened).toEqual([])

    // An empty list means no finger is left on the glass, which a sure tap requires.
    touch('touchEnd', [])
    await act(() => settle())
    expect(shownRoutes(container)).toEqual([HOME, '/custompage_a'])
    // The same element as before the release: the prepared screen is shown, not drawn a second
    // time.
    expect(container.querySelector('[data-route="/custompage_a"]')).toBe(drawn)
    expect(drawn?.style.display).not.toBe('none')
    // Comparing the whole list also proves that one web view was started, not two.
    expect(webView.views.map((view) => view.options.startAsset)).toEqual([
      expect.stringContaining('custompage_a'),
    ])
  })

  it.each([
    ['Enter, as it goes down', 'Enter', 'down'],
    ['Space, as it comes up', ' ', 'up'],
  ] as const)('the keyboard opens it as a button does: %s', async (_name, key, opensOn) => {
    const { opened } = renderFirstCard()
    const card = screen.getByRole('button', { name: 'Page A' })
    fireEvent.keyDown(card, { key })
    await act(() => settle())
    // Looked at between the two key events, since this is where Enter and Space differ.
    expect(opened).toHaveLength(opensOn === 'down' ? 1 : 0)
    fireEvent.keyUp(card, { key })
    await act(() => settle())
    // Still a single opening after the key comes up: Enter's release does nothing, and Space acts
    // here for the first time.
    expect(opened.map((activity) => activity.route)).toEqual(['/custompage_a'])
  })

  it.each([
    ['let go over it after it went down elsewhere', () => {}],
    [
      'pressed on it, let go once the focus had left it',
      (card: HTMLElement) => {
        fireEvent.keyDown(card, { key: ' ' })
        // Losing the focus forgets that Space went down, so the release that follows has no press
        // to complete.
        fireEvent.blur(card)
      },
    ],
  ])('a Space %s opens nothing', async (_name, before) => {
    const { opened } = renderFirstCard()
    const card = screen.getByRole('button', { name: 'Page A' })
    before(card)
    // In both cases the card sees a Space come up without a press it still remembers.
    fireEvent.keyUp(card, { key: ' ' })
    await act(() => settle())
    expect(opened).toEqual([])
  })

  it('draws its title in its own style, or else in headline 6 coloured on-surface', () => {
    const { container } = renderFirstCard((document) => {
      const card = document.activities[1]?.cards?.['/dashboard_home']
      if (!card) throw new Error('The fixture has no card for page A')
      // With no title style of its own the card falls back to the theme's headline 6 in the
      // on-surface colour; the subtitle's style is left alone to show that the two are chosen
      // separately.
      Object.assign(card, { titleStyle: null, subtitle: 'Sub' })
      document.themes.app.colorScheme.onSurface = '0xFF123456'
    })
    const card = within(container.querySelector<HTMLElement>('.dashboard-card')!)
    const title = getComputedStyle(card.getByText('Page A'))
    // The colour set above, 0xFF123456, reads as red 0x12 = 18, green 0x34 = 52 and blue 0x56 =
    // 86, fully opaque.
    expect([title.fontSize, title.color]).toEqual(['20px', 'rgba(18, 52, 86, 1)'])
    const subtitle = getComputedStyle(card.getByText('Sub'))
    // The card keeps its own subtitle style: Lato 20 bold in black.
    expect([subtitle.fontSize, subtitle.fontWeight, subtitle.color]).toEqual([
      '20px',
      '700',
      'rgba(0, 0, 0, 1)',
    ])
  })
})
