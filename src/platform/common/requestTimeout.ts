/** A service that never answers must not hold a request (and the ping cadence) forever. */
export const REQUEST_TIMEOUT_MS = 20_000
