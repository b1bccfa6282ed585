import { createContext, useContext } from 'react'
import type { BannerRegistry, NativeRegistry } from './registries'

/** The process-wide ad registries that ad components pick their units from. */
export interface AdRegistries {
  readonly bannerRegistry: BannerRegistry
  readonly nativeRegistry: NativeRegistry
}

export const AdsContext = createContext<AdRegistries | null>(null)

export function useAdRegistries(): AdRegistries {
  const registries = useContext(AdsContext)
  if (!registries) throw new Error('useAdRegistries is used outside the ads provider')
  return registries
}
