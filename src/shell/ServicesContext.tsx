/*
 * Hands the app's shared services down the React tree through one context, with hooks that read
 * the whole set or one member of it. The narrower hooks go through useServices, so they share its
 * check and throw when no provider is above them.
 */
import { createContext, useContext } from 'react'
import type { BannerRegistry, NativeRegistry } from '../ads'
import type { AppDefinition } from '../definition'
import type { Platform } from '../platform'
import type { StatsClient } from '../stats'
import type { ActivityOpener } from './activityOpener'

/** The process-wide services, made once at the composition root and handed down. */
export interface AppServices {
  readonly definition: AppDefinition
  readonly platform: Platform
  readonly opener: ActivityOpener
  readonly bannerRegistry: BannerRegistry
  readonly nativeRegistry: NativeRegistry
  readonly statsClient: StatsClient
}

export const ServicesContext = createContext<AppServices | null>(null)

export function useServices(): AppServices {
  const services = useContext(ServicesContext)
  if (!services) throw new Error('useServices is used outside AppRoot')
  return services
}

/**
 * Reads the whole context, so a new services object renders the caller again even when its
 * definition is unchanged.
 */
export function useDefinition(): AppDefinition {
  return useServices().definition
}

export function useOpener(): ActivityOpener {
  return useServices().opener
}
