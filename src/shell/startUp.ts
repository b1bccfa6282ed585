import type { AppDefinition } from '../definition'

/**
 * The components that start-up creates and runs, in the order they are used. Each is handed what
 * it needs when it is made: the pacing first, then the statistics client that writes its
 * interval, then the interstitial manager that reads it and asks the client.
 */
export interface StartUpSteps<Pacing, Stats, Manager> {
  createPacing(): Pacing
  /** Creates the statistics client, which registers for lifecycle changes and pings at once. */
  createStatsClient(pacing: Pacing): Stats
  createInterstitialManager(stats: Stats, pacing: Pacing): Manager
  /** Android API level and iOS tracking prompt; 'noAds' ends start-up without advertising. */
  runPlatformGates(definition: AppDefinition): Promise<'ads' | 'noAds'>
  setUpAds(definition: AppDefinition, manager: Manager): Promise<void>
}

export interface StartedServices<Pacing, Stats, Manager> {
  readonly pacing: Pacing
  readonly statsClient: Stats
  readonly interstitialManager: Manager
  readonly adsSetUp: boolean
}

/** The start-up task: it completes when the advertising registries are ready (or ruled out). */
export async function startUp<Pacing, Stats, Manager>(
  definition: AppDefinition,
  steps: StartUpSteps<Pacing, Stats, Manager>,
): Promise<StartedServices<Pacing, Stats, Manager>> {
  const pacing = steps.createPacing()
  const statsClient = steps.createStatsClient(pacing)
  const interstitialManager = steps.createInterstitialManager(statsClient, pacing)
  const services = { pacing, statsClient, interstitialManager }
  if ((await steps.runPlatformGates(definition)) === 'noAds') {
    return { ...services, adsSetUp: false }
  }
  await steps.setUpAds(definition, interstitialManager)
  return { ...services, adsSetUp: true }
}
