import type { BannerAdUnit, NativeAdUnit } from './adUnits'

/** The banner units; screens pick their banner's unit from it. */
export class BannerRegistry {
  private readonly unitList: BannerAdUnit[] = []

  get units(): readonly BannerAdUnit[] {
    return this.unitList
  }

  /** Called once by setUpAds; nothing is ever removed. */
  addUnits(units: readonly BannerAdUnit[]): void {
    this.unitList.push(...units)
  }
}

/** The native units, and the identifiers of the native-ad controllers made for them. */
export class NativeRegistry {
  private readonly unitList: NativeAdUnit[] = []
  private controllerCount = 0

  get units(): readonly NativeAdUnit[] {
    return this.unitList
  }

  /** Called once by setUpAds; nothing is ever removed. */
  addUnits(units: readonly NativeAdUnit[]): void {
    this.unitList.push(...units)
  }

  /** A controller identifier that no other controller of the process has had. */
  newControllerId(): string {
    this.controllerCount += 1
    return `nativeAd-${this.controllerCount}`
  }
}
