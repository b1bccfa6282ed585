// The app's own native-ads plugin's native side. Follows, in plugins/native-ads:
//   android/src/main/java/app/runtime/nativeads/NativeAdsPlugin.java (the methods, the ad table,
//   destroy on arrival, the answers), AdOverlay.java and DrawnFrame.java (where an ad is drawn: its
//   document box moved by the web view's own scroll offset, read in its scroll listener, cut to the
//   clip, hidden while covered), TouchRoutingFrame.java and TouchRouter.java (where a gesture that
//   starts on an ad goes), StyleOptions.java (what a malformed style is);
//   ios/Sources/NativeAdsPlugin/NativeAdsPlugin.swift and AdPlacement.swift (the ads in the web
//   view's scroll view, at their document boxes, moved by UIKit with the content; the clip host
//   that passes through every touch on none of its ads).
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
  readonly clip: Rect
  readonly boxes: ReadonlyMap<string, Rect>
}

/** The web view's own scroll offset, in CSS pixels: the document's. */
export interface ScrollOffset {
  readonly x: number
  readonly y: number
}

/** One event of a finger on the touch screen, in the web view's CSS pixels. */
export interface TouchStep {
  readonly action: 'down' | 'move' | 'up'
  readonly x: number
  readonly y: number
}

/** Where the native views send one gesture. */
export interface RoutedGesture {
  /** The ad whose SDK view counted a click, or null. */
  readonly clicked: string | null
  /** The events the web view receives, in order. */
  readonly webView: readonly TouchStep[]
  /** iOS: how far the web view's scroll view pans its content itself (finger moved down: > 0). */
  readonly panned: number
}

/**
 * Android's touch slop (`ViewConfiguration.getScaledTouchSlop`, 8 dp on AOSP's config) and
 * UIKit's pan recognizer's hysteresis (about 10 pt), in CSS pixels.
 */
const SLOP: Record<DevicePlatform, number> = { android: 8, ios: 10 }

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
  readonly methods = ['reset', 'loadAd', 'destroyAd', 'layout', 'setCovered']
  outcome: NativeAdOutcome = 'fill'
  /** How long the SDK takes to answer a load. */
  loadMs = 50
  /** False: loads wait for `answer`, so a test decides when and how each one ends. */
  answersByItself = true
  /** Ids of ads destroyed with their views, in order; loaded or not. */
  readonly destroyed: string[] = []
  /** Ids of ads whose load completed after they were destroyed: the SDK's ad was dropped. */
  readonly destroyedOnArrival: string[] = []
  /** Ids of the ads whose SDK view counted a click, in order. */
  readonly clicks: string[] = []
  private readonly entries = new Map<string, Entry>()
  private readonly answerWith = new Map<string, (outcome: NativeAdOutcome) => void>()
  private layoutState: Layout | null = null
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
      case 'setCovered':
        this.isCovered = options.covered === true
        return reply.resolve()
    }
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
   * What is drawn of ad `id` in a frame in which the web view's own scroll offset is `scroll`: null
   * when the ad is not on screen (not loaded, no box, covered). Both platforms read that offset
   * natively in the frame it changes: Android in the web view's scroll listener, iOS by the ads
   * being subviews of the scroll view that moves the content.
   */
  drawn(id: string, scroll: ScrollOffset): DrawnAd | null {
    const layout = this.layoutState
    const box = layout?.boxes.get(id)
    if (!layout || !box || !this.entries.get(id)?.loaded || this.isCovered) return null
    const frame = { x: box.x - scroll.x, y: box.y - scroll.y, width: box.width, height: box.height }
    return { frame, visible: intersection(frame, layout.clip) }
  }

  /**
   * Routes one finger's gesture, the web view's offset standing at `scroll` when it goes down. The
   * ads are hit-tested first, on the part of each that is drawn (Android: the overlay above the web
   * view, each ad's frame inside the clip; iOS: UIKit's hit test of the clip host, which passes
   * every point on none of its ads to WebKit's content view). A gesture that starts on no ad is the
   * web view's whole. One that starts on an ad: while it stays within the slop, the ad's, and an up
   * there clicks it. Past the slop, on Android `TouchRouter` takes it from the ad (a cancel: no
   * click) and the web view gets the kept down, the move that crossed the slop and every event
   * after; on iOS the scroll view's pan recognizer takes it, cancels the ad's touches and pans the
   * content by the finger's travel from that move on, and WebKit gets nothing.
   */
  route(steps: readonly TouchStep[], scroll: ScrollOffset): RoutedGesture {
    const [down] = steps
    if (down?.action !== 'down') throw new Error('A gesture starts with a down')
    const ad = this.adAt(down.x, down.y, scroll)
    if (ad === null) return { clicked: null, webView: steps, panned: 0 }
    const slop = SLOP[this.platform]
    const crossing = steps.findIndex(
      (step) => step.action === 'move' && Math.hypot(step.x - down.x, step.y - down.y) > slop,
    )
    if (crossing < 0) {
      const clicked = steps.at(-1)?.action === 'up' ? ad : null
      if (clicked) this.clicks.push(clicked)
      return { clicked, webView: [], panned: 0 }
    }
    if (this.platform === 'android')
      return { clicked: null, webView: [down, ...steps.slice(crossing)], panned: 0 }
    const from = steps[crossing] as TouchStep
    return { clicked: null, webView: [], panned: (steps.at(-1) as TouchStep).y - from.y }
  }

  /** The topmost ad drawn at a point of the web view, or null. */
  private adAt(x: number, y: number, scroll: ScrollOffset): string | null {
    const hits = [...this.entries.keys()].filter((id) => {
      const visible = this.drawn(id, scroll)?.visible
      return (
        visible &&
        x >= visible.x &&
        x < visible.x + visible.width &&
        y >= visible.y &&
        y < visible.y + visible.height
      )
    })
    return hits.at(-1) ?? null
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
        clip: rect(options.clip),
        boxes: new Map(ads.map((ad) => [String(ad.id), rect(ad)])),
      }
    } catch (error) {
      return reply.reject(`layout: ${(error as Error).message}`)
    }
    this.layoutState = layout
    reply.resolve()
  }
}
