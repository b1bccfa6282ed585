/*
 * Answers each tracking request with the outcome fixed in the simulation parameters.
 */
import type { TrackingAuthorization } from '../ports'
import type { SimulationParams } from './simulationParams'

export function simulatedTracking(params: SimulationParams): TrackingAuthorization {
  return { request: () => Promise.resolve(params.tracking) }
}
