/*
 * Starts the dev services once on a free port, provides their address and a run id to the tests,
 * and closes them at the end.
 */
import type { TestProject } from 'vitest/node'
import { startDevServices } from '../tools/dev-services/devServices.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    devServicesUrl: string
    runId: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const services = await startDevServices({ port: 0 })
  project.provide('devServicesUrl', services.url)
  project.provide('runId', String(Date.now()))
  return () => services.close()
}
