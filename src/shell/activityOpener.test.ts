/*
 * Checks the order in which an opening passes the permission gate, the hooks' beforeOpen, their
 * onOpen and finally proceed. Recording hooks and the proceed callbacks write to one shared event
 * list, so a single array comparison proves both the order and the number of calls. The gate is a
 * stub whose answer each test chooses: false sends the opening through beforeOpen, true goes
 * straight to completion.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ActivityDefinition } from '../definition'
import { buildTestDefinition } from '../../tests/helpers/definitionFixtures'
import { ActivityOpener } from './activityOpener'
import type { OpenHook } from './activityOpener'

const definition = buildTestDefinition()
/**
 * Needs a fixture with at least two activities; with fewer, loading the module throws here and no
 * test runs.
 */
const page = definition.activities[1]!.definition

/** A hook that writes what it is asked into the shared event list, and takes openings over if told to. */
class RecordingHook implements OpenHook {
  /**
   * Holds the opener's completion callback once this hook has taken an opening over, so a test can
   * finish the opening later.
   */
  taken: (() => void) | null = null

  constructor(
    private readonly name: string,
    private readonly events: string[],
    private readonly takeOver = false,
  ) {}

  beforeOpen(activity: ActivityDefinition, proceed: () => void): boolean {
    this.events.push(`${this.name}.beforeOpen ${activity.route}`)
    if (this.takeOver) this.taken = proceed
    return this.takeOver
  }

  onOpen(activity: ActivityDefinition): void {
    this.events.push(`${this.name}.onOpen ${activity.route}`)
  }
}

function openerWith(
  permissionAnswer: boolean | Promise<boolean>,
  ...hooks: OpenHook[]
): ActivityOpener {
  // Promise.resolve accepts a plain boolean or a promise, so either kind of answer fits the gate's
  // type.
  const opener = new ActivityOpener(() => Promise.resolve(permissionAnswer))
  for (const hook of hooks) opener.appendHook(hook)
  return opener
}

describe('ActivityOpener', () => {
  it('with no hooks proceeds right after the permission answer, not before', async () => {
    let answer: (value: boolean) => void = () => {}
    // guardedOpen calls the gate before its first await, so `answer` is already the real resolver
    // when guardedOpen returns its promise.
    const opener = new ActivityOpener(() => new Promise((resolve) => (answer = resolve)))
    const events: string[] = []
    const opening = opener.guardedOpen(page, () => events.push('proceed'))
    // Lets pending microtasks run, so an opening that did not wait for the answer would show up in
    // the list.
    await Promise.resolve()
    expect(events).toEqual([])
    answer(false)
    await opening
    expect(events).toEqual(['proceed'])
  })

  it('asks every hook in order, notifies each once, then proceeds', async () => {
    const events: string[] = []
    const opener = openerWith(false, new RecordingHook('a', events), new RecordingHook('b', events))
    await opener.guardedOpen(page, () => events.push('proceed'))
    const route = page.route
    expect(events).toEqual([
      `a.beforeOpen ${route}`,
      `b.beforeOpen ${route}`,
      `a.onOpen ${route}`,
      `b.onOpen ${route}`,
      'proceed',
    ])
  })

  it('asks the hooks after one that took the opening over, and completes once when that one proceeds', async () => {
    const events: string[] = []
    const holder = new RecordingHook('holder', events, true)
    const opener = openerWith(
      false,
      holder,
      new RecordingHook('banner', events),
      new RecordingHook('analytics', events),
    )
    await opener.guardedOpen(page, () => events.push('proceed'))
    const route = page.route
    expect(events).toEqual([
      `holder.beforeOpen ${route}`,
      `banner.beforeOpen ${route}`,
      `analytics.beforeOpen ${route}`,
    ])

    holder.taken?.()
    // The second call meets the opener's completed flag and adds nothing; without that flag the
    // list would hold a second round of onOpen and proceed.
    holder.taken?.()
    // The first three events are the beforeOpen calls checked above.
    expect(events.slice(3)).toEqual([
      `holder.onOpen ${route}`,
      `banner.onOpen ${route}`,
      `analytics.onOpen ${route}`,
      'proceed',
    ])
  })

  it('skips beforeOpen when the permission gate answers true, yet notifies every hook', async () => {
    const events: string[] = []
    const opener = openerWith(
      true,
      new RecordingHook('a', events, true),
      new RecordingHook('b', events),
    )
    await opener.guardedOpen(page, () => events.push('proceed'))
    expect(events).toEqual([`a.onOpen ${page.route}`, `b.onOpen ${page.route}`, 'proceed'])
  })

  it('openActivity pushes the route on the given screen, a second copy when opened again', async () => {
    const pushed: string[] = []
    const opener = openerWith(false)
    opener.openActivity({ push: (route) => pushed.push(route) }, page)
    opener.openActivity({ push: (route) => pushed.push(route) }, page)
    // Even an immediate gate answer is awaited, so neither push has happened when openActivity
    // returns.
    expect(pushed).toEqual([])
    // openActivity hands back no promise, so the test polls until both pushes have landed.
    await vi.waitFor(() => expect(pushed).toEqual([page.route, page.route]))
  })
})
