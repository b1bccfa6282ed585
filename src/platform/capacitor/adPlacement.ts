import type { LayoutOptions, NativeAdsPlugin, PlacedAd } from 'capacitor-native-ads'
import { coverWatch } from './coverWatch'

// Tells the native-ads plugin where the cards of its ads are. On phones a screen with native ads
// scrolls the document, the web view's own scroll, which native code follows by itself: each box
// goes in document coordinates, sent only when the layout changes (an ad's card made or removed,
// the screen or its bottom area resized), and nothing while it scrolls. With it go the clip (the
// viewport above the screen's bottom area, where the banner is) and whether anything covers the
// screen, by the rule that hides the banner (coverWatch). The plugin draws one screen's ads: the
// newest one that nothing covers; with all of them covered, it draws none.

type Plugin = Pick<NativeAdsPlugin, 'layout' | 'setCovered'>

/** What reports a plugin call's failure; a failed placement call must not stop the app. */
export type PlacementFailure = (error: unknown) => void

/** To a hundredth of a pixel: a fractional offset must not make the same layout look new. */
const hundredths = (value: number): number => Math.round(value * 100) / 100

/** The element the ads' cards lie in (the Dashboard's content): what must not be covered. */
const areaOf = (element: HTMLElement): HTMLElement | null =>
  element.closest('[data-native-ads-area]')
/** The bottom area (banner and bottom bar) of the area's screen, fixed over the document. */
const bottomOf = (area: HTMLElement): HTMLElement | null =>
  area.closest('[data-route]')?.querySelector('[data-screen-bottom]') ?? null

/** The viewport above the screen's bottom area: what of the web view the ads may draw on. */
function clipOf(bottomArea: HTMLElement | null): DOMRect {
  const width = document.documentElement.clientWidth
  const height = window.innerHeight
  const bottom = bottomArea?.getBoundingClientRect().top ?? height
  return new DOMRect(0, 0, width, Math.max(0, Math.min(height, bottom)))
}

/** The part of the clip the area lies on: a Dashboard shorter than the screen ends above it. */
function shownPartOf(area: HTMLElement, bottomArea: HTMLElement | null): DOMRect {
  const clip = clipOf(bottomArea)
  const box = area.getBoundingClientRect()
  const top = Math.max(clip.top, box.top)
  const left = Math.max(clip.left, box.left)
  const bottom = Math.min(clip.bottom, box.bottom)
  const right = Math.min(clip.right, box.right)
  return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top))
}

/** The layout of one area's ads, measured now. */
function measure(
  bottomArea: HTMLElement | null,
  boxes: ReadonlyMap<string, HTMLElement>,
): LayoutOptions {
  const { scrollX, scrollY } = window
  const ads: PlacedAd[] = []
  for (const [id, element] of boxes) {
    const rect = element.getBoundingClientRect()
    ads.push({
      id,
      x: hundredths(rect.left + scrollX),
      y: hundredths(rect.top + scrollY),
      width: hundredths(rect.width),
      height: hundredths(rect.height),
    })
  }
  const clip = clipOf(bottomArea)
  return { clip: { x: clip.x, y: clip.y, width: clip.width, height: clip.height }, ads }
}

/** The ads of one area and the watchers that keep the plugin's picture of them current. */
class AreaAds {
  readonly boxes = new Map<string, HTMLElement>()
  covered = false
  private active = false
  private lastLayout = ''
  private layoutFrame: number | null = null
  private readonly stop: Array<() => void> = []
  /** The screen's bottom area stays one element for the screen's life: looked up once. */
  private readonly bottomArea: HTMLElement | null

  constructor(
    area: HTMLElement,
    private readonly plugin: Plugin,
    onCovered: (ads: AreaAds) => void,
    private readonly failed: PlacementFailure,
  ) {
    // Cards move only when the grid is laid out anew: when a card goes (the area's height
    // changes), when the width changes, or when the bottom area and with it the clip does.
    const sizes = new ResizeObserver(() => this.scheduleLayout())
    sizes.observe(area)
    sizes.observe(document.documentElement)
    this.bottomArea = bottomOf(area)
    if (this.bottomArea) sizes.observe(this.bottomArea)
    this.stop.push(() => sizes.disconnect())
    this.stop.push(
      coverWatch(
        area,
        (covered) => {
          this.covered = covered
          onCovered(this)
        },
        () => shownPartOf(area, this.bottomArea),
      ),
    )
  }

  /** Whether the plugin draws this area's ads; one that becomes so sends its layout anew. */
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
    const layout = measure(this.bottomArea, this.boxes)
    const key = JSON.stringify(layout)
    if (key === this.lastLayout) return
    this.lastLayout = key
    this.plugin.layout(layout).catch(this.failed)
  }
}

/** The ads the plugin draws, by the area that holds their cards. */
export class AdPlacement {
  /** In the order the areas got their first ad: the last is the newest. */
  private readonly areas = new Map<HTMLElement, AreaAds>()
  private covered = false

  constructor(
    private readonly plugin: Plugin,
    private readonly failed: PlacementFailure,
  ) {}

  /** Draws the ad `id` on `element`'s box from now on; answers a function that stops it. */
  track(id: string, element: HTMLElement): () => void {
    const area = areaOf(element)
    // Outside an ads area there is nothing the ad could stay on; it is not drawn.
    if (!area) return () => {}
    let ads = this.areas.get(area)
    if (!ads) {
      ads = new AreaAds(area, this.plugin, () => this.choose(), this.failed)
      this.areas.set(area, ads)
      this.choose()
    }
    const tracked = ads
    tracked.add(id, element)
    return () => {
      tracked.delete(id)
      if (tracked.boxes.size > 0) return
      tracked.dispose()
      this.areas.delete(area)
      this.choose()
    }
  }

  private choose(): void {
    const uncovered = [...this.areas.values()].filter((ads) => !ads.covered)
    const active = uncovered[uncovered.length - 1] ?? null
    for (const ads of this.areas.values()) ads.setActive(ads === active)
    this.setCovered(active === null)
  }

  private setCovered(covered: boolean): void {
    if (covered === this.covered) return
    this.covered = covered
    this.plugin.setCovered({ covered }).catch(this.failed)
  }
}
