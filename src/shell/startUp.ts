import type { AppDefinition } from '../definition'

/** The components that start-up creates and runs, in the order they are used. */
export interface StartUpSteps<Manager, Stats> {
  createInterstitialManager(): Manager
  /** Creates the statistics client, which registers for lifecycle changes and pings at once. */
  createStatsClient(manager: Manager): Stats
  /** Android API level and iOS tracking prompt; 'noAds' ends start-up without advertising. */
  runPlatformGates(definition: AppDefinition): Promise<'ads' | 'noAds'>
  setUpAds(definition: AppDefinition, manager: Manager): Promise<void>
}

export interface StartedServices<Manager, Stats> {
  readonly interstitialManager: Manager
  readonly statsClient: Stats
  readonly adsSetUp: boolean
}

/** The start-up task: it completes when the advertising registries are ready (or ruled out). */
export async function startUp<Manager, Stats>(
  definition: AppDefinition,
  steps: StartUpSteps<Manager, Stats>,
): Promise<StartedServices<Manager, Stats>> {
  const interstitialManager = steps.createInterstitialManager()
  const statsClient = steps.createStatsClient(interstitialManager)
  if ((await steps.runPlatformGates(definition)) === 'noAds') {
    return { interstitialManager, statsClient, adsSetUp: false }
  }
  await steps.setUpAds(definition, interstitialManager)
  return { interstitialManager, statsClient, adsSetUp: true }
}
