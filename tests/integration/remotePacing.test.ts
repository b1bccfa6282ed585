import { describe, expect, it } from 'vitest'
import { runStartUp } from '../../src/composition'
import type { ActivityDefinition } from '../../src/definition'
import { appDocument, builtDefinition } from '../helpers/definitionFixtures'
import { settle } from '../helpers/fakeHttp'
import { fakePlatform } from '../helpers/fakePlatform'

/**
 * The whole path of the remote interval: the ping's answer through the statistics client and the
 * composition to the interstitial manager's decision at each opening.
 */
async function twoOpeningsAfterPing(pingAnswer: string): Promise<number> {
  const definition = builtDefinition(appDocument())
  const platform = fakePlatform({ pingAnswer })
  const running = runStartUp(definition, platform)
  await settle()
  platform.drivenAds.answerInitialise({})
  const app = await running
  await settle()
  const page = definition.activities.find(
    (entry) => entry.definition.kind === 'customPage' && entry.definition.interstitialKinds.length,
  )?.definition as ActivityDefinition
  const unitId = definition.interstitialUnits[0]!.adUnitId
  const screen = { push: () => {} }

  for (let opening = 0; opening < 2; opening += 1) {
    // A fresh ad is ready before each opening, so only the pacing can refuse one.
    platform.drivenAds.lastLoad(unitId).succeed()
    const shownBefore = platform.drivenAds.shown.length
    app.services.opener.openActivity(screen, page)
    await settle()
    const shown = platform.drivenAds.shown[shownBefore]
    if (!shown) break
    shown.dismiss()
    platform.time.advance(1_000)
  }
  return platform.drivenAds.shown.length
}

describe('the remote interstitial interval', () => {
  it.each([
    { answer: '{"interstitialDelay": 0}', shows: 2 },
    { answer: '{"interstitialDelay": 60000}', shows: 1 },
    { answer: '{}', shows: 1 },
  ])('after a ping answering $answer, two openings a second apart show $shows', async (row) => {
    expect(await twoOpeningsAfterPing(row.answer)).toBe(row.shows)
  })
})
