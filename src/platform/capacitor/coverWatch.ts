// Whether anything of the page lies over an element: a drawer, a menu, a dialog or its backdrop.
// A native overlay drawn above the web view would take the taps meant for them.

/** Points of the element, 1 px inside its corners, and its centre. */
function samplePoints(rect: DOMRect): Array<readonly [number, number]> {
  const left = rect.left + 1
  const right = rect.right - 1
  const top = rect.top + 1
  const bottom = rect.bottom - 1
  return [
    [left, top],
    [right, top],
    [left, bottom],
    [right, bottom],
    [(rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2],
  ]
}

function isCovered(element: HTMLElement, area: () => DOMRect): boolean {
  const points = samplePoints(area())
  return points.some(([x, y]) => {
    const hit = document.elementFromPoint(x, y)
    return hit === null || !element.contains(hit)
  })
}

/**
 * Calls `onChange` with the element's covered state now and whenever it changes, checked once a
 * frame after the page's elements change or finish a transition (a drawer slides without any
 * change to the elements). `area`: the part of the screen that counts, by default the element's
 * box. Answers a function that stops watching.
 */
export function coverWatch(
  element: HTMLElement,
  onChange: (covered: boolean) => void,
  area: () => DOMRect = () => element.getBoundingClientRect(),
): () => void {
  let covered = isCovered(element, area)
  let frame: number | null = null
  onChange(covered)
  const check = (): void => {
    frame = null
    const now = isCovered(element, area)
    if (now === covered) return
    covered = now
    onChange(now)
  }
  const schedule = (): void => {
    frame ??= requestAnimationFrame(check)
  }
  const observer = new MutationObserver(schedule)
  observer.observe(document.body, { childList: true, subtree: true, attributes: true })
  const settled = ['transitionend', 'animationend'] as const
  for (const type of settled) document.addEventListener(type, schedule, true)
  return () => {
    observer.disconnect()
    for (const type of settled) document.removeEventListener(type, schedule, true)
    if (frame !== null) cancelAnimationFrame(frame)
  }
}
