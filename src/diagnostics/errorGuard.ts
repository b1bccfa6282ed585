/** Thrown values that are not errors become errors, so every report has a message and a stack. */
function asError(value: unknown, fallbackMessage: string): Error {
  if (value instanceof Error) return value
  if (value === undefined || value === null) return new Error(fallbackMessage)
  if (typeof value === 'string') return new Error(value)
  try {
    return new Error(JSON.stringify(value) ?? String(value))
  } catch {
    return new Error(String(value))
  }
}

/**
 * Hands every error that escapes (an uncaught exception, an unhandled rejection) to `capture`. The
 * browser still prints it to the console as usual; the app runs on. Returns the uninstall function.
 */
export function installErrorGuard(target: Window, capture: (error: Error) => void): () => void {
  const report = (error: Error): void => {
    try {
      capture(error)
    } catch {
      // A failure inside the reporting client is the client's; the guard always returns normally.
    }
  }
  const onError = (event: ErrorEvent): void =>
    report(asError(event.error, event.message || 'Uncaught error'))
  const onRejection = (event: PromiseRejectionEvent): void =>
    report(asError(event.reason, 'Unhandled promise rejection'))
  target.addEventListener('error', onError)
  target.addEventListener('unhandledrejection', onRejection)
  return () => {
    target.removeEventListener('error', onError)
    target.removeEventListener('unhandledrejection', onRejection)
  }
}
