/*
 * Checks when the permission gate asks the system and what it answers, using fakes that log their
 * calls. Status reads and requests go into one list, so the tests compare the exact order and see
 * where reading stops. A true answer means that the user was asked, not that anything was granted.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PermissionStatus, Permissions } from '../platform'
import { buildTestDefinition } from '../../tests/helpers/definitionFixtures'
import { checkActivityPermissions } from './permissionGate'

/** Permissions with fixed statuses that record every call. */
function recordingPermissions(statuses: Readonly<Record<string, PermissionStatus>>) {
  const calls: string[] = []
  const permissions: Permissions = {
    // A permission without a listed status counts as granted, so a case names only the denied
    // ones.
    status(permission) {
      calls.push(`status ${permission}`)
      return Promise.resolve(statuses[permission] ?? 'granted')
    },
    request(list) {
      calls.push(`request ${list.join(',')}`)
      return Promise.resolve()
    },
  }
  return { permissions, calls }
}

/**
 * Writes the list into the fixture document before the definition is built from it, then returns
 * the second activity.
 */
function activityNeeding(permissions: string[]) {
  const definition = buildTestDefinition((document) => {
    // The fixture's lists are empty, so their inferred element type is never.
    document.activities[1]!.permissions = permissions as never[]
  })
  return definition.activities[1]!.definition
}

describe('checkActivityPermissions', () => {
  it('answers false for an empty list without asking the system', async () => {
    const { permissions, calls } = recordingPermissions({})
    expect(await checkActivityPermissions(permissions, activityNeeding([]))).toBe(false)
    expect(calls).toEqual([])
  })

  // In the second case camera is granted and location denied, so the loop ends there: microphone
  // is requested with the others, but its status is never read.
  it.each<{
    name: string
    statuses: Record<string, PermissionStatus>
    answer: boolean
    calls: string[]
  }>([
    {
      name: 'none denied: every status read, nothing requested',
      statuses: {},
      answer: false,
      calls: ['status camera', 'status location', 'status microphone'],
    },
    {
      name: 'the second denied: all of them requested at once, the rest not read',
      statuses: { location: 'denied' },
      answer: true,
      calls: ['status camera', 'status location', 'request camera,location,microphone'],
    },
  ])('$name', async ({ statuses, answer, calls: expected }) => {
    const { permissions, calls } = recordingPermissions(statuses)
    const activity = activityNeeding(['camera', 'location', 'microphone'])
    expect(await checkActivityPermissions(permissions, activity)).toBe(answer)
    expect(calls).toEqual(expected)
  })

  it('answers only once the request has been answered', async () => {
    // Stays null until the gate calls `request`; from then on it holds the function that completes
    // the request.
    let answerRequest: (() => void) | null = null
    const permissions: Permissions = {
      status: () => Promise.resolve('denied'),
      request: () => new Promise((resolve) => (answerRequest = () => resolve())),
    }
    let answered = false
    // Left unawaited, since the request stays open until the test answers it.
    const gate = checkActivityPermissions(permissions, activityNeeding(['camera'])).then(
      (answer) => {
        answered = true
        return answer
      },
    )
    // The gate awaits the status first, so the request comes some microtasks later. Checking
    // `answered` before that would prove nothing.
    await vi.waitFor(() => expect(answerRequest).not.toBeNull())
    expect(answered).toBe(false)
    answerRequest!()
    expect(await gate).toBe(true)
  })
})
