import type { LayoutOptions, NativeAdsPlugin, PlacedAd } from 'capacitor-native-ads'
import { coverWatch } from './coverWatch'

// Tells the native-ads plugin where the cards of its ads are: each box in the content coordinates
// of the scroll view that holds it, sent only when the layout changes (an ad's card made or
// removed, a card or the scroll view resized); the scroll offset once a frame while it changes, and only
// when the plugin's views do not follow the scroll natively; and whether anything covers the
// scroll view, by the rule that hides the banner (coverWatch). The plugin draws one scroll view's
// ads: the newest one that nothing covers (a Dashboard opened over another covers it); with all
// of them covered, it draws none.

type Plugin = Pick<NativeAdsPlugin, 'layout' | 'scroll' | 'setCovered'>

/** What reports a plugin call's failure; a failed placement call must not stop the app. */
export type PlacementFailure = (error: unknown) => void

function isScroller(element: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(element)
  return overflowY === 'auto' || overflowY === 'scroll'
}

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (isScroller(node)) return node
  }
  return null
}

/** To a hundredth of a pixel: a fractional offset must not make the same layout look new. */
const hundredths = (value: number): number => Math.round(value * 100) / 100

/** The layout of one scroll view's ads, measured now. */
function measure(scroller: HTMLElement, boxes: ReadonlyMap<string, HTMLElement>): LayoutOptions {
  const outer = scroller.getBoundingClientRect()
  const left = outer.left + scroller.clientLeft
  const top = outer.top + scroller.clientTop
  const scrollTop = scroller.scrollTop
  const box = { x: left, y: top, width: scroller.clientWidth, height: scroller.clientHeight }
  const ads: PlacedAd[] = []
  for (const [id, element] of boxes) {
    const rect = element.getBoundingClientRect()
    ads.push({
      id,
      x: hundredths(rect.left - left + scroller.scrollLeft),
      y: hundredths(rect.top - top + scrollTop),
      width: hundredths(rect.width),
      height: hundredths(rect.height),
    })
  }
  // The scroll view lies between the screen's top and its bottom area: its box is what may be drawn on.
  return { scroller: { ...box, contentHeight: scroller.scrollHeight }, scrollTop, clip: box, ads }
}

/** The ads of one scroll view and the watchers that keep the plugin's picture of them current. */
class ScrollerAds {
  readonly boxes = new Map<string, HTMLElement>()
  covered = false
  private active = false
  private lastLayout = ''
  private followsScroll = true
  private sentTop: number | null = null
  private layoutFrame: number | null = null
  private readonly stop: Array<() => void> = []

  constructor(
    private readonly scroller: HTMLElement,
    private readonly plugin: Plugin,
    onCovered: (ads: ScrollerAds) => void,
    private readonly failed: PlacementFailure,
  ) {
    // Cards move only when the grid is laid out anew: when a card goes (only ad cards do, and
    // they stop being tracked), or when the scroll view's width changes, from which the cards'
    // places and sizes follow.
    const sizes = new ResizeObserver(() => this.scheduleLayout())
    sizes.observe(scroller)
    this.stop.push(() => sizes.disconnect())
    const onScroll = (): void => this.sendScroll()
    scroller.addEventListener('scroll', onScroll, { passive: true })
    this.stop.push(() => scroller.removeEventListener('scroll', onScroll))
    this.stop.push(
      coverWatch(scroller, (covered) => {
        this.covered = covered
        onCovered(this)
      }),
    )
  }

  /** Whether the plugin draws this scroll view's ads; one that becomes so sends its layout anew. */
  setActive(active: boolean): void {
    if (active === this.active) return
    this.active = active
    this.lastLayout = ''
    if (active) this.scheduleLayout()
  }

  add(id: string, element: HTMLElement): void {
    this.boxes.set(id, element)
    this.scheduleLayout()
  }

  delete(id: string): void {
    this.boxes.delete(id)
    this.scheduleLayout()
  }

  dispose(): void {
    for (const stop of this.stop) stop()
    if (this.layoutFrame !== null) cancelAnimationFrame(this.layoutFrame)
  }

  private scheduleLayout(): void {
    this.layoutFrame ??= requestAnimationFrame(() => {
      this.layoutFrame = null
      this.sendLayout()
    })
  }

  private sendLayout(): void {
    if (!this.active) return
    const layout = measure(this.scroller, this.boxes)
    // The offset alone is no change of layout: compare without it.
    const key = JSON.stringify({ ...layout, scrollTop: 0 })
    if (key === this.lastLayout) return
    this.lastLayout = key
    this.sentTop = layout.scrollTop
    this.plugin.layout(layout).then(({ followsScroll }) => {
      this.followsScroll = followsScroll
      // The offset may have moved while the answer was on its way.
      if (!followsScroll) this.sendScroll()
    }, this.failed)
  }

  /**
   * Scroll events come once a frame at most, in the frame's own update, so the offset goes from
   * here with no frame callback of its own; only when the views need it from the page.
   */
  private sendScroll(): void {
    if (this.followsScroll || !this.active) return
    const top = this.scroller.scrollTop
    if (top === this.sentTop) return
    this.sentTop = top
    this.plugin.scroll({ top }).catch(this.failed)
  }
}

/** The ads the plugin draws, by the scroll view that holds their cards. */
export class AdPlacement {
  /** In the order the scroll views got their first ad: the last is the newest. */
  private readonly scrollers = new Map<HTMLElement, ScrollerAds>()
  private covered = false

  constructor(
    private readonly plugin: Plugin,
    private readonly failed: PlacementFailure,
  ) {}

  /** Draws the ad `id` on `element`'s box from now on; answers a function that stops it. */
  track(id: string, element: HTMLElement): () => void {
    const scroller = scrollerOf(element)
    // Outside any scroll view there is nothing the ad could stay on; it is not drawn.
    if (!scroller) return () => {}
    let ads = this.scrollers.get(scroller)
    if (!ads) {
      ads = new ScrollerAds(scroller, this.plugin, () => this.choose(), this.failed)
      this.scrollers.set(scroller, ads)
      this.choose()
    }
    const tracked = ads
    tracked.add(id, element)
    return () => {
      tracked.delete(id)
      if (tracked.boxes.size > 0) return
      tracked.dispose()
      this.scrollers.delete(scroller)
      this.choose()
    }
  }

  private choose(): void {
    const uncovered = [...this.scrollers.values()].filter((ads) => !ads.covered)
    const active = uncovered[uncovered.length - 1] ?? null
    for (const ads of this.scrollers.values()) ads.setActive(ads === active)
    this.setCovered(active === null)
  }

  private setCovered(covered: boolean): void {
    if (covered === this.covered) return
    this.covered = covered
    this.plugin.setCovered({ covered }).catch(this.failed)
  }
}
