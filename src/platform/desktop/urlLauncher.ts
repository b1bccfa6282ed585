import type { UrlLauncher } from '../ports'
import type { SimulationParams } from './simulationParams'

/** Opens what it may in a new tab, so the desktop's own handlers take web, mail and phone links. */
export function simulatedUrlLauncher(params: SimulationParams): UrlLauncher {
  return {
    canOpen: () => Promise.resolve(params.launch === 'allow'),
    open(url) {
      // With noopener the browser hands no window back: there is no refusal to tell.
      window.open(url, '_blank', 'noopener')
      return Promise.resolve(true)
    },
  }
}
