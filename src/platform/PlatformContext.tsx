import { createContext, useContext } from 'react'
import type { Platform } from './platform'

/** The ports of the running platform, provided once by the composition root. */
export const PlatformContext = createContext<Platform | null>(null)

/** One port of the platform: a component names the ports it uses, not the whole set. */
export function usePort<Name extends keyof Platform>(name: Name): Platform[Name] {
  const platform = useContext(PlatformContext)
  if (!platform) throw new Error('usePort is used outside the platform provider')
  return platform[name]
}
