import type {
  AdapterStatus,
  AdRequest,
  BannerAd,
  BannerSize,
  InterstitialAd,
  Timers,
} from '../ports'
import { SimulatedAdsSdk, SimulatedInterstitial } from './ads'
import type { PendingInitialisation, SimulatedInterstitialLoad } from './ads'
import type { SimulatedBanner } from './banners'
import { readSimulationParams } from './simulationParams'

/**
 * The simulated SDK in driven mode, for tests: it draws and behaves as the simulation does, but
 * every outcome (initialisation, loads, impressions, dismissals) waits for the test, and it keeps
 * a view of what the app asked.
 */
export class DrivenAdsSdk extends SimulatedAdsSdk {
  private initialisations = 0
  private pendingInitialisation: PendingInitialisation | null = null
  readonly banners: SimulatedBanner[] = []
  readonly interstitialLoads: SimulatedInterstitialLoad[] = []
  /** Every ad handed to `show`, in order. */
  readonly shown: SimulatedInterstitial[] = []
  readonly disposed: InterstitialAd[] = []

  constructor(timers: Timers) {
    // Every outcome that reads the parameters is overridden below; the defaults only fill the slot.
    super(readSimulationParams(new URLSearchParams()), timers)
  }

  get initialiseCalls(): number {
    return this.initialisations
  }

  override initialise(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.initialisations += 1
    return super.initialise()
  }

  /** Answers the initialisation with adapters by name and description. */
  answerInitialise(adapters: Readonly<Record<string, string>>): void {
    const statuses = new Map<string, AdapterStatus>()
    for (const [name, description] of Object.entries(adapters)) {
      statuses.set(name, { state: 'ready', description, latency: 1 })
    }
    this.pendingInitialisation?.answer(statuses)
  }

  failInitialise(): void {
    this.pendingInitialisation?.fail(new Error('Simulated initialisation failure'))
  }

  override createBanner(
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    onImpression: (ad: BannerAd) => void,
  ): SimulatedBanner {
    const banner = super.createBanner(adUnitId, size, request, onImpression)
    this.banners.push(banner)
    return banner
  }

  override show(ad: InterstitialAd): void {
    if (ad instanceof SimulatedInterstitial) this.shown.push(ad)
    super.show(ad)
  }

  override dispose(ad: InterstitialAd): void {
    this.disposed.push(ad)
    super.dispose(ad)
  }

  /** The latest load for a unit. */
  lastLoad(adUnitId: string): SimulatedInterstitialLoad {
    const load = this.interstitialLoads.filter((l) => l.adUnitId === adUnitId).at(-1)
    if (!load) throw new Error(`no interstitial load for ${adUnitId}`)
    return load
  }

  protected override answerInitialisation(pending: PendingInitialisation): void {
    this.pendingInitialisation = pending
  }

  protected override answerBannerLoad(_banner: SimulatedBanner): void {}

  protected override answerInterstitialLoad(load: SimulatedInterstitialLoad): void {
    this.interstitialLoads.push(load)
  }

  /** The test ad covers the screen; its impression and dismissal come from the test. */
  protected override playShow(ad: SimulatedInterstitial): void {
    ad.present(this.interceptBack)
  }
}
