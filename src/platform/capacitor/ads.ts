import { AdMob } from '@capacitor-community/admob'
import type { AdRequest, BannerSize, InterstitialLoadHandlers, MobileAdsSdk } from '../ports'
import { DeviceBanner, DeviceBanners } from './banners'
import { DeviceInterstitials } from './interstitials'

// The ads SDK on phones, through @capacitor-community/admob. It reports no adapters, no response
// info and no interstitial impression of its own ("Showed" stands in).

export function capacitorAds(): MobileAdsSdk {
  const banners = new DeviceBanners()
  const interstitials = new DeviceInterstitials()
  return {
    async initialise() {
      banners.removeLeftOver()
      await AdMob.initialize()
      return new Map()
    },

    createBanner(adUnitId: string, _size: BannerSize, request: AdRequest, onImpression) {
      return new DeviceBanner(banners, adUnitId, request, onImpression)
    },

    loadInterstitial(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers) {
      interstitials.load(adUnitId, request, handlers)
    },

    show: (ad) => interstitials.show(ad),
    dispose: (ad) => interstitials.dispose(ad),
  }
}
