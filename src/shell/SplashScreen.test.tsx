/*
 * Runs the splash inside the real route stack and opener, on fake time, HTTP, overlays and back
 * control, from its first render to the hand-over to the home screen. renderSplash wires these
 * together and returns the steps a test takes: publishing a remote delay through the statistics
 * client, moving the clock to a moment counted from the splash's start, and reading the routes
 * shown. Opener hooks and the route observer write to one list, so a test can compare their order.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import type { ActivityDefinition } from '../definition'
import { PlatformContext } from '../platform'
import { createDesktopPlatform, readSimulationParams } from '../platform/testing'
import type { Platform, SystemOverlays } from '../platform'
import { buildTestDefinition } from '../../tests/helpers/definitionFixtures'
import { FakeHttp, settle, textResponse } from '../../tests/helpers/fakeHttp'
import { FakeLifecycle } from '../../tests/helpers/fakeLifecycle'
import { FakeTime } from '../../tests/helpers/fakeTime'
import { RecordingLog } from '../../tests/helpers/recordingLog'
import { FakeBackControl, shownRoutes } from '../../tests/helpers/screenHarness'
import { unstartedStatsClient } from '../../tests/helpers/statsClients'
import { ActivityOpener } from './activityOpener'
import type { OpenHook } from './activityOpener'
import { AppRoot } from './AppRoot'
import type { ScreenBuilders } from './routeTable'
import type { RouteObserver } from './routeStack'
import { ShellContext } from './ShellContext'
import { SplashScreen } from './SplashScreen'
import type { SplashDelaySource } from './SplashScreen'

const HOME = '/dashboard_home'

/**
 * The drawn delay lies between 3000 and 5000 ms. The indicator's spot is at 756 of 1512 across,
 * exactly half, and at 1820 of 2688 down; the layout test derives its offsets from these shares.
 */
const definition = buildTestDefinition((document) =>
  Object.assign(document, {
    splash: {
      minDelay: 3000,
      maxDelay: 5000,
      backgroundImage: 'downloaded_assets/splash.png',
      logoImage: 'downloaded_assets/logo.png',
      indicatorColor: '0xFF3976F6',
      indicatorSize: 40,
      indicatorX: 756,
      indicatorY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    },
  }),
)

/**
 * The other screens only print their route, as the tests look at which route is shown and not at
 * its content. The delay source is the splash's one link to the statistics client.
 */
const screensWith = (delays: SplashDelaySource): ScreenBuilders => ({
  customPage: (activity) => <p>{activity.route}</p>,
  dashboard: (activity) => <p>{activity.route}</p>,
  about: (activity) => <p>{activity.route}</p>,
  splash: (settings, home) => <SplashScreen settings={settings} home={home} delays={delays} />,
})

/**
 * Keeps hide and show in call order. Status bar calls are left out of the list, so tests can
 * compare it exactly.
 */
class RecordingOverlays implements SystemOverlays {
  readonly calls: string[] = []

  hide(): Promise<void> {
    this.calls.push('hide')
    return Promise.resolve()
  }

  show(): Promise<void> {
    this.calls.push('show')
    return Promise.resolve()
  }

  setStatusBarContent(): Promise<void> {
    return Promise.resolve()
  }
}

/** Records, in one list, what the hooks are told and when the stack is replaced. */
class OpeningLog implements OpenHook {
  readonly entries: string[] = []
  /** The completing steps of the openings this hook held back. */
  readonly heldBack: (() => void)[] = []

  constructor(private readonly holdBack = false) {}

  /**
   * Returning true makes the opener wait: onOpen and the stack change come only once the stored
   * proceed is called.
   */
  beforeOpen(activity: ActivityDefinition, proceed: () => void): boolean {
    this.entries.push(`beforeOpen ${activity.route}`)
    if (this.holdBack) this.heldBack.push(proceed)
    return this.holdBack
  }

  onOpen(activity: ActivityDefinition): void {
    this.entries.push(`onOpen ${activity.route}`)
  }

  readonly observer: RouteObserver = {
    // The initial push of "/splash" is not part of any opening.
    didPush: (route, previous) => void (previous && this.entries.push(`push ${route.name}`)),
    didPop: (route) => this.entries.push(`pop ${route.name}`),
    didReplace: (route) => this.entries.push(`replace ${route.name}`),
  }
}

/** The app root on fake time, fake overlays and fake HTTP, starting on the splash. */
async function renderSplash({
  random = 0,
  holdBack = false,
  heldDelay = null as number | null,
} = {}) {
  const time = new FakeTime()
  const http = new FakeHttp()
  const overlays = new RecordingOverlays()
  const back = new FakeBackControl()
  // Members after the spread replace the desktop platform's own. One FakeTime is both clock and
  // timers, so elapsed time and due timers can never disagree.
  const platform: Platform = {
    ...createDesktopPlatform(readSimulationParams(new URLSearchParams())),
    clock: time,
    timers: time,
    random: { next: () => random },
    http,
    overlays,
    back,
    lifecycle: new FakeLifecycle(),
    log: new RecordingLog(),
  }
  const statsClient = unstartedStatsClient(definition, platform)
  const openings = new OpeningLog(holdBack)
  const opener = new ActivityOpener(() => Promise.resolve(false))
  opener.appendHook(openings)

  /** A ping whose answer makes the statistics client publish exactly `delayMs`. */
  async function publishDelay(delayMs: number): Promise<void> {
    http.autoReply = () =>
      textResponse(JSON.stringify({ splashDelayMin: delayMs, splashDelayMax: delayMs }))
    await act(() => statsClient.ping())
  }

  if (heldDelay !== null) await publishDelay(heldDelay)
  // Taken after any held delay is published and just before rendering, so every later moment
  // counts from the splash's start.
  const start = time.now()
  const rendered = render(
    <PlatformContext.Provider value={platform}>
      <ShellContext.Provider value={{ definition, opener }}>
        <AppRoot
          screens={screensWith(statsClient.splashDelays)}
          routeObservers={[openings.observer]}
        />
      </ShellContext.Provider>
    </PlatformContext.Provider>,
  )

  /** Moves fake time to `ms` after the splash started and lets the opening's promises run. */
  async function advanceTo(ms: number): Promise<void> {
    // The step is the distance from now to the target, so asking for the moment already reached
    // advances by zero and still fires a timer that is due. Settling inside act lets the opening
    // finish before the routes are read.
    await act(async () => {
      time.advance(start + ms - time.now())
      await settle()
    })
  }

  /** Checks that the home screen replaces the splash exactly `ms` after the start, not earlier. */
  async function expectHandOverAt(ms: number): Promise<void> {
    // The clock must not be past ms - 1 yet, or this step would be negative.
    await advanceTo(ms - 1)
    expect(routes()).toEqual(['/splash'])
    await advanceTo(ms)
    expect(routes()).toEqual([HOME])
  }

  const routes = (): string[] => shownRoutes(rendered.container)

  return {
    ...rendered,
    time,
    overlays,
    back,
    openings,
    publishDelay,
    advanceTo,
    expectHandOverAt,
    routes,
  }
}

describe('SplashScreen timing', () => {
  // Both ends of the range can be drawn: 0.9999 * 2000 = 1999.8 would round down to 4999 in total,
  // while 5000 is expected.
  it.each([
    [0, 3000],
    [0.9999, 5000],
  ])('without a remote value, random %s hands over after %i ms', async (random, ms) => {
    const app = await renderSplash({ random })
    await app.expectHandOverAt(ms)
  })

  it('a value of 1000 arriving at 2000 fires at once', async () => {
    const app = await renderSplash()
    await app.advanceTo(2000)
    await app.publishDelay(1000)
    // Publishing moves no time. The new 1000 is less than the 2000 already elapsed, so the timer
    // is due at once, but it fires only with the zero step below.
    expect(app.routes()).toEqual(['/splash'])
    await app.advanceTo(2000)
    expect(app.routes()).toEqual([HOME])
  })

  it('a value of 8000 arriving at 1000 hands over at 8000', async () => {
    const app = await renderSplash()
    await app.advanceTo(1000)
    await app.publishDelay(8000)
    // Of the 8000 ms, 1000 have passed, so 7000 are left; counting afresh from the arrival would
    // end at 9000.
    await app.expectHandOverAt(8000)
  })

  it('a second value counts from the first re-arming', async () => {
    const app = await renderSplash()
    await app.advanceTo(1000)
    await app.publishDelay(8000)
    await app.advanceTo(3000)
    // 2000 ms have passed since the re-arming at 1000, so 2000 of the 4000 are left.
    await app.publishDelay(4000)
    // 3000 + 2000 = 5000. Counting from the splash's start instead would leave 1000 and end at
    // 4000.
    await app.expectHandOverAt(5000)
  })

  it('a value published before the splash started counts from its start', async () => {
    // The drawn 3000 is armed first; the held 2000 then re-arms with nothing elapsed.
    const app = await renderSplash({ heldDelay: 2000 })
    // 2000 is below the definition's minimum of 3000, so a published value is not held to that
    // range.
    await app.expectHandOverAt(2000)
  })
})

describe('SplashScreen hand-over', () => {
  it('goes through the opener and leaves the home route alone on the stack', async () => {
    const app = await renderSplash()
    await app.advanceTo(3000)
    // The hooks hear of the opening before the stack changes, and home arrives as a replacement,
    // with no push entry.
    expect(app.openings.entries).toEqual([
      `beforeOpen ${HOME}`,
      `onOpen ${HOME}`,
      `replace ${HOME}`,
    ])
    expect(app.routes()).toEqual([HOME])
    expect(app.overlays.calls).toEqual(['hide', 'show'])
  })

  it('after the hand-over, back leaves the app', async () => {
    const app = await renderSplash()
    await app.advanceTo(3000)
    await act(async () => {
      app.back.press()
      await settle()
    })
    // Home is the only route left, so the back request has nothing to pop and leaves the app. A
    // splash still beneath it would have been shown again.
    expect(app.back.exits).toBe(1)
    expect(app.routes()).toEqual([HOME])
  })

  it('waits for a hook that holds the opening back, and no later value opens again', async () => {
    const app = await renderSplash({ holdBack: true })
    await app.advanceTo(3000)
    expect(app.openings.entries).toEqual([`beforeOpen ${HOME}`])
    // The timer has fired: a value arriving now must not start a second opening.
    await app.publishDelay(1000)
    await app.advanceTo(10_000)
    expect(app.openings.entries).toEqual([`beforeOpen ${HOME}`])
    expect(app.routes()).toEqual(['/splash'])
    await act(async () => app.openings.heldBack[0]?.())
    expect(app.openings.entries).toEqual([
      `beforeOpen ${HOME}`,
      `onOpen ${HOME}`,
      `replace ${HOME}`,
    ])
    expect(app.routes()).toEqual([HOME])
  })

  it('does nothing once it has gone: no timer, no replacement, overlays shown again', async () => {
    const app = await renderSplash()
    await app.advanceTo(1000)
    expect(app.overlays.calls).toEqual(['hide'])
    app.unmount()
    expect(app.overlays.calls).toEqual(['hide', 'show'])
    // No timer may be left behind; one that fired later without effect would still fail here.
    expect(app.time.pendingCount).toBe(0)
    await app.advanceTo(10_000)
    expect(app.openings.entries).toEqual([])
  })

  it('an opening held back past the end of the splash replaces nothing', async () => {
    const app = await renderSplash({ holdBack: true })
    await app.advanceTo(3000)
    app.unmount()
    await act(async () => app.openings.heldBack[0]?.())
    // The opener still completes and tells its hooks, but without a "replace" entry the stack was
    // left alone.
    expect(app.openings.entries).toEqual([`beforeOpen ${HOME}`, `onOpen ${HOME}`])
  })
})

/** happy-dom's control of the test window, which fires "resize" like a real one. */
interface HappyDomWindow {
  readonly happyDOM: { setViewport(size: { width: number; height: number }): void }
}

describe('SplashScreen layout', () => {
  const viewport = (window as unknown as HappyDomWindow).happyDOM
  const initial = { width: window.innerWidth, height: window.innerHeight }
  // The window outlives each test, so the size found at load is put back for the next one.
  afterEach(() => viewport.setViewport(initial))

  it('shows the pictures as decoration and a named indicator that follows the screen size', async () => {
    const { container } = await renderSplash()
    const images = [...container.querySelectorAll('img')]
    // The list is exact: the definition names a background image as well, yet only the logo may be
    // an img element. The empty alt text marks it as decoration.
    expect(images.map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      ['/downloaded_assets/logo.png', ''],
    ])
    const indicatorBox = screen.getByRole('progressbar', { name: 'Loading' }).parentElement
    // The picture's own 9:16 at a quarter of its size: the spot is centred, at 1820/2688 of the height.
    act(() => viewport.setViewport({ width: 378, height: 672 }))
    // The spot's share applies to the space the 40 px indicator leaves free: (378 - 40) / 2 = 169
    // across, and 672 - 40 = 632, of which 1820/2688 is about 427.9 down.
    expect(indicatorBox).toHaveStyle({
      left: '169px',
      top: `${(632 * 1820) / 2688}px`,
      width: '40px',
    })
    // Landscape crops the spot off the bottom: it rests on the bottom edge.
    act(() => viewport.setViewport({ width: 915, height: 412 }))
    // 412 - 40 = 372 is the lowest top that keeps the whole indicator on screen, and (915 - 40) /
    // 2 = 437.5. Taking the plain share of the height, as in portrait, would give about 251.9 and
    // ignore the crop.
    expect(indicatorBox).toHaveStyle({ left: '437.5px', top: '372px' })
  })
})
