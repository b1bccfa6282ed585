/**
 * A service that never answers, or trickles its answer in, must not hold a request (and the ping
 * cadence) forever: every request ends within this time, its whole body included.
 */
export const REQUEST_TIMEOUT_MS = 20_000

/** The request's outcome, or a time-out error once `REQUEST_TIMEOUT_MS` have passed without one. */
export function withinRequestDeadline<T>(request: Promise<T>): Promise<T> {
  let timer = 0
  const deadline = new Promise<never>((_, reject) => {
    timer = window.setTimeout(
      () => reject(new DOMException('The request timed out', 'TimeoutError')),
      REQUEST_TIMEOUT_MS,
    )
  })
  return Promise.race([request, deadline]).finally(() => window.clearTimeout(timer))
}
