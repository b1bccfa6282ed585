import { createContext, useContext } from 'react'
import type { AppDefinition } from '../definition'
import type { ActivityOpener } from './activityOpener'

/** What the shell shares with every screen: the app's definition and the one opener. */
export interface ShellServices {
  readonly definition: AppDefinition
  readonly opener: ActivityOpener
}

export const ShellContext = createContext<ShellServices | null>(null)

function useShell(): ShellServices {
  const shell = useContext(ShellContext)
  if (!shell) throw new Error('A shell service is used outside the shell provider')
  return shell
}

export function useDefinition(): AppDefinition {
  return useShell().definition
}

export function useOpener(): ActivityOpener {
  return useShell().opener
}
