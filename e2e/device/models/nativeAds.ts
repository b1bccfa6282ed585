// The app's own native-ads plugin's native side. Follows, in plugins/native-ads:
//   android/src/main/java/app/runtime/nativeads/NativeAdsPlugin.java (the methods, the ad table,
//   destroy on arrival, the answers), AdOverlay.java and DrawnFrame.java (where an ad is drawn:
//   its box moved by the last offset the page sent, cut to the clip, hidden while covered),
//   StyleOptions.java (what a malformed style is);
//   ios/Sources/NativeAdsPlugin/NativeAdsPlugin.swift and AdPlacement.swift (the ads inside
//   WebKit's child scroll view of the scroller, which moves them by its own offset: the page's
//   scrollTop; the overlay fallback when none is found).
import type { DevicePlatform, NativeOptions, Notify, PluginModel, Reply } from '../nativeSide'

export type NativeAdOutcome = 'fill' | 'fail'

/** A rectangle in the web view's CSS pixels. */
export interface Rect {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

interface Layout {
  readonly scroller: Rect
  readonly clip: Rect
  readonly boxes: ReadonlyMap<string, Rect>
}

interface Entry {
  readonly id: string
  readonly adUnitId: string
  readonly nonPersonalizedAds: boolean
  loaded: boolean
}

/** What the native side draws of one ad now: its frame, and the part inside the clip. */
export interface DrawnAd {
  readonly frame: Rect
  /** Null when none of the ad lies inside the clip. */
  readonly visible: Rect | null
}

const TEXT_STYLES = [
  'adLabelTextStyle',
  'headlineTextStyle',
  'advertiserTextStyle',
  'bodyTextStyle',
  'storeTextStyle',
  'priceTextStyle',
  'callToActionStyle',
]
const TEXT_STYLE_KEYS = [
  'backgroundColor',
  'fontSize',
  'androidTypeface',
  'iosTypeface',
  'color',
  'isVisible',
]
const COLOR_TEXT = /^#[0-9a-fA-F]{1,8}$/

function rect(value: unknown): Rect {
  const { x, y, width, height } = value as Record<string, unknown>
  if ([x, y, width, height].some((n) => typeof n !== 'number')) throw new Error('a box is missing')
  return { x, y, width, height } as Rect
}

function intersection(a: Rect, b: Rect): Rect | null {
  const left = Math.max(a.x, b.x)
  const top = Math.max(a.y, b.y)
  const right = Math.min(a.x + a.width, b.x + b.width)
  const bottom = Math.min(a.y + a.height, b.y + b.height)
  if (right <= left || bottom <= top) return null
  return { x: left, y: top, width: right - left, height: bottom - top }
}

/** StyleOptions.java's checks: the message of the first problem, or null. */
function styleProblem(options: unknown): string | null {
  if (typeof options !== 'object' || options === null) return 'options: missing'
  const record = options as Record<string, unknown>
  if (typeof record.ratingColor !== 'string' || !COLOR_TEXT.test(record.ratingColor))
    return 'options.ratingColor: not a colour text'
  for (const key of TEXT_STYLES) {
    const style = record[key] as Record<string, unknown> | undefined
    if (!style) return `options.${key}: missing`
    const missing = TEXT_STYLE_KEYS.find((name) => !(name in style))
    if (missing) return `options.${key}: no "${missing}"`
    if (typeof style.color !== 'string' || !COLOR_TEXT.test(style.color))
      return `options.${key}.color: not a colour text`
  }
  return null
}

export class NativeAdsModel implements PluginModel {
  readonly name = 'NativeAds'
  readonly methods = ['reset', 'loadAd', 'destroyAd', 'layout', 'scroll', 'setCovered']
  /** Sent once a frame while scrolling: declared to return nothing, so nothing comes back. */
  readonly unansweredMethods = ['scroll']
  outcome: NativeAdOutcome = 'fill'
  /** How long the SDK takes to answer a load. */
  loadMs = 50
  /** False: loads wait for `answer`, so a test decides when and how each one ends. */
  answersByItself = true
  /** iOS: whether WebKit backs the scroller with a child scroll view the plugin finds. */
  childScrollViewFound = true
  /** Ids of ads destroyed with their views, in order; loaded or not. */
  readonly destroyed: string[] = []
  /** Ids of ads whose load completed after they were destroyed: the SDK's ad was dropped. */
  readonly destroyedOnArrival: string[] = []
  /** Every offset the page sent, in order. */
  readonly sentScrollTops: number[] = []
  private readonly entries = new Map<string, Entry>()
  private readonly answerWith = new Map<string, (outcome: NativeAdOutcome) => void>()
  private layoutState: Layout | null = null
  private sentTop = 0
  private isCovered = false

  constructor(
    private readonly platform: DevicePlatform,
    private readonly notify: Notify,
  ) {}

  call(method: string, options: NativeOptions, reply: Reply): void {
    switch (method) {
      case 'reset':
        for (const id of this.entries.keys()) this.destroyed.push(id)
        this.entries.clear()
        return reply.resolve()
      case 'loadAd':
        return this.loadAd(options, reply)
      case 'destroyAd':
        if (this.entries.delete(String(options.id))) this.destroyed.push(String(options.id))
        return reply.resolve()
      case 'layout':
        return this.layout(options, reply)
      case 'scroll':
        this.sentTop = Number(options.top)
        this.sentScrollTops.push(this.sentTop)
        return
      case 'setCovered':
        this.isCovered = options.covered === true
        return reply.resolve()
    }
  }

  /** Whether the views move with the scroller natively (iOS, child scroll view found). */
  get followsScroll(): boolean {
    return this.platform === 'ios' && this.childScrollViewFound
  }

  get covered(): boolean {
    return this.isCovered
  }

  /** The ads the plugin holds, loaded or not. */
  get heldIds(): string[] {
    return [...this.entries.keys()]
  }

  /** Whether ad `id` is held and its load has completed. */
  isLoaded(id: string): boolean {
    return this.entries.get(id)?.loaded === true
  }

  /**
   * What is drawn of ad `id` now, while the page's scroller stands at `pageScrollTop`: null when
   * the ad is not on screen (not loaded, no box, covered). With the views in the child scroll view
   * the scroller's own offset moves them; otherwise the last offset the page sent.
   */
  drawn(id: string, pageScrollTop: number): DrawnAd | null {
    return this.drawnAt(id, this.followsScroll ? pageScrollTop : this.sentTop)
  }

  /** What is drawn of ad `id` in a frame in which its views are moved by `offset`. */
  drawnAt(id: string, offset: number): DrawnAd | null {
    const layout = this.layoutState
    const box = layout?.boxes.get(id)
    if (!layout || !box || !this.entries.get(id)?.loaded || this.isCovered) return null
    const frame = {
      x: layout.scroller.x + box.x,
      y: layout.scroller.y + box.y - offset,
      width: box.width,
      height: box.height,
    }
    return { frame, visible: intersection(frame, layout.clip) }
  }

  private loadAd(options: NativeOptions, reply: Reply): void {
    const { id, adUnitId } = options
    if (typeof id !== 'string' || typeof adUnitId !== 'string')
      return reply.reject('loadAd needs an id and an adUnitId')
    if (options.layoutType !== 'full')
      return reply.reject(`loadAd: the only layout is "full", not ${String(options.layoutType)}`)
    const problem = styleProblem(options.options)
    if (problem) return reply.reject(`loadAd: ${problem}`)
    if (this.entries.has(id)) return reply.reject(`loadAd: an ad "${id}" exists already`)
    const entry: Entry = {
      id,
      adUnitId,
      nonPersonalizedAds: options.nonPersonalizedAds === true,
      loaded: false,
    }
    this.entries.set(id, entry)
    reply.resolve()
    this.notify(this.name, 'loadState', { id, state: 'loading' })
    const arrive = (outcome: NativeAdOutcome): void => {
      if (this.entries.get(id) !== entry) {
        if (outcome === 'fill') this.destroyedOnArrival.push(id)
        return
      }
      if (outcome === 'fail') {
        this.notify(this.name, 'loadState', { id, state: 'loadError' })
        return
      }
      entry.loaded = true
      this.notify(this.name, 'loadState', { id, state: 'loadCompleted' })
    }
    if (!this.answersByItself) {
      this.answerWith.set(id, arrive)
      return
    }
    setTimeout(() => arrive(this.outcome), this.loadMs)
  }

  /** The loads still waiting for `answer`, in the order they were asked for. */
  get waitingIds(): string[] {
    return [...this.answerWith.keys()]
  }

  /** The SDK answers the waiting load of ad `id`. */
  answer(id: string, outcome: NativeAdOutcome): void {
    const arrive = this.answerWith.get(id)
    if (!arrive) throw new Error(`No load of ad "${id}" is waiting`)
    this.answerWith.delete(id)
    arrive(outcome)
  }

  private layout(options: NativeOptions, reply: Reply): void {
    let layout: Layout
    try {
      const ads = options.ads as ReadonlyArray<Record<string, unknown>>
      layout = {
        scroller: rect(options.scroller),
        clip: rect(options.clip),
        boxes: new Map(ads.map((ad) => [String(ad.id), rect(ad)])),
      }
    } catch (error) {
      return reply.reject(`layout: ${(error as Error).message}`)
    }
    this.layoutState = layout
    this.sentTop = Number(options.scrollTop)
    reply.resolve({ followsScroll: this.followsScroll })
  }
}
