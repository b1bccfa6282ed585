/*
 * Renders the app from a test definition and works the navigation drawer as a user would: by the
 * menu button, the drawer's rows and back requests. Elements are looked up by role and accessible
 * name, so the component's labels are part of what is checked. Outcomes are read from the routes
 * shown in the container and, for the rows, from the events a recording hook collects. The helpers
 * wait for the drawer to appear or go, since that may happen after the click that causes it.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import type { ActivityDefinition } from '../definition'
import { buildTestDefinition } from '../../tests/helpers/definitionFixtures'
import type { MinimalDocument } from '../../tests/helpers/definitionFixtures'
import { renderApp, shownRoutes } from '../../tests/helpers/screenHarness'

/** A hook that records the routes it is asked about and notified of. */
function recordingHook() {
  const events: string[] = []
  return {
    events,
    beforeOpen(activity: ActivityDefinition) {
      events.push(`beforeOpen ${activity.route}`)
      // False lets the opening go ahead: the Home test still sees onOpen and a second route after
      // it.
      return false
    },
    onOpen(activity: ActivityDefinition) {
      events.push(`onOpen ${activity.route}`)
    },
  }
}

async function openDrawer(): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }))
  return screen.findByRole('navigation', { name: 'Navigation drawer' })
}

/** The drawer's rows are buttons named by their titles, exactly these and in this order. */
function expectRows(drawer: HTMLElement, titles: string[]): void {
  const named = titles.map((title) => within(drawer).getByRole('button', { name: title }))
  // Comparing the whole list also catches an extra row or a wrong order, which the lookups by name
  // alone would let pass.
  expect(within(drawer).getAllByRole('button')).toEqual(named)
}

async function expectDrawerClosed(): Promise<void> {
  // The closed drawer stays mounted, so this passes once it is hidden: role queries skip elements
  // that are not accessible.
  await waitFor(() =>
    expect(screen.queryByRole('navigation', { name: 'Navigation drawer' })).toBeNull(),
  )
}

describe('NavigationDrawer', () => {
  it('shows the header, the entries with their dividers, the thin divider and the About entry', async () => {
    renderApp(buildTestDefinition())
    const drawer = await openDrawer()
    expect(within(drawer).getByText('Minimal')).toBeVisible()
    expectRows(drawer, ['Home', 'Page A', 'Page B', 'About'])
    // The definition's one divider between Home and Page A, then the thin divider above About.
    expect(within(drawer).getAllByRole('separator')).toHaveLength(2)
  })

  it('without entries still shows the header, the thin divider and the About entry', async () => {
    renderApp(buildTestDefinition((document: MinimalDocument) => (document.drawer.entries = [])))
    const drawer = await openDrawer()
    expect(within(drawer).getByText('Minimal')).toBeVisible()
    expectRows(drawer, ['About'])
    // The definition's divider is an entry too, so one of the usual two separators goes with the
    // list.
    expect(within(drawer).getAllByRole('separator')).toHaveLength(1)
  })

  it('an entry closes the drawer and opens its activity through the opener, the screen shown included', async () => {
    const hook = recordingHook()
    const app = renderApp(buildTestDefinition(), { hooks: [hook] })
    const drawer = await openDrawer()
    await userEvent.click(within(drawer).getByRole('button', { name: 'Home' }))
    await waitFor(() =>
      expect(shownRoutes(app.container)).toEqual(['/dashboard_home', '/dashboard_home']),
    )
    expect(hook.events).toEqual(['beforeOpen /dashboard_home', 'onOpen /dashboard_home'])
    await expectDrawerClosed()
  })

  it('the About entry closes the drawer and pushes "/about" without asking any hook', async () => {
    const hook = recordingHook()
    const app = renderApp(buildTestDefinition(), { hooks: [hook] })
    const drawer = await openDrawer()
    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }))
    await waitFor(() => expect(shownRoutes(app.container)).toEqual(['/dashboard_home', '/about']))
    // The About row calls the screen's push directly, not the opener, so neither hook method runs.
    expect(hook.events).toEqual([])
  })

  it('a back request with the drawer open only closes it; the next one pops the screen', async () => {
    const app = renderApp(buildTestDefinition())
    // Opening Home from Home puts a second screen on the stack, which gives the last back request
    // something to pop.
    await userEvent.click(within(await openDrawer()).getByRole('button', { name: 'Home' }))
    await waitFor(() =>
      expect(shownRoutes(app.container)).toEqual(['/dashboard_home', '/dashboard_home']),
    )
    await expectDrawerClosed()

    await openDrawer()
    app.back.press()
    await expectDrawerClosed()
    // Two routes still shown prove that the drawer's handler used up the first press.
    expect(shownRoutes(app.container)).toEqual(['/dashboard_home', '/dashboard_home'])
    app.back.press()
    await waitFor(() => expect(shownRoutes(app.container)).toEqual(['/dashboard_home']))
  })
})
