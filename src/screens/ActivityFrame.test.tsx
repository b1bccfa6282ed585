/*
 * Tests the frame around a screen through the rendered app: the leading button, the split of
 * actions into icons and a menu, the bar's colours and elevation, and the mode in which the body
 * draws its own bar. Most cases edit a copy of the test definition, render it and look the bar up
 * by its accessible role. Navigation is checked through the list of shown routes, ordered from the
 * bottom of the stack to the top.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { createTheme } from '@mui/material/styles'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { buildTestDefinition } from '../../tests/helpers/definitionFixtures'
import type { MinimalDocument } from '../../tests/helpers/definitionFixtures'
import { renderApp, shownRoutes } from '../../tests/helpers/screenHarness'
import type { ActivityDefinition } from '../definition'
import { ActivityFrame } from './ActivityFrame'
import { ActionIconButtons, AppBarTitle, LeadingButton } from './AppBarButtons'
import { useFrame } from './FrameContext'

/**
 * Position of the About activity in the fixture's list; the helper below checks it against the
 * route.
 */
const ABOUT_INDEX = 3

function aboutEntry(document: MinimalDocument) {
  const about = document.activities[ABOUT_INDEX]!
  // Fails loudly if the fixture's order changes, since the tests would otherwise edit some other
  // activity and their results would mean nothing.
  if (about.route !== '/about') throw new Error('The fixture has moved its About activity')
  return about
}

/** The About activity as the first screen, or pushed above the home screen by its app-bar action. */
async function showAbout(edit: (document: MinimalDocument) => void, routeBelow: boolean) {
  // The home route is set before the caller's edit runs, so an edit can still override it.
  const definition = buildTestDefinition((document) => {
    if (!routeBelow) document.homeRoute = '/about'
    edit(document)
  })
  const app = renderApp(definition)
  if (routeBelow) {
    await userEvent.click(screen.getByRole('button', { name: 'About' }))
    // Navigation finishes after the click has resolved, so callers get the app back only once
    // About lies on top of the home screen.
    await waitFor(() => expect(shownRoutes(app.container)).toEqual(['/dashboard_home', '/about']))
  }
  return app
}

/**
 * getByRole throws unless exactly one accessible element matches, so every lookup also requires
 * that a covered screen's bar is hidden from the accessibility tree.
 */
function appBar(): HTMLElement {
  return screen.getByRole('banner')
}

describe('leading button', () => {
  // Only the exact text 'drawer' gives the menu button and only 'none' always leaves the place
  // empty. The other values, the misspelt 'Drawer' and the text 'null' included, act like
  // 'backButton': Back appears when a route lies below and nothing when none does.
  const table = [
    { leadingButton: 'drawer', routeBelow: false, expected: 'Open navigation menu' },
    { leadingButton: 'drawer', routeBelow: true, expected: 'Open navigation menu' },
    { leadingButton: 'backButton', routeBelow: false, expected: null },
    { leadingButton: 'backButton', routeBelow: true, expected: 'Back' },
    { leadingButton: 'null', routeBelow: false, expected: null },
    { leadingButton: 'null', routeBelow: true, expected: 'Back' },
    { leadingButton: 'anything', routeBelow: true, expected: 'Back' },
    { leadingButton: 'none', routeBelow: false, expected: null },
    { leadingButton: 'none', routeBelow: true, expected: null },
    { leadingButton: 'Drawer', routeBelow: true, expected: 'Back' },
  ] as const

  it.each(table)(
    '"$leadingButton" with a route below: $routeBelow → $expected',
    async ({ leadingButton, routeBelow, expected }) => {
      await showAbout(
        (document) => (aboutEntry(document).leadingButton = leadingButton),
        routeBelow,
      )
      // Comparing the full list of labels, in order, proves both that the expected button is there
      // and that no second leading button is.
      const buttons = within(appBar())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'))
      // The About action is the only other button of the bar.
      expect(buttons).toEqual(expected ? [expected, 'About'] : ['About'])
    },
  )

  it('the back button pops the screen', async () => {
    const app = await showAbout(() => {}, true)
    await userEvent.click(within(appBar()).getByRole('button', { name: 'Back' }))
    await waitFor(() => expect(shownRoutes(app.container)).toEqual(['/dashboard_home']))
  })
})

describe('actions', () => {
  // Targets alternate from index 0: 'Action 1' and 'Action 3' lead to /about, 'Action 2' and
  // 'Action 4' to /custompage_a. The push test below relies on this.
  const actionsOf = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      label: `Action ${i + 1}`,
      icon: { family: 'MaterialIcons', codePoint: '0xE33D' },
      iconSize: 24,
      padding: 8,
      menuEntryHeight: 48,
      target: i % 2 === 0 ? '/about' : '/custompage_a',
    }))

  // Up to three actions each get an icon button. From four on, the first two keep theirs and the
  // rest move into the menu, so the bar holds three buttons either way: with five actions, two
  // icons plus a menu of three.
  it.each([
    { count: 3, icons: ['Action 1', 'Action 2', 'Action 3'], menu: [] },
    { count: 4, icons: ['Action 1', 'Action 2', 'More actions'], menu: ['Action 3', 'Action 4'] },
    {
      count: 5,
      icons: ['Action 1', 'Action 2', 'More actions'],
      menu: ['Action 3', 'Action 4', 'Action 5'],
    },
  ])('$count actions: icon buttons $icons, menu entries $menu', async ({ count, icons, menu }) => {
    await showAbout((document) => (aboutEntry(document).actions = actionsOf(count)), false)
    const buttons = within(appBar()).getAllByRole('button')
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(icons)
    // With three actions there is no 'More actions' button, and looking it up would throw.
    if (menu.length === 0) return
    await userEvent.click(within(appBar()).getByRole('button', { name: 'More actions' }))
    const entries = within(await screen.findByRole('menu')).getAllByRole('menuitem')
    expect(entries.map((e) => e.textContent)).toEqual(menu)
  })

  it('an icon button and a menu entry each push their target plainly, without the opener', async () => {
    // The hook notes each route it is asked about and answers false. Had a push gone through the
    // opener, its route would be in this list; the empty list at the end shows that neither push
    // did.
    const asked: string[] = []
    const hook = {
      beforeOpen: (activity: { route: string }) => (asked.push(activity.route), false),
      onOpen: () => {},
    }
    const definition = buildTestDefinition((document) => {
      document.homeRoute = '/about'
      aboutEntry(document).actions = actionsOf(4)
    })
    const app = renderApp(definition, { hooks: [hook] })
    await userEvent.click(within(appBar()).getByRole('button', { name: 'Action 1' }))
    await waitFor(() => expect(shownRoutes(app.container)).toEqual(['/about', '/about']))
    await userEvent.click(within(appBar()).getByRole('button', { name: 'More actions' }))
    await userEvent.click(
      within(await screen.findByRole('menu')).getByRole('menuitem', { name: 'Action 4' }),
    )
    await waitFor(() =>
      expect(shownRoutes(app.container)).toEqual(['/about', '/about', '/custompage_a']),
    )
    expect(asked).toEqual([])
  })

  it('the About action on the About screen pushes a second About screen', async () => {
    // Pushing a route that is already on top is not merged with it: the stack then holds /about
    // twice.
    const app = await showAbout(() => {}, false)
    await userEvent.click(within(appBar()).getByRole('button', { name: 'About' }))
    await waitFor(() => expect(shownRoutes(app.container)).toEqual(['/about', '/about']))
  })
})

describe('app bar', () => {
  // Elevation depends on the alpha byte of the primary colour: 0xFF is opaque and gets a shadow at
  // level 4, while 0xFE, just short of opaque, gets level 0.
  it.each([
    { primary: '0xFE29013B', elevation: 0 },
    { primary: '0xFF29013B', elevation: 4 },
  ])('primary surface $primary: elevation $elevation', async ({ primary, elevation }) => {
    await showAbout((document) => (document.themes.app.colorScheme.primary = primary), false)
    // Reads the inline style, so the shadow has to be set on the bar element itself. The expected
    // text comes from MUI's default theme.
    expect(appBar().style.boxShadow).toBe(createTheme().shadows[elevation])
  })

  it('shows the title as the screen heading, in the primary text colour on the primary surface', async () => {
    await showAbout(() => {}, false)
    const title = within(appBar()).getByRole('heading', { level: 1, name: 'About' })
    expect(getComputedStyle(title).color).toBe('rgba(255, 255, 255, 1)')
    expect(getComputedStyle(appBar()).backgroundColor).toBe('rgba(41, 1, 59, 1)')
  })

  it('draws a screen with an activity theme in that theme, drawer included; other screens keep the app theme', async () => {
    const definition = buildTestDefinition((document) => {
      document.homeRoute = '/custompage_a'
      document.activities[1]!.leadingButton = 'drawer'
      // Spread into a new object, so that changing the primary colour for the page theme leaves
      // the app theme's scheme as it was; the last assertion needs the two to differ.
      const pageScheme = { ...document.themes.app.colorScheme, primary: '0xFF003366' }
      Object.assign(document.themes.page, { colorScheme: pageScheme })
    })
    const app = renderApp(definition)
    // 0xFF003366 is opaque with red 0, green 0x33 = 51 and blue 0x66 = 102.
    expect(getComputedStyle(appBar()).backgroundColor).toBe('rgba(0, 51, 102, 1)')
    await userEvent.click(within(appBar()).getByRole('button', { name: 'Open navigation menu' }))
    const drawer = await screen.findByRole('navigation', { name: 'Navigation drawer' })
    // The name itself has no background; the coloured surface is the element around it.
    const header = within(drawer).getByText('Minimal').parentElement!
    expect(getComputedStyle(header).backgroundColor).toBe('rgba(0, 51, 102, 1)')

    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }))
    await waitFor(() => expect(shownRoutes(app.container)).toEqual(['/custompage_a', '/about']))
    // About has no theme of its own here and returns to the app's primary, 0x29, 0x01, 0x3B = 41,
    // 1, 59.
    expect(getComputedStyle(appBar()).backgroundColor).toBe('rgba(41, 1, 59, 1)')
  })
})

describe('in-body mode', () => {
  // Stands for a screen that places the bar's parts itself. It has to be rendered inside the
  // frame, because it reads the drawer state through the frame's hook, and its paragraph makes
  // that state visible to the test.
  function BodyWithOwnBar({ definition }: { definition: ActivityDefinition }) {
    const { drawerOpen } = useFrame()
    return (
      <header>
        <LeadingButton definition={definition} />
        <AppBarTitle title={definition.title} />
        <ActionIconButtons actions={definition.actions} />
        <p>{drawerOpen ? 'drawer open' : 'drawer closed'}</p>
      </header>
    )
  }

  it('draws no bar of its own; the parts in the body open the frame drawer and see its state', async () => {
    renderApp(buildTestDefinition(), {
      screens: {
        dashboard: (definition) => (
          <ActivityFrame definition={definition} mode="inBody">
            <BodyWithOwnBar definition={definition} />
          </ActivityFrame>
        ),
      },
    })
    // The one banner is the body's own header element; a bar drawn by the frame would make it two.
    expect(screen.getAllByRole('banner')).toHaveLength(1)
    expect(screen.getByRole('heading', { level: 1, name: 'Home' })).toBeVisible()
    expect(screen.getByText('drawer closed')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }))
    expect(await screen.findByRole('navigation', { name: 'Navigation drawer' })).toBeVisible()
    // The button sits in the body while the drawer belongs to the frame, so this text changes only
    // if both share one state. getByText does not filter by accessibility, so the paragraph is
    // found even while the drawer covers it.
    expect(screen.getByText('drawer open')).toBeInTheDocument()
  })
})
