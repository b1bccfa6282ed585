// The launch screen is the splash drawn by the first HTML (tools/vite/launchScreen.ts). The app's
// first render replaces it; its progress indicator carries on spinning where the launch screen's was,
// so the takeover shows no change.

const LAUNCH_SPINNER = '.launch-spinner'
const INDICATOR_PARTS = '[role="progressbar"], [role="progressbar"] circle'

/** Runs `render`, which must commit synchronously into `container`, over the launch screen. */
export function takeOverLaunchScreen(container: HTMLElement, render: () => void): void {
  const spinStart = container.querySelector(LAUNCH_SPINNER)?.getAnimations()[0]?.startTime
  render()
  if (spinStart === null || spinStart === undefined) return
  for (const part of container.querySelectorAll(INDICATOR_PARTS))
    for (const animation of part.getAnimations()) animation.startTime = spinStart
}
