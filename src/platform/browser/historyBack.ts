import type { BackControl } from '../ports'

const TRAP = 'zembrisk-back-trap'

/**
 * The browser's Back button as the phone's back control: one extra history entry sits above the
 * page's own, so Back lands on the page's entry; the app re-arms the trap and decides what back means.
 */
export function historyBackControl(): BackControl {
  const listeners = new Set<() => void>()
  const arm = (): void => window.history.pushState({ [TRAP]: true }, '')
  if (!(window.history.state as Record<string, unknown> | null)?.[TRAP]) arm()
  let leaving = false
  window.addEventListener('popstate', (event) => {
    if (leaving || (event.state as Record<string, unknown> | null)?.[TRAP]) return
    arm()
    for (const listener of listeners) listener()
  })
  return {
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    exitApp() {
      leaving = true
      // Past the trap and the page's own entry, back out of the app's page.
      window.history.go(-2)
    },
  }
}
