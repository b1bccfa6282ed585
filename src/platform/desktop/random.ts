import type { RandomSource } from '../ports'
import { pageRandom } from '../common/random'
import type { SimulationParams } from './simulationParams'

/** The page's random source, or always the same draw, so a tester can repeat a run exactly. */
export function simulatedRandom(params: SimulationParams): RandomSource {
  const fixed = params.random
  return fixed === null ? pageRandom : { next: () => fixed }
}
