// @ts-check

/** The share of error events that reach the service, in JavaScript and in the native SDKs. */
export const ERROR_SAMPLE_RATE = 0.1
