/*
 * Checks which launcher calls launchExternalUrl makes, in what order, and the error its caller
 * sees. The recording launcher's first argument is the answer to canOpen and its second the answer
 * to open, so each test picks the point at which the launch stops.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUrlLauncher } from '../../tests/helpers/screenHarness'
import { launchExternalUrl } from './launchExternalUrl'

describe('launchExternalUrl', () => {
  it('asks whether the URL can be opened, then opens it', async () => {
    const launcher = new RecordingUrlLauncher(true)
    await launchExternalUrl(launcher, 'tel:+15550100')
    expect(launcher.calls).toEqual(['canOpen tel:+15550100', 'open tel:+15550100'])
  })

  it('rejects with "Could not launch " and the URL when it cannot, opening nothing', async () => {
    // A false answer from canOpen ends the condition there, so no "open" entry may follow.
    const launcher = new RecordingUrlLauncher(false)
    await expect(launchExternalUrl(launcher, 'market://details?id=x')).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    )
    expect(launcher.calls).toEqual(['canOpen market://details?id=x'])
  })

  it('rejects the same way when the system does not open a URL it said it could', async () => {
    // Here canOpen lets the condition go on to open, whose refusal reaches the same throw.
    const launcher = new RecordingUrlLauncher(true, false)
    await expect(launchExternalUrl(launcher, 'mailto:a@example.org')).rejects.toThrow(
      new Error('Could not launch mailto:a@example.org'),
    )
    expect(launcher.calls).toEqual(['canOpen mailto:a@example.org', 'open mailto:a@example.org'])
  })
})
