// Runs the iOS "full" native ad layout (FullAdLayout.swift) as the plugin does, building it for a
// style, binding an ad, giving it its box and fitting it, against the UIKit model of
// `uikitLayout.mjs`, over a table of ads and boxes, and checks the rules Google's native ads
// policy and SDK set for what is drawn:
// - every shown asset lies inside the NativeAdView (an asset outside it is cut off or unclickable);
// - the media view is as tall as its content's aspect ratio asks, where the box has the room;
// - video gets its 120 x 120 pt minimum where the box has the room, and never breaks the layout
//   where it has not;
// - the "Ad" attribution is shown, opaque and at least 15 pt high, whatever the page's style says.
// Canaries put each fault back into the file, one at a time, and must be rejected.
import { readFileSync } from 'node:fs'

import { checkResults } from './checkResults.mjs'
import { swiftClass } from './swiftEval.mjs'
import { swiftParser } from './swiftSource.mjs'
import {
  Color,
  Font,
  NativeAdView,
  RequiredConflict,
  UIView,
  subtree,
  layOut,
  uikitGlobals,
} from './uikitLayout.mjs'

export const FULL_AD_LAYOUT = 'plugins/native-ads/ios/Sources/NativeAdsPlugin/FullAdLayout.swift'

const textStyle = (pointSize, overrides = {}) => ({
  backgroundColor: null,
  font: new Font(pointSize),
  color: new Color(1),
  isVisible: true,
  ...overrides,
})

function styleOptions(overrides = {}) {
  return {
    showMediaContent: true,
    ratingColor: new Color(1),
    backgroundColor: null,
    adLabel: textStyle(11),
    headline: textStyle(16),
    advertiser: textStyle(13),
    body: textStyle(14),
    store: textStyle(12),
    price: textStyle(12),
    callToAction: textStyle(15),
    ...overrides,
  }
}

const SHORT = 'Plan your day trip'
const LONG =
  'Everything a visitor needs for a long weekend by the sea: ferries, tides, markets, walks and the ' +
  'best places to eat, all in one guide that works without a connection, updated every week.'

function nativeAd({ aspectRatio = 16 / 9, hasVideo = false, body = SHORT, headline = SHORT } = {}) {
  return {
    headline,
    advertiser: 'Coastline Guides',
    body,
    store: 'App Store',
    price: 'Free',
    starRating: { doubleValue: 4.4 },
    icon: { image: { size: { width: 48, height: 48 } } },
    callToAction: 'Install',
    mediaContent: { aspectRatio, hasVideoContent: hasVideo },
  }
}

/** The table: an ad, a box, a style, and what the box has room for. */
export const CASES = [
  { name: 'a 16:9 image in a roomy box', ad: {}, box: [360, 420], room: { aspect: true } },
  {
    name: 'a square image in a roomy box',
    ad: { aspectRatio: 1 },
    box: [360, 560],
    room: { aspect: true },
  },
  { name: 'a tall image in a short box', ad: { aspectRatio: 0.5, body: LONG }, box: [360, 260] },
  {
    name: 'a 16:9 video in a roomy box',
    ad: { hasVideo: true },
    box: [360, 420],
    room: { aspect: true, video: true },
  },
  { name: 'a video in a box too short for its minimum', ad: { hasVideo: true }, box: [360, 180] },
  { name: 'a video in a box too narrow for its minimum', ad: { hasVideo: true }, box: [130, 420] },
  { name: 'long texts in a small box', ad: { headline: LONG, body: LONG }, box: [300, 120] },
  {
    name: 'a style that hides the "Ad" label and fades it',
    ad: {},
    box: [360, 420],
    style: { adLabel: textStyle(11, { isVisible: false, color: new Color(0.2) }) },
    room: { aspect: true },
  },
  {
    name: 'a style without media or a call to action',
    ad: {},
    box: [360, 200],
    style: { showMediaContent: false, callToAction: textStyle(15, { isVisible: false }) },
  },
]

const TOLERANCE = 0.5

/** Names the views after the properties that hold them, for readable problems. */
function nameViews(instance) {
  for (const [name, value] of Object.entries(instance))
    if (value instanceof UIView) value.name = name
}

function layoutProblems(adView, frames, ad, room) {
  const problems = []
  const { width, height } = adView.frame
  const frameOf = (view) => frames.get(view)
  const shown = subtree(adView).filter((view) => view.isShownIn(adView))
  const assets = NativeAdView.ASSETS.map((asset) => adView[asset]).filter(Boolean)
  const attribution = subtree(adView).find((view) => view.text === 'Ad')
  for (const view of [...assets, attribution].filter((view) => view && shown.includes(view))) {
    const { x, y, width: w, height: h } = frameOf(view)
    if (x < -TOLERANCE || y < -TOLERANCE || x + w > width + TOLERANCE || y + h > height + TOLERANCE)
      problems.push(
        `${view.debugName} at ${[x, y, w, h].map(Math.round).join(', ')} lies outside the ad view's ${width} x ${height}`,
      )
  }
  const media = adView.mediaView
  if (room?.aspect) {
    const { width: w, height: h } = frameOf(media)
    const asked = w / ad.mediaContent.aspectRatio
    if (!shown.includes(media) || Math.abs(h - asked) > 1)
      problems.push(
        `the media view is ${Math.round(w)} x ${Math.round(h)}, not the ${Math.round(asked)} pt high its aspect ratio asks`,
      )
  }
  if (room?.video) {
    const { width: w, height: h } = frameOf(media)
    if (w < 120 - TOLERANCE || h < 120 - TOLERANCE)
      problems.push(
        `the video is ${Math.round(w)} x ${Math.round(h)}, under 120 x 120 pt with room for it`,
      )
  }
  if (!attribution) problems.push('no "Ad" label')
  else {
    if (!shown.includes(attribution)) problems.push('the "Ad" label is hidden')
    if (attribution.textColor?.alpha !== 1)
      problems.push(`the "Ad" label's text is see-through (alpha ${attribution.textColor?.alpha})`)
    if (frameOf(attribution).height < 15 - TOLERANCE)
      problems.push(`the "Ad" label is ${frameOf(attribution).height.toFixed(1)} pt high, under 15`)
  }
  return problems
}

/** Builds, binds, places and fits the layout as the plugin does; answers the problems of one case. */
function runCase(layoutClass, entry) {
  const instance = layoutClass.construct([styleOptions(entry.style)])
  nameViews(instance)
  const ad = nativeAd(entry.ad)
  layoutClass.call(instance, 'bind', [ad])
  const [width, height] = entry.box
  const { adView } = instance
  adView.frame = { x: 0, y: 0, width, height }
  try {
    if (layoutClass.has('fit')) layoutClass.call(instance, 'fit', [{ width, height }])
    return layoutProblems(adView, layOut(adView), ad, entry.room)
  } catch (error) {
    if (error instanceof RequiredConflict) return [error.message]
    throw error
  }
}

/** The problems of each case for one version of the file: [{ name, problems }]. */
export async function adLayoutProblems(source) {
  const tree = (await swiftParser()).parse(source)
  try {
    const layoutClass = swiftClass(tree, 'FullAdLayout', uikitGlobals())
    return CASES.map((entry) => {
      try {
        return { name: entry.name, problems: runCase(layoutClass, entry) }
      } catch (error) {
        return { name: entry.name, problems: [`cannot run: ${error.message}`] }
      }
    })
  } finally {
    tree.delete()
  }
}

/** Each puts one fault back; the check must reject it with a problem that includes `rejected`. */
export const CANARIES = [
  {
    name: 'texts that resist compression at the required priority',
    from: 'label.setContentCompressionResistancePriority(UILayoutPriority(priority), for: .vertical)',
    to: 'label.setContentCompressionResistancePriority(.required, for: .vertical)',
    rejected: 'required constraints cannot all hold',
  },
  {
    name: 'a media view without a height of its own',
    from: 'aspect.isActive = true',
    to: '',
    rejected: 'its aspect ratio asks',
  },
  {
    name: 'the video minimum kept in a box too short for it',
    from: 'if needed.height > inner.height { NSLayoutConstraint.deactivate(videoSize) }',
    to: '',
    rejected: 'required constraints cannot all hold',
  },
  {
    name: 'the video minimum measured in a box too narrow for it',
    from: 'guard hasVideo, inner.width >= Self.minVideo else { return }',
    to: 'guard hasVideo else { return }',
    rejected: 'required constraints cannot all hold',
  },
  {
    name: 'an "Ad" label the style may hide',
    from: 'attribution.isHidden = false',
    to: '',
    rejected: 'the "Ad" label is hidden',
  },
  {
    name: 'an "Ad" label the style may fade',
    from: '.withAlphaComponent(1)',
    to: '',
    rejected: 'see-through',
  },
]

/** Checks the file's layout over the table, and that every canary is rejected. */
export async function checkAdLayout(root = '.', canaries = CANARIES) {
  const { result, report } = checkResults()
  const source = readFileSync(`${root}/${FULL_AD_LAYOUT}`, 'utf8')
  for (const { name, problems } of await adLayoutProblems(source))
    report(problems, `FullAdLayout.swift: ${name}`)
  for (const canary of canaries) {
    const parts = source.split(canary.from)
    if (parts.length !== 2) {
      report(
        [`"${canary.from}" is not in the file once: mend the canary`],
        `ad layout canary: ${canary.name}`,
      )
      continue
    }
    const cases = await adLayoutProblems(parts.join(canary.to))
    const rejected = cases.some(({ problems }) =>
      problems.some((problem) => problem.includes(canary.rejected)),
    )
    report(
      rejected ? [] : [`not rejected with "${canary.rejected}"`],
      `ad layout canary rejected: ${canary.name}`,
    )
  }
  return result
}
