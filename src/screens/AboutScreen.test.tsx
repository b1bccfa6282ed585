/*
 * Renders the whole app with the About screen as its first route and checks the texts, the
 * developer's page button and what happens when the launch is refused. A recording URL launcher
 * stands in for the system and answers with the boolean it is given. The refusal test also listens
 * on the Node process for unhandled rejections, collected in an array that is emptied after each
 * test.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { CONFIG_DEFAULTS } from '../definition'
import { buildTestDefinition } from '../../tests/helpers/definitionFixtures'
import { RecordingUrlLauncher, renderApp, shownRoutes } from '../../tests/helpers/screenHarness'

const developerPageUrl = CONFIG_DEFAULTS.APP_DEVELOPER_PAGE_URL
const aboutFirst = () => buildTestDefinition((document) => (document.homeRoute = '/about'))

// Listening to the process's own unhandled rejections, as the entry point's error guard listens to the
// page's: a rejection seen here was caught by nothing on its way.
const rejections: unknown[] = []
const onRejection = (reason: unknown): void => void rejections.push(reason)
// Runs after the tests that never registered the listener too, where `off` does nothing. The array
// is emptied in place because the listener keeps pushing into that same one.
afterEach(() => {
  process.off('unhandledRejection', onRejection)
  rejections.length = 0
})

describe('AboutScreen', () => {
  it('shows the version line, the name and the environment label from the definition', () => {
    renderApp(aboutFirst())
    expect(screen.getByText('VERSION 2.1.5 / 0.1.0')).toBeVisible()
    expect(screen.getByRole('heading', { level: 2, name: 'Minimal' })).toBeVisible()
    expect(screen.getByText('Test')).toBeVisible()
  })

  it("opens the developer's page through the URL launcher", async () => {
    const launcher = new RecordingUrlLauncher(true)
    renderApp(aboutFirst(), { urlLauncher: launcher })
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }))
    await waitFor(() =>
      expect(launcher.calls).toEqual([`canOpen ${developerPageUrl}`, `open ${developerPageUrl}`]),
    )
  })

  it('leaves a refused launch uncaught, for the error guard, and the screen unchanged', async () => {
    // Registered before the click, so that the rejection it causes cannot slip by unheard.
    process.on('unhandledRejection', onRejection)
    const app = renderApp(aboutFirst(), { urlLauncher: new RecordingUrlLauncher(false) })
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }))
    // The click resolves before Node reports the rejection, so the count is polled; exactly one is
    // expected.
    await waitFor(() => expect(rejections).toHaveLength(1))
    expect(rejections[0]).toEqual(new Error(`Could not launch ${developerPageUrl}`))
    expect(shownRoutes(app.container)).toEqual(['/about'])
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible()
  })
})
