// Draws the app's packaged pictures (card pictures, splash background, logo) as SVG and rasterises
// them with sharp. Run by hand (`npm run content:pictures`); the outputs in public/ are committed.
import { mkdir, stat } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import sharp from 'sharp'

/**
 * Resolved from this script's own location, tools/content, so the output folder is the same
 * whatever directory the command is run from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public')
/**
 * 150 * 1024 is 153600 bytes, and a file of exactly that size still passes, because write() throws
 * only above the limit.
 */
const cardMaxBytes = 150 * 1024
const splashMaxBytes = 400 * 1024

/**
 * Default canvas for the card scenes and the default extent for ridge() and stars(). The scenes
 * also hold many literal coordinates laid out for 1080 by 540, so changing W or H alone moves the
 * backgrounds but not the subjects.
 */
const W = 1080
const H = 540

/**
 * Values are pasted unchanged into SVG attributes, so each must be a colour that SVG accepts.
 */
const c = {
  primary: '#29013B',
  primaryVariant: '#15473A',
  secondary: '#265795',
  secondaryVariant: '#1E4478',
  surface: '#B5DAEA',
  background: '#F1F7F5',
  sun: '#F6D186',
  amber: '#F4A259',
  coral: '#E76F51',
  leaf: '#2E7D5B',
  meadow: '#7FB77E',
}

// Seeded so every run draws the same pictures.
function seeded(seed) {
  // The generator's whole state is this one unsigned 32-bit number, private to each closure. Two
  // generators made from the same seed give the same sequence, and drawing from one never shifts
  // another.
  let a = seed >>> 0
  return () => {
    // The state advances on every call, so the order and number of calls decide each value.
    // Adding, removing or swapping an rng() call in a drawing helper changes everything drawn
    // after it from that generator.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift by zero turns the signed result of the bit operations into an unsigned one.
    // Dividing by 2 to the power 32 then gives a value from 0 up to but not including 1; without
    // the shift, about half the results would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Rounds to one decimal to keep the SVG text short: 12.34 becomes 123 and then 12.3. It returns a
 * number, not a string, and pine() relies on that, since its additions would otherwise join text.
 */
const f1 = (n) => Math.round(n * 10) / 10

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
function smooth(points) {
  // Needs at least one point, as an empty list fails here. A single point yields just this move
  // command and draws no curve.
  let d = `M${f1(points[0][0])},${f1(points[0][1])}`
  for (let i = 0; i < points.length - 1; i++) {
    // The curve between p1 and p2 takes its slopes from the points on either side. The ends have
    // no such neighbour, so the index is clamped and the end point stands in for it.
    const p0 = points[Math.max(0, i - 1)]
    const p1 = points[i]
    const p2 = points[i + 1]
    const p3 = points[Math.min(points.length - 1, i + 2)]
    // Each control point sits a sixth of the way along the line joining its end's two neighbours,
    // which makes adjoining segments share a direction. For (0,0), (10,0), (20,10) the first
    // segment gets c1 at 10/6, written 1.7,0, and c2 at 10 - 20/6 and 0 - 10/6, written 6.7,-1.7.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
    d += ` C${f1(c1[0])},${f1(c1[1])} ${f1(c2[0])},${f1(c2[1])} ${f1(p2[0])},${f1(p2[1])}`
  }
  return d
}

/** A filled mountain or hill ridge from edge to edge, closed along the bottom. */
function ridge({ seed, y, amp, step = 60, fill, width = W, height = H, peaks = [] }) {
  // One generator per ridge, so its outline depends on its own seed and arguments and not on what
  // was drawn before it. The waves below take six draws, a frequency and then a phase for each.
  const rng = seeded(seed)
  // Three sine waves of rising frequency and falling weight: 1, 1/2 and 1/3. The first gives the
  // broad shape, with a wavelength between roughly 785 and 1571 pixels, and the others add smaller
  // bumps.
  const waves = [0, 1, 2].map((k) => ({
    f: (0.004 + rng() * 0.004) * (k + 1),
    p: rng() * Math.PI * 2,
    a: 1 / (k + 1),
  }))
  const points = []
  // Sampling starts one step left of the canvas and ends past its right edge, so the curve's ends
  // are out of sight. With width 1512 and step 90 the last sample is at 1530, still beyond the
  // edge although width + step is 1602.
  for (let x = -step; x <= width + step; x += step) {
    // The weights add up to about 1.83, so dividing by 1.8 keeps v within roughly -1 to 1 and lets
    // amp be read as the height in pixels above or below y.
    let v = waves.reduce((s, w) => s + w.a * Math.sin(x * w.f + w.p), 0) / 1.8
    for (const pk of peaks) v -= pk.h * Math.exp(-(((x - pk.x) / pk.w) ** 2))
    points.push([x, y + amp * v])
  }
  // The closing corners lie 10 pixels below the canvas and a step outside it, so the fill reaches
  // every visible edge under the ridge line.
  return `<path d="${smooth(points)} L${width + step},${height + 10} L${-step},${height + 10} Z" fill="${fill}"/>`
}

/**
 * Used for any linear gradient, not just skies. It runs top to bottom by default; x2 1 with y2 1
 * makes it diagonal. The coordinates are fractions of the shape being filled, so one gradient
 * stretches to fit whatever uses it. Stops are pairs of offset and colour in rising order.
 */
function skyGradient(id, stops, { x2 = 0, y2 = 1 } = {}) {
  const s = stops.map(([o, col]) => `<stop offset="${o}" stop-color="${col}"/>`).join('')
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

/**
 * Fades one colour from the given opacity at the centre to fully transparent at the rim. The
 * circle filled with it sets how far the light reaches, and since its edge is invisible it blends
 * into the sky behind.
 */
function glow(id, color, opacity = 1) {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`
}

/**
 * Scatters dots over a band at the top of the canvas, the upper half of a card unless height says
 * otherwise. The r option is the spread added to a minimum radius of 0.6, so the default 2.2 gives
 * radii from 0.6 to 2.8.
 */
function stars(seed, count, { width = W, height = H * 0.5, r = 2.2, fill = '#fff' } = {}) {
  const rng = seeded(seed)
  let out = ''
  for (let i = 0; i < count; i++) {
    // Takes four draws per star, in the order x, y, radius, opacity. Raising count therefore
    // leaves the earlier stars where they are and only adds more.
    out += `<circle cx="${f1(rng() * width)}" cy="${f1(rng() * height)}" r="${f1(0.6 + rng() * r)}" fill="${fill}" opacity="${f1(0.35 + rng() * 0.65)}"/>`
  }
  return out
}

/**
 * The point (x, y) is the middle of the tree's foot, and the shape grows upward from it. All
 * widths derive from h: for h 60, w is 25.2 and the foot reaches about 15.6 to each side. The
 * arguments must be numbers, because they are added as well as printed.
 */
function pine(x, y, h, fill) {
  const w = h * 0.42
  return `<path d="M${x},${y - h} L${x + w / 2},${y - h * 0.45} L${x + w * 0.3},${y - h * 0.45} L${x + w * 0.62},${y} L${x - w * 0.62},${y} L${x - w * 0.3},${y - h * 0.45} L${x - w / 2},${y - h * 0.45} Z" fill="${fill}"/>`
}

function forest(seed, { x0, x1, y, h, fill, gap = 26 }) {
  const rng = seeded(seed)
  let out = ''
  // The step is random too, between 0.6 and 1.3 times gap, so 15.6 to 33.8 pixels by default. It
  // is drawn after the tree's own two values, for foot height and size. The last tree stands
  // before x1, though its branches may reach past it.
  for (let x = x0; x < x1; x += gap * (0.6 + rng() * 0.7))
    out += pine(f1(x), f1(y + rng() * 8), f1(h * (0.7 + rng() * 0.5)), fill)
  return out
}

/**
 * The fill and opacity sit on the group. Opacity then applies to the merged shape, so the
 * overlapping circles show no darker seams, and a gradient reference such as the storm fill is
 * inherited by each part and fitted to it separately.
 */
function cloud(x, y, s, fill, opacity = 1) {
  return `<g transform="translate(${x},${y}) scale(${s})" fill="${fill}" opacity="${opacity}"><ellipse cx="0" cy="0" rx="60" ry="26"/><circle cx="-24" cy="-14" r="28"/><circle cx="16" cy="-24" r="34"/><circle cx="46" cy="-6" r="22"/></g>`
}

/**
 * Two equal arcs drawn with relative commands, meeting at (x, y). The wing tips are 12 * s to
 * either side, and the stroke width is multiplied by s as well so small birds get thinner lines.
 */
function bird(x, y, s, stroke) {
  return `<path d="M${x - 12 * s},${y} q${6 * s},${-7 * s} ${12 * s},0 q${6 * s},${-7 * s} ${12 * s},0" fill="none" stroke="${stroke}" stroke-width="${2.4 * s}" stroke-linecap="round"/>`
}

/**
 * The tip, not the head, is at (x, y), so a pin can be given the coordinates of the spot it marks.
 * The head's centre is 44 * s above that.
 */
function pin(x, y, s, fill, inner = '#fff') {
  return `<g transform="translate(${x},${y}) scale(${s})"><path d="M0,0 C-6,-14 -22,-26 -22,-44 A22,22 0 1 1 22,-44 C22,-26 6,-14 0,0 Z" fill="${fill}"/><circle cx="0" cy="-44" r="9" fill="${inner}"/></g>`
}

/**
 * The viewBox equals the pixel size, so scene coordinates are output pixels. Each picture is a
 * document of its own, which is why ids such as sky and sun can recur between scenes, but within
 * one defs string an id must be unique.
 */
function svg(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
}

// Card pictures. The card covers a 2:1 tile and lays its caption band over the bottom third, so each
// scene keeps its subject in the upper two thirds.

function adjustYourSettings() {
  const defs =
    skyGradient('sky', [
      [0, c.primary],
      [0.55, c.secondary],
      [1, '#8FB8DE'],
    ]) +
    glow('moon', c.sun, 0.55) +
    skyGradient('panel', [
      [0, 'rgba(241,247,245,0.96)'],
      [1, 'rgba(181,218,234,0.92)'],
    ])
  // The knob value is the position along the track as a fraction, 0 at the left end and 1 at the
  // right.
  const sliders = [
    { y: 112, knob: 0.72, col: c.amber },
    { y: 178, knob: 0.38, col: c.meadow },
    { y: 244, knob: 0.58, col: c.surface },
  ]
  const px = 150
  const pw = 420
  let panel = `<rect x="${px}" y="62" width="${pw}" height="236" rx="26" fill="url(#panel)"/>`
  for (const s of sliders) {
    // The track is inset 48 from both panel edges, leaving 420 - 96 = 324 pixels of travel. A knob
    // of 0.72 lands at 198 + 233.28 = 431.28, and the coloured part of the track is 233.28 wide.
    const kx = px + 48 + (pw - 96) * s.knob
    panel += `<rect x="${px + 48}" y="${s.y - 5}" width="${pw - 96}" height="10" rx="5" fill="${c.primary}" opacity="0.16"/>`
    panel += `<rect x="${px + 48}" y="${s.y - 5}" width="${kx - px - 48}" height="10" rx="5" fill="${c.secondary}"/>`
    panel += `<circle cx="${kx}" cy="${s.y}" r="19" fill="#fff" stroke="${c.secondary}" stroke-width="6"/>`
    panel += `<circle cx="${px + 26}" cy="${s.y}" r="7" fill="${s.col}" stroke="${c.primary}" stroke-width="2"/>`
  }
  // Ten teeth at 36 degree steps make one full turn. They carry no fill, so both gears below can
  // use the same markup and colour it through their own group.
  const teeth = Array.from(
    { length: 10 },
    (_, i) =>
      `<rect x="-17" y="-132" width="34" height="44" rx="7" transform="rotate(${i * 36})"/>`,
  ).join('')
  // The disc of radius 104 overlaps the teeth, which start 88 from the centre, so no gap shows
  // between them. The hub is a circle painted on top, not a hole.
  const gear = `<g transform="translate(790,190) rotate(9)" fill="${c.background}" opacity="0.95">${teeth}<circle r="104"/><circle r="44" fill="${c.secondary}"/></g>`
  const small = `<g transform="translate(920,92) rotate(-14) scale(0.38)" fill="${c.sun}">${teeth}<circle r="104"/><circle r="44" fill="${c.primary}"/></g>`
  // SVG paints in text order, so this list runs from the far background to the front: sky, stars,
  // hills from far to near, trees, then the subject. Reordering the entries changes what hides
  // what.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    stars(11, 60, { height: 220 }) +
    `<circle cx="640" cy="70" r="120" fill="url(#moon)"/>` +
    ridge({ seed: 3, y: 360, amp: 60, fill: '#4B6FA8', peaks: [{ x: 300, w: 120, h: 1.4 }] }) +
    ridge({ seed: 8, y: 420, amp: 40, fill: c.secondaryVariant }) +
    ridge({ seed: 13, y: 470, amp: 24, fill: c.primaryVariant }) +
    forest(5, { x0: -10, x1: W + 20, y: 500, h: 60, fill: '#0D2E26' }) +
    gear +
    small +
    panel
  return svg(W, H, defs, body)
}

function broadenYourHorizons() {
  const defs =
    skyGradient('sky', [
      [0, '#3A2C6B'],
      [0.45, '#C86B85'],
      [0.7, c.amber],
      [1, c.sun],
    ]) + glow('sun', '#FFF3C4', 0.95)
  // Ordered from the farthest ridge to the nearest, with y growing and colours darkening. Each
  // object is handed whole to ridge() by map, whose extra index and array arguments are ignored
  // because ridge() takes a single parameter.
  const layers = [
    { seed: 21, y: 286, amp: 34, fill: '#E8A07A' },
    { seed: 22, y: 322, amp: 40, fill: '#C87F7F' },
    { seed: 23, y: 360, amp: 44, fill: '#9A6283' },
    { seed: 24, y: 400, amp: 46, fill: '#6B4779' },
    { seed: 25, y: 448, amp: 40, fill: '#432D63' },
  ]
  const cliff = `<path d="M-20,300 C60,290 120,282 176,300 C200,330 196,400 230,${H + 10} L-20,${H + 10} Z" fill="${c.primary}"/>`
  // Drawn around the feet, so the translation places them on the cliff top. The flagpole starts at
  // (30,-70), where the raised arm ends; move one and the other has to follow.
  const hiker =
    `<g transform="translate(150,292)" fill="${c.primary}">` +
    `<circle cx="0" cy="-58" r="9"/><path d="M-8,-48 L8,-48 L10,-20 L5,0 L-1,0 L0,-18 L-3,0 L-9,0 L-8,-20 Z"/>` +
    `<path d="M-12,-46 L-18,-22 L-14,-21 L-6,-40 Z"/><path d="M8,-46 L30,-70 L33,-67 L12,-40 Z"/>` +
    `<rect x="-15" y="-46" width="10" height="22" rx="3"/>` +
    `<line x1="30" y1="-70" x2="30" y2="-110" stroke="${c.primary}" stroke-width="3"/>` +
    `<path d="M30,-110 L58,-102 L30,-94 Z" fill="${c.sun}"/></g>`
  // The sun and its glow come before the ridges so that the land covers their lower part. The
  // glow's radius of 200 around y 262 reaches down to 462, well behind the nearer layers.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="690" cy="262" r="200" fill="url(#sun)"/>` +
    `<circle cx="690" cy="262" r="58" fill="#FFF6D8"/>` +
    layers.map(ridge).join('') +
    cliff +
    hiker +
    bird(520, 130, 1.4, c.primary) +
    bird(560, 110, 1, c.primary) +
    bird(600, 150, 1.2, c.primary) +
    bird(880, 90, 0.9, c.primary)
  return svg(W, H, defs, body)
}

function unlockBonuses() {
  const defs =
    skyGradient('sky', [
      [0, '#0F1B3D'],
      [0.6, c.secondaryVariant],
      [1, c.secondary],
    ]) +
    glow('halo', c.sun, 0.85) +
    skyGradient('gold', [
      [0, '#FFE8A3'],
      [1, '#E0A43A'],
    ])
  // Nine thin wedges fan out from (540,236), from -150 to -30 degrees in steps of 15. Negative
  // angles point up in SVG, so -90 is vertical and the fan is symmetrical around it, apart from
  // the width of the wedges.
  const rays = Array.from({ length: 9 }, (_, i) => {
    const a = (-150 + i * 15) * (Math.PI / 180)
    const x = 540 + Math.cos(a) * 480
    const y = 236 + Math.sin(a) * 480
    // The second edge is 0.06 radians, about 3.4 degrees, further round, which makes a wedge
    // nearly 29 pixels wide at its far end.
    const a2 = a + 0.06
    return `<path d="M540,236 L${f1(x)},${f1(y)} L${f1(540 + Math.cos(a2) * 480)},${f1(236 + Math.sin(a2) * 480)} Z" fill="${c.sun}" opacity="0.22"/>`
  }).join('')
  // Back to front: lid, dark inside of the lid, front panel, bands, lock plate and last the light
  // spilling over the rim. The front covers y 210 to 360, so it hides the point at y 236 where the
  // rays meet.
  const chest =
    `<g transform="translate(540,300)">` +
    `<path d="M-130,-92 L-112,-196 Q0,-222 112,-196 L130,-92 Z" fill="#8C4A22"/>` +
    `<path d="M-112,-100 L-98,-182 Q0,-204 98,-182 L112,-100 Z" fill="#4E240E"/>` +
    `<rect x="-121" y="-150" width="242" height="12" fill="url(#gold)"/>` +
    `<rect x="-130" y="-90" width="260" height="150" rx="12" fill="#8C4A22"/>` +
    `<rect x="-130" y="-90" width="260" height="26" fill="#6B3518"/>` +
    `<rect x="-100" y="-90" width="16" height="150" fill="url(#gold)"/><rect x="84" y="-90" width="16" height="150" fill="url(#gold)"/>` +
    `<rect x="-28" y="-62" width="56" height="64" rx="10" fill="url(#gold)"/>` +
    `<circle cx="0" cy="-38" r="9" fill="#5B2A10"/><rect x="-4" y="-38" width="8" height="20" fill="#5B2A10"/>` +
    `<ellipse cx="0" cy="-96" rx="118" ry="20" fill="#FFE8A3"/></g>`
  // Each entry is centre x, centre y and radius. The engraved inner ring is half the radius, so it
  // scales with the coin.
  const coins = [
    [420, 150, 18],
    [470, 110, 14],
    [610, 120, 16],
    [660, 160, 20],
    [560, 84, 12],
    [380, 210, 12],
    [705, 214, 13],
  ]
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#gold)" stroke="#B07A22" stroke-width="3"/><circle cx="${x}" cy="${y}" r="${r * 0.5}" fill="none" stroke="#B07A22" stroke-width="2"/>`,
    )
    .join('')
  // A four-pointed star whose points reach 16 * s from the centre and whose inner corners lie 4 *
  // s out on both axes.
  const sparkle = (x, y, s) =>
    `<path d="M${x},${y - 16 * s} L${x + 4 * s},${y - 4 * s} L${x + 16 * s},${y} L${x + 4 * s},${y + 4 * s} L${x},${y + 16 * s} L${x - 4 * s},${y + 4 * s} L${x - 16 * s},${y} L${x - 4 * s},${y - 4 * s} Z" fill="#FFF6D8"/>`
  // The hole in the bow is a circle in a background colour, since nothing is cut out of the shape.
  // It overrides the group's gold fill but inherits its stroke.
  const key =
    `<g transform="translate(830,150) rotate(-32)" fill="url(#gold)" stroke="#B07A22" stroke-width="3">` +
    `<circle cx="0" cy="0" r="34"/><circle cx="0" cy="0" r="14" fill="${c.secondaryVariant}"/>` +
    `<rect x="30" y="-9" width="120" height="18" rx="4"/><rect x="116" y="6" width="14" height="26"/><rect x="138" y="6" width="12" height="18"/></g>`
  // The left leg of the shackle runs to -20, behind the body whose top is at -22, while the right
  // leg stops at -34. Even with its round cap, which adds 6, a gap remains, and that makes the
  // lock look open.
  const lock =
    `<g transform="translate(245,150) rotate(12)"><path d="M-30,-20 L-30,-48 A30,30 0 0 1 30,-48 L30,-34" fill="none" stroke="${c.surface}" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="-46" y="-22" width="92" height="76" rx="14" fill="${c.surface}"/><circle cx="0" cy="10" r="10" fill="${c.secondaryVariant}"/></g>`
  // The halo is painted over the rays so the light is strongest around the chest, and the two
  // ridges then cover the halo's lower part before the chest goes on top.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    stars(31, 90, { height: 300 }) +
    rays +
    `<circle cx="540" cy="236" r="300" fill="url(#halo)"/>` +
    ridge({ seed: 33, y: 400, amp: 30, fill: c.secondaryVariant }) +
    `<ellipse cx="540" cy="372" rx="250" ry="46" fill="#13294F"/>` +
    ridge({ seed: 34, y: 452, amp: 22, fill: '#13294F' }) +
    chest +
    coins +
    key +
    lock +
    sparkle(330, 90, 1.2) +
    sparkle(760, 70, 1) +
    sparkle(900, 260, 0.8) +
    sparkle(180, 270, 0.7)
  return svg(W, H, defs, body)
}

function droneGraphic(x, y, s) {
  // Coordinates are in the drone's own space. The blade is a faint flat ellipse to suggest
  // spinning, with its short mast drawn over it.
  const rotor = (rx, ry) =>
    `<ellipse cx="${rx}" cy="${ry}" rx="62" ry="12" fill="${c.background}" opacity="0.55"/><rect x="${rx - 5}" y="${ry - 4}" width="10" height="18" rx="3" fill="${c.primary}"/>`
  // The arms and rotors come first so the body covers the inner ends of the arms. Scaling the
  // group scales the strokes too, so proportions hold at any s.
  return (
    `<g transform="translate(${x},${y}) scale(${s})">` +
    `<path d="M-120,-10 L-40,10 M120,-10 L40,10" stroke="${c.primary}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M-170,-26 L-60,4 M170,-26 L60,4" stroke="${c.primary}" stroke-width="9" stroke-linecap="round"/>` +
    rotor(-120, -22) +
    rotor(120, -22) +
    rotor(-170, -36) +
    rotor(170, -36) +
    `<rect x="-58" y="-10" width="116" height="50" rx="22" fill="${c.primary}"/>` +
    `<rect x="-36" y="0" width="72" height="12" rx="6" fill="${c.surface}"/>` +
    `<circle cx="0" cy="50" r="16" fill="${c.secondaryVariant}" stroke="${c.primary}" stroke-width="6"/>` +
    `<circle cx="0" cy="50" r="6" fill="${c.sun}"/>` +
    `<circle cx="46" cy="2" r="5" fill="${c.coral}"/></g>`
  )
}

function droneDiscoveries() {
  // The beam is written out by hand because it needs a stop-opacity on each stop, which
  // skyGradient() does not produce.
  const defs =
    skyGradient('sky', [
      [0, '#7FB3E3'],
      [0.6, '#CFE6F2'],
      [1, c.background],
    ]) +
    `<linearGradient id="beam" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.sun}" stop-opacity="0.75"/><stop offset="1" stop-color="${c.sun}" stop-opacity="0.12"/></linearGradient>`
  // One closed outline: up the left bank, a short step across at the far end, then back down the
  // right bank. It narrows from 90 pixels at the bottom to 20 at the far end for depth.
  const river = `<path d="M380,${H + 10} C420,470 560,440 600,400 C640,360 700,350 760,330 L780,332 C720,356 680,376 640,414 C600,452 480,480 470,${H + 10} Z" fill="#5FA8D3"/>`
  // The ellipses are much wider than high so the ring looks as if it lies on the ground. It shares
  // the centre x of 700 with the ruin and with the foot of the beam, which spans 620 to 780.
  const target =
    `<ellipse cx="700" cy="360" rx="74" ry="20" fill="none" stroke="${c.coral}" stroke-width="6" stroke-dasharray="16 10"/>` +
    `<ellipse cx="700" cy="360" rx="36" ry="10" fill="${c.coral}" opacity="0.55"/>`
  const ruin =
    `<g transform="translate(700,356)" fill="#CBB89B" stroke="#8A7556" stroke-width="3">` +
    `<rect x="-30" y="-52" width="16" height="52"/><rect x="14" y="-44" width="16" height="44"/><rect x="-36" y="-62" width="72" height="12"/></g>`
  // The beam's top edge at y 166 matches the drone's underside: 130 plus 40 * 0.9. Its corners at
  // 470 and 530 are centred on the drone's x of 500. These are separate literals, so moving the
  // drone means moving the beam as well.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    cloud(180, 120, 1.1, '#fff', 0.85) +
    cloud(930, 90, 0.8, '#fff', 0.8) +
    ridge({ seed: 41, y: 300, amp: 50, fill: '#8DB7C8', peaks: [{ x: 860, w: 140, h: 1.6 }] }) +
    ridge({ seed: 42, y: 360, amp: 34, fill: c.meadow }) +
    ridge({ seed: 43, y: 420, amp: 26, fill: c.leaf }) +
    river +
    forest(44, { x0: 20, x1: 330, y: 420, h: 54, fill: c.primaryVariant }) +
    forest(45, { x0: 830, x1: 1090, y: 410, h: 50, fill: c.primaryVariant }) +
    `<path d="M470,166 L620,350 L780,350 L530,166 Z" fill="url(#beam)"/>` +
    target +
    ruin +
    droneGraphic(500, 130, 0.9) +
    pin(905, 250, 1.2, c.secondary) +
    pin(290, 280, 0.9, c.primary)
  return svg(W, H, defs, body)
}

function contourLines(seed, cx, cy, rings, color) {
  const rng = seeded(seed)
  // A single phase is shared by every ring, so each ring is an enlarged copy of the same wobbly
  // shape and neighbouring lines never cross. A phase per ring would let them intersect.
  const phase = rng() * 6
  let out = ''
  for (let r = 1; r <= rings; r++) {
    const pts = []
    for (let a = 0; a < 24; a++) {
      const t = (a / 24) * Math.PI * 2
      // The two sine terms vary the radius by at most 26 percent. Ring 2, with a base of 68,
      // therefore stays between about 50 and 86 before the horizontal stretch of 1.5 on the next
      // line. Whole multiples of t make the shape meet itself after a full turn.
      const rr = r * 34 * (1 + 0.18 * Math.sin(t * 3 + phase) + 0.08 * Math.sin(t * 5 + phase * 2))
      pts.push([cx + Math.cos(t) * rr * 1.5, cy + Math.sin(t) * rr])
    }
    // Repeating the first three points carries the curve on past its start. Since smooth() leaves
    // a path open, the stroke would otherwise have a gap between the last point and the first.
    pts.push(pts[0], pts[1], pts[2])
    // Outer rings are fainter: ring 1 gets 0.68, rounded to 0.7, and ring 6, the highest used
    // here, gets 0.33, rounded to 0.3. Many more rings would bring the opacity down to zero.
    out += `<path d="${smooth(pts)}" fill="none" stroke="${color}" stroke-width="2" opacity="${f1(0.75 - r * 0.07)}"/>`
  }
  return out
}

function trackItBack() {
  // The grid tile draws only its top and left edges, because the next tile supplies the others. At
  // 90 pixels it fits the canvas exactly, 12 across and 6 down.
  const defs =
    skyGradient(
      'paper',
      [
        [0, '#EAF2E3'],
        [1, '#D5E5D0'],
      ],
      { x2: 1, y2: 1 },
    ) +
    `<pattern id="grid" width="90" height="90" patternUnits="userSpaceOnUse"><path d="M90,0 L0,0 L0,90" fill="none" stroke="${c.primaryVariant}" stroke-opacity="0.12" stroke-width="2"/></pattern>`
  // The start dot, the two stops and the pin in the body repeat four of these coordinates as
  // literals: (120,420), (330,300), (560,190) and (880,140). Change a point here and its marker
  // must be changed too.
  const trail = [
    [120, 420],
    [200, 330],
    [330, 300],
    [420, 210],
    [560, 190],
    [650, 260],
    [790, 240],
    [880, 140],
  ]
  // At angle 0 the toes point up, towards negative y, which is what the 90 degree correction below
  // accounts for.
  const foot = (x, y, a) =>
    `<g transform="translate(${x},${y}) rotate(${a})" fill="${c.primary}" opacity="0.75"><ellipse cx="0" cy="0" rx="6" ry="10"/><circle cx="-3" cy="-13" r="2.6"/><circle cx="2" cy="-14" r="2.6"/></g>`
  const rng = seeded(51)
  let feet = ''
  for (let i = 1; i < trail.length; i++) {
    const [x0, y0] = trail[i - 1]
    const [x1, y1] = trail[i]
    // atan2 measures from the rightward direction, while the print faces up, hence the added 90.
    // The first leg goes 80 right and 90 up, giving about -48.4 and so a rotation of 41.6 degrees
    // clockwise.
    const ang = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI + 90
    // Gives three prints per leg, at 0.25, 0.6 and 0.95 of its length, so the seven legs carry 21.
    // They follow the straight line between points, not the smoothed curve.
    for (let t = 0.25; t < 1; t += 0.35) {
      // Shifts the print 7 pixels sideways by parity: 0.25 gives 2.5, rounded to 3, which is odd
      // and goes right, while 0.6 gives 6, which is even and goes left. The shift is along x
      // whatever the heading.
      const side = (Math.round(t * 10) % 2 ? 1 : -1) * 7
      feet += foot(f1(x0 + (x1 - x0) * t + side), f1(y0 + (y1 - y0) * t + rng() * 4), f1(ang))
    }
  }
  // The needle is drawn whole in the dark colour and its northern half is then covered in coral.
  // The pivot comes last to hide where the pieces meet.
  const compass =
    `<g transform="translate(960,360)"><circle r="62" fill="${c.background}" stroke="${c.primary}" stroke-width="5"/>` +
    `<path d="M0,-50 L12,0 L0,50 L-12,0 Z" fill="${c.primary}"/><path d="M0,-50 L12,0 L-12,0 Z" fill="${c.coral}"/>` +
    `<path d="M-50,0 L0,-9 L50,0 L0,9 Z" fill="${c.secondary}" opacity="0.5"/><circle r="7" fill="${c.sun}" stroke="${c.primary}" stroke-width="3"/></g>`
  const body =
    `<rect width="${W}" height="${H}" fill="url(#paper)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#grid)"/>` +
    contourLines(52, 300, 140, 5, c.leaf) +
    contourLines(53, 780, 380, 6, c.leaf) +
    contourLines(54, 1040, 80, 3, c.leaf) +
    `<path d="M-10,520 C140,470 180,500 330,460 C480,420 520,480 700,470 C860,460 960,500 1090,470" fill="none" stroke="#5FA8D3" stroke-width="18" stroke-linecap="round" opacity="0.7"/>` +
    `<path d="${smooth(trail)}" fill="none" stroke="${c.secondary}" stroke-width="7" stroke-dasharray="2 20" stroke-linecap="round"/>` +
    feet +
    `<circle cx="120" cy="420" r="16" fill="${c.secondary}" stroke="#fff" stroke-width="5"/>` +
    pin(880, 140, 1.5, c.coral) +
    `<circle cx="560" cy="190" r="10" fill="${c.sun}" stroke="${c.primary}" stroke-width="4"/>` +
    `<circle cx="330" cy="300" r="10" fill="${c.sun}" stroke="${c.primary}" stroke-width="4"/>` +
    compass
  return svg(W, H, defs, body)
}

function theRoadLessTraveled() {
  const defs =
    skyGradient('sky', [
      [0, '#F2C078'],
      [0.5, '#F6D9A8'],
      [1, '#FCEBD0'],
    ]) +
    glow('sun', '#FFF6D8', 0.9) +
    skyGradient('road', [
      [0, '#8D7B6B'],
      [1, '#5C4D42'],
    ])
  // A closed shape, 12 pixels wide at the horizon and 320 at the bottom edge, so the road appears
  // to come towards the viewer.
  const mainRoad = `<path d="M560,300 C600,330 640,350 600,390 C560,430 420,470 380,${H + 10} L700,${H + 10} C680,470 760,430 740,392 C720,352 620,326 572,300 Z" fill="url(#road)"/>`
  // The centre line ends at x 540, midway between the road's bottom corners at 380 and 700. It is
  // a separate curve and has to be reshaped along with the road.
  const dashes = `<path d="M566,304 C610,334 680,356 668,392 C656,430 560,470 540,${H + 10}" fill="none" stroke="#F6E7C8" stroke-width="5" stroke-dasharray="18 16"/>`
  // The same curve twice, a wide dark stroke with a narrow dashed one on it, so both copies must
  // stay identical. It starts inside the main road, and being painted earlier its beginning is
  // hidden under the road.
  const trail = `<path d="M655,390 C760,370 820,330 860,296 C880,280 900,262 920,248" fill="none" stroke="#B79A7A" stroke-width="14" stroke-linecap="round"/><path d="M655,390 C760,370 820,330 860,296 C880,280 900,262 920,248" fill="none" stroke="#E6CFA9" stroke-width="5" stroke-dasharray="10 12" stroke-linecap="round"/>`
  // The origin is the foot of the post. The upper board points right with a solid line and the
  // lower one points left with a dashed line.
  const sign =
    `<g transform="translate(780,380)"><rect x="-5" y="-110" width="10" height="110" fill="#5C3A1E"/>` +
    `<path d="M-4,-104 L70,-104 L88,-90 L70,-76 L-4,-76 Z" fill="#8C5A2B"/><path d="M4,-66 L-70,-66 L-88,-52 L-70,-38 L4,-38 Z" fill="#A06A35"/>` +
    `<path d="M16,-90 L60,-90" stroke="#F6E7C8" stroke-width="4" stroke-linecap="round"/><path d="M-16,-52 L-60,-52" stroke="#F6E7C8" stroke-width="4" stroke-linecap="round" stroke-dasharray="6 6"/></g>`
  const town = `<g fill="#B0839A" opacity="0.85"><rect x="470" y="262" width="26" height="38"/><rect x="500" y="250" width="20" height="50"/><rect x="524" y="270" width="30" height="30"/><path d="M496,250 L510,232 L524,250 Z"/><rect x="582" y="258" width="18" height="42"/><rect x="604" y="272" width="28" height="28"/></g>`
  // The town goes between the first and second ridge, so the second can rise in front of the
  // buildings' straight bases at y 300.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="300" cy="210" r="170" fill="url(#sun)"/><circle cx="300" cy="210" r="46" fill="#FFF6D8"/>` +
    ridge({ seed: 61, y: 250, amp: 40, fill: '#C9A2B8', peaks: [{ x: 950, w: 110, h: 2.4 }] }) +
    town +
    ridge({ seed: 62, y: 310, amp: 26, fill: '#D9B77F' }) +
    ridge({ seed: 63, y: 360, amp: 30, fill: '#A9B46A' }) +
    ridge({ seed: 64, y: 440, amp: 30, fill: '#6E9A52' }) +
    forest(65, { x0: 860, x1: 1100, y: 300, h: 60, fill: c.primaryVariant }) +
    forest(66, { x0: -20, x1: 260, y: 380, h: 70, fill: '#3F6B3A' }) +
    trail +
    mainRoad +
    dashes +
    sign +
    bird(160, 110, 1.2, '#6B4A3A') +
    bird(210, 90, 0.9, '#6B4A3A')
  return svg(W, H, defs, body)
}

function perksOfHomeownership() {
  const defs =
    skyGradient('sky', [
      [0, '#2C2260'],
      [0.5, '#6E4C8E'],
      [1, '#E39B7B'],
    ]) +
    glow('window', c.sun, 0.8) +
    glow('moon', '#FFF6D8', 0.6)
  // The origin lies on the ground line, 46 above the foot of the wall. Chimney and roof come
  // before the wall and trim, and the window glows before the panes, so the light spreads over the
  // wall without washing out the frames.
  const house =
    `<g transform="translate(560,330)">` +
    `<rect x="100" y="-190" width="34" height="70" fill="#4A2A3A"/>` +
    `<path d="M-190,-100 L0,-230 L190,-100 Z" fill="${c.primary}"/>` +
    `<rect x="-160" y="-104" width="320" height="150" fill="#E9DCC6"/>` +
    `<path d="M-170,-96 L0,-212 L170,-96" fill="none" stroke="#4A2A3A" stroke-width="14" stroke-linejoin="round"/>` +
    `<circle cx="-90" cy="-40" r="80" fill="url(#window)"/><circle cx="90" cy="-40" r="80" fill="url(#window)"/>` +
    `<rect x="-122" y="-70" width="64" height="56" rx="6" fill="${c.sun}" stroke="#4A2A3A" stroke-width="6"/>` +
    `<path d="M-90,-70 L-90,-14 M-122,-42 L-58,-42" stroke="#4A2A3A" stroke-width="5"/>` +
    `<rect x="58" y="-70" width="64" height="56" rx="6" fill="${c.sun}" stroke="#4A2A3A" stroke-width="6"/>` +
    `<path d="M90,-70 L90,-14 M58,-42 L122,-42" stroke="#4A2A3A" stroke-width="5"/>` +
    `<path d="M-30,46 L-30,-40 A30,30 0 0 1 30,-40 L30,46 Z" fill="${c.secondary}"/><circle cx="16" cy="6" r="5" fill="${c.sun}"/>` +
    `<circle cx="0" cy="-150" r="18" fill="${c.sun}" stroke="#4A2A3A" stroke-width="5"/>` +
    `</g>`
  // The first puff is centred at x 677, the middle of the chimney: 560 + 100 + 17. Each next one
  // is 34 higher, 18 further right and 6 larger in radius, and opacity falls through 0.6, 0.4 and
  // 0.3 after rounding.
  const smoke = [0, 1, 2]
    .map(
      (i) =>
        `<circle cx="${f1(677 + i * 18)}" cy="${f1(118 - i * 34)}" r="${14 + i * 6}" fill="#E8E0EE" opacity="${f1(0.55 - i * 0.14)}"/>`,
    )
    .join('')
  // Two runs of pickets 34 apart, each with a rail that sticks out past its end posts. The left
  // run continues behind the house, whose wall starts at x 400, so the fence has to be painted
  // first.
  const fence =
    Array.from(
      { length: 9 },
      (_, i) => `<rect x="${230 + i * 34}" y="330" width="12" height="52" rx="4" fill="#E9DCC6"/>`,
    ).join('') +
    `<rect x="222" y="346" width="300" height="8" fill="#E9DCC6"/>` +
    Array.from(
      { length: 6 },
      (_, i) => `<rect x="${760 + i * 34}" y="334" width="12" height="50" rx="4" fill="#E9DCC6"/>`,
    ).join('') +
    `<rect x="752" y="350" width="200" height="8" fill="#E9DCC6"/>`
  const tree =
    `<g transform="translate(170,330)"><rect x="-10" y="-70" width="20" height="80" fill="#4A2A3A"/>` +
    `<circle cx="0" cy="-120" r="62" fill="${c.primaryVariant}"/><circle cx="-40" cy="-90" r="40" fill="${c.leaf}"/><circle cx="36" cy="-84" r="38" fill="${c.leaf}"/>` +
    `<circle cx="-16" cy="-130" r="8" fill="${c.coral}"/><circle cx="20" cy="-104" r="8" fill="${c.coral}"/><circle cx="-40" cy="-84" r="7" fill="${c.coral}"/></g>`
  // The garden path begins at y 376, which is where the wall ends: 330 + 46. The smoke is drawn
  // before the house, and the house comes last to cover the fence behind it.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    stars(71, 50, { height: 180 }) +
    `<circle cx="900" cy="96" r="110" fill="url(#moon)"/><circle cx="900" cy="96" r="34" fill="#FFF6D8"/>` +
    ridge({ seed: 72, y: 300, amp: 30, fill: '#5A3F78' }) +
    `<path d="M-20,390 C200,320 420,330 560,336 C760,344 900,330 1100,380 L1100,${H + 10} L-20,${H + 10} Z" fill="${c.primaryVariant}"/>` +
    `<path d="M-20,440 C260,400 700,420 1100,430 L1100,${H + 10} L-20,${H + 10} Z" fill="#0F3A2F"/>` +
    `<path d="M560,376 C580,420 520,470 540,${H + 10} L600,${H + 10} C590,470 640,420 596,376 Z" fill="#C9B08A"/>` +
    fence +
    tree +
    smoke +
    house
  return svg(W, H, defs, body)
}

/**
 * Centred on (x, y), unlike pin(), so the route arcs, which end at the same points, run underneath
 * the disc.
 */
function fastTravelMarker(x, y, s, fill) {
  return (
    `<g transform="translate(${x},${y}) scale(${s})">` +
    `<circle r="34" fill="${fill}" stroke="#fff" stroke-width="6"/>` +
    `<path d="M-14,-14 L4,0 L-14,14 Z M2,-14 L20,0 L2,14 Z" fill="#fff"/></g>`
  )
}

/**
 * Builds an irregular coast from 16 points around an ellipse. rx and ry are nominal radii, because
 * each point is scaled on its own.
 */
function landMass(seed, cx, cy, rx, ry, fill) {
  const rng = seeded(seed)
  const pts = []
  for (let a = 0; a < 16; a++) {
    const t = (a / 16) * Math.PI * 2
    // One draw per point gives a factor between 0.75 and 1.15, so with rx 260 the eastern coast
    // lies between 195 and 299 pixels from the centre.
    const k = 0.75 + rng() * 0.4
    pts.push([cx + Math.cos(t) * rx * k, cy + Math.sin(t) * ry * k])
  }
  // Wraps the outline round as in contourLines(), so the last stretch of coast is curved too and
  // not closed by a straight line.
  pts.push(pts[0], pts[1], pts[2])
  return `<path d="${smooth(pts)}" fill="${fill}"/>`
}

function cheaperFastTravel() {
  // The wave starts and ends at height 15 and spans the full 60 pixel tile, so it joins up with
  // the neighbouring tiles without a visible break.
  const defs =
    skyGradient(
      'sea',
      [
        [0, '#2F6CA8'],
        [1, c.secondaryVariant],
      ],
      { x2: 1, y2: 1 },
    ) +
    `<pattern id="waves" width="60" height="30" patternUnits="userSpaceOnUse"><path d="M0,15 q15,-8 30,0 t30,0" fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="2"/></pattern>`
  // The order matters: the arcs refer to these points by index, and index 2 gets the larger coral
  // marker in the body. Add new points at the end, or update both.
  const points = [
    [210, 200],
    [430, 120],
    [560, 300],
    [800, 170],
    [930, 330],
  ]
  const arcs = [
    [0, 1],
    [1, 3],
    [0, 2],
    [2, 4],
    [3, 4],
  ]
    .map(([a, b]) => {
      const [x0, y0] = points[a]
      const [x1, y1] = points[b]
      const mx = (x0 + x1) / 2
      // The control point is 70 pixels above the higher end, so every route bulges upward. From
      // (210,200) to (430,120) it is (320,50), and the curve itself passes y 105 halfway along.
      const my = Math.min(y0, y1) - 70
      return `<path d="M${x0},${y0} Q${mx},${my} ${x1},${y1}" fill="none" stroke="${c.sun}" stroke-width="5" stroke-dasharray="14 10" stroke-linecap="round"/>`
    })
    .join('')
  const coin =
    `<g transform="translate(680,92)"><circle r="50" fill="${c.sun}" stroke="#B07A22" stroke-width="6"/><circle r="32" fill="none" stroke="#B07A22" stroke-width="4"/>` +
    `<path d="M64,-30 L64,24 M46,8 L64,28 L82,8" fill="none" stroke="${c.meadow}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></g>`
  // Every pale land mass is painted before the greener ones that lie on them. The markers follow
  // the arcs so that they cover the line ends.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sea)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#waves)"/>` +
    landMass(81, 300, 200, 260, 150, '#C9D9A5') +
    landMass(82, 820, 250, 250, 170, '#C9D9A5') +
    landMass(83, 560, 430, 180, 90, '#C9D9A5') +
    landMass(84, 300, 210, 160, 80, '#A9C98A') +
    landMass(85, 840, 250, 130, 90, '#A9C98A') +
    contourLines(86, 840, 250, 2, c.leaf) +
    forest(87, { x0: 220, x1: 380, y: 250, h: 34, fill: c.leaf, gap: 22 }) +
    arcs +
    points
      .map(([x, y], i) => fastTravelMarker(x, y, i === 2 ? 1.25 : 1, i === 2 ? c.coral : c.primary))
      .join('') +
    coin
  return svg(W, H, defs, body)
}

function useMapFilters() {
  const defs = skyGradient(
    'map',
    [
      [0, '#E4EFDF'],
      [1, '#CFE2D6'],
    ],
    { x2: 1, y2: 1 },
  )
  // A switched-on icon is blue, opaque and 24 in radius; a switched-off one is grey, faded and 20.
  // The kind must be one of the four keys in shapes, as any other would print the word undefined
  // into the SVG.
  const icon = (x, y, kind, on) => {
    const fill = on ? c.secondary : '#9AA9A4'
    const op = on ? 1 : 0.45
    const shapes = {
      chest: `<rect x="-11" y="-8" width="22" height="16" rx="3" fill="#fff"/>`,
      cave: `<path d="M-12,9 L0,-11 L12,9 Z" fill="#fff"/>`,
      star: `<path d="M0,-12 L3.5,-4 L12,-4 L5,2 L8,11 L0,6 L-8,11 L-5,2 L-12,-4 L-3.5,-4 Z" fill="#fff"/>`,
      flag: `<path d="M-7,11 L-7,-11 L10,-5 L-7,1" fill="#fff" stroke="#fff" stroke-width="3"/>`,
    }
    return `<g transform="translate(${x},${y})" opacity="${op}"><circle r="${on ? 24 : 20}" fill="${fill}" stroke="#fff" stroke-width="4"/>${shapes[kind]}</g>`
  }
  const rng = seeded(91)
  const kinds = ['chest', 'cave', 'star', 'flag']
  let icons = ''
  // Centres accepted so far, used both for the distance test and as the counter that ends the
  // loop.
  const placed = []
  // Tries random spots until 20 fit. The loop has no other exit, so raising the count or the
  // spacing much further could leave no free spot and keep it running forever.
  while (placed.length < 20) {
    // Centres stay between 40 and 640, so even the largest icon ends well before the panel's left
    // edge at 690.
    const x = 40 + rng() * 600
    const y = 40 + rng() * 440
    // A minimum of 70 between centres keeps two icons of radius 24 at least 22 apart, less their
    // outlines. A rejected spot has already used two draws, so changing this distance rearranges
    // the icons that follow.
    if (placed.some(([px, py]) => Math.hypot(px - x, py - y) < 70)) continue
    placed.push([x, y])
    // Read after the push, so the length runs from 1 to 20. The first icon is a cave, and each
    // kind comes up five times.
    const kind = kinds[placed.length % 4]
    // Only stars are drawn as switched on, which gives the picture of a map filtered to one kind.
    icons += icon(f1(x), f1(y), kind, kind === 'star')
  }
  // Despite its name, label is the width in pixels of a bar standing in for text. The switch is
  // centred on that bar at y + 7, and its knob sits 17 from the right end when on, at 931, or 17
  // from the left end when off, at 897.
  const toggle = (y, label, on) =>
    `<rect x="726" y="${y}" width="120" height="14" rx="7" fill="${c.primary}" opacity="0.18"/>` +
    `<rect x="726" y="${y}" width="${label}" height="14" rx="7" fill="${c.primary}" opacity="0.55"/>` +
    `<rect x="880" y="${y - 10}" width="68" height="34" rx="17" fill="${on ? c.secondary : '#B9C4C0'}"/>` +
    `<circle cx="${on ? 931 : 897}" cy="${y + 7}" r="13" fill="#fff"/>`
  const panel =
    `<rect x="690" y="40" width="300" height="300" rx="24" fill="${c.background}" stroke="${c.primary}" stroke-opacity="0.2" stroke-width="2"/>` +
    `<path d="M722,72 L790,72 L766,102 L766,124 L746,132 L746,102 Z" fill="${c.primary}"/>` +
    `<rect x="810" y="80" width="130" height="16" rx="8" fill="${c.primary}" opacity="0.7"/>` +
    toggle(160, 90, false) +
    toggle(214, 70, true) +
    toggle(268, 100, false)
  // The faint rectangle just before the panel is its shadow, offset by 4 and 8. It has the panel's
  // size and corner radius, so resize the two together.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#map)"/>` +
    contourLines(92, 200, 150, 4, c.leaf) +
    contourLines(93, 500, 380, 5, c.leaf) +
    `<path d="M-10,300 C120,260 220,360 360,320 C480,286 540,200 700,230" fill="none" stroke="#5FA8D3" stroke-width="16" stroke-linecap="round" opacity="0.7"/>` +
    `<path d="M0,80 L1080,80 M0,240 L1080,240 M0,400 L1080,400 M180,0 L180,540 M420,0 L420,540 M660,0 L660,540" stroke="${c.primaryVariant}" stroke-opacity="0.1" stroke-width="2"/>` +
    icons +
    `<rect x="694" y="48" width="300" height="300" rx="24" fill="${c.primary}" opacity="0.12"/>` +
    panel
  return svg(W, H, defs, body)
}

function checkTheWeather() {
  const defs =
    skyGradient(
      'sky',
      [
        [0, '#5E8FC7'],
        [0.5, '#A9CBE6'],
        [1, '#E6F0F4'],
      ],
      { x2: 1, y2: 0.4 },
    ) +
    skyGradient('storm', [
      [0, '#394A6D'],
      [1, '#5B6B8C'],
    ]) +
    glow('sun', '#FFF3C4', 0.95)
  // Twelve rays, 30 degrees apart, run from radius 84 to 116. The sun's disc has radius 68, which
  // leaves a ring of sky between the two.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180
    return `<line x1="${f1(240 + Math.cos(a) * 84)}" y1="${f1(150 + Math.sin(a) * 84)}" x2="${f1(240 + Math.cos(a) * 116)}" y2="${f1(150 + Math.sin(a) * 116)}" stroke="${c.sun}" stroke-width="10" stroke-linecap="round"/>`
  }).join('')
  let rain = ''
  const rng = seeded(101)
  for (let i = 0; i < 40; i++) {
    // Drops start between x 640 and 1000 and slant 10 left over a fall of 28. The storm cloud is
    // painted after them and hides the ones that begin inside it.
    const x = 640 + rng() * 360
    const y = 200 + rng() * 240
    rain += `<line x1="${f1(x)}" y1="${f1(y)}" x2="${f1(x - 10)}" y2="${f1(y + 28)}" stroke="#DDEBF6" stroke-width="4" stroke-linecap="round" opacity="0.85"/>`
  }
  const bolt = `<path d="M820,190 L780,270 L816,270 L790,350 L870,250 L832,250 L860,190 Z" fill="${c.sun}" stroke="#B07A22" stroke-width="3"/>`
  // Listed from the outer band to the inner. Each band is inset by 14, the same as the stroke
  // width, so they touch without overlapping. The horizontal radius is always half the distance
  // between the feet, 240 for 330 to 810, which makes every band a half ellipse centred on x 570.
  const rainbow = [c.coral, c.amber, c.sun, c.meadow, '#5FA8D3', c.secondary]
    .map(
      (col, i) =>
        `<path d="M${330 + i * 14},470 A${240 - i * 14},${230 - i * 14} 0 0 1 ${810 - i * 14},470" fill="none" stroke="${col}" stroke-width="14" opacity="0.55"/>`,
    )
    .join('')
  // The pole runs down to y 470. It is painted after the far ridge and before the two nearer ones,
  // so those can cover its foot.
  const vane =
    `<g transform="translate(520,300)"><rect x="-4" y="-150" width="8" height="320" fill="${c.primary}"/>` +
    `<path d="M-70,-120 L60,-120 M60,-132 L82,-120 L60,-108 Z M-70,-120 L-90,-140 L-60,-120 L-90,-100 Z" stroke="${c.primary}" stroke-width="6" fill="${c.primary}" stroke-linejoin="round"/>` +
    `<path d="M-30,-80 L30,-80 M0,-110 L0,-50" stroke="${c.primary}" stroke-width="4"/><circle cx="0" cy="-120" r="9" fill="${c.sun}" stroke="${c.primary}" stroke-width="4"/></g>`
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="240" cy="150" r="220" fill="url(#sun)"/>` +
    rays +
    `<circle cx="240" cy="150" r="68" fill="${c.sun}"/>` +
    cloud(340, 220, 1.1, '#fff', 0.95) +
    rainbow +
    rain +
    cloud(820, 170, 2.2, 'url(#storm)') +
    cloud(700, 120, 1.2, '#6E7E9E', 0.95) +
    bolt +
    ridge({ seed: 102, y: 400, amp: 40, fill: '#7D9BB5', peaks: [{ x: 760, w: 120, h: 1.6 }] }) +
    vane +
    ridge({ seed: 103, y: 450, amp: 26, fill: c.leaf }) +
    ridge({ seed: 104, y: 490, amp: 18, fill: c.primaryVariant })
  return svg(W, H, defs, body)
}

// Splash background: the logo stands at the centre, the progress indicator in the lit ring below it.
const SW = 1512
/**
 * With a width of 1512 this makes a 9:16 portrait canvas. The centre glow in splash() is placed at
 * half of both sizes, 756 and 1344, as literals.
 */
const SH = 2688
/**
 * Centre of the lit ring, with x at half the width. All three circles of the ring read it, so
 * moving the ring takes a change only here.
 */
const spot = { x: 756, y: 1820 }

function splash() {
  const defs =
    skyGradient('sky', [
      [0, '#1A0127'],
      [0.35, c.primary],
      [0.7, c.secondaryVariant],
      [1, c.secondary],
    ]) +
    glow('centre', c.surface, 0.28) +
    glow('spotGlow', c.background, 0.55)
  // A soft glow, a faint disc and an outline. The last two share the radius 104, so the stroke
  // sits exactly on the disc's edge.
  const ring =
    `<circle cx="${spot.x}" cy="${spot.y}" r="190" fill="url(#spotGlow)"/>` +
    `<circle cx="${spot.x}" cy="${spot.y}" r="104" fill="${c.background}" opacity="0.16"/>` +
    `<circle cx="${spot.x}" cy="${spot.y}" r="104" fill="none" stroke="${c.background}" stroke-opacity="0.6" stroke-width="6"/>`
  // The helpers default to card dimensions, so width and height are passed each time; without them
  // the ridges would stop at x 1140 and close far above the bottom. The ring is last so that no
  // hill covers it.
  const body =
    `<rect width="${SW}" height="${SH}" fill="url(#sky)"/>` +
    stars(201, 140, { width: SW, height: 1200, r: 3.5 }) +
    `<circle cx="756" cy="1344" r="420" fill="url(#centre)"/>` +
    ridge({
      seed: 202,
      y: 2150,
      amp: 120,
      step: 90,
      width: SW,
      height: SH,
      fill: '#33568F',
      peaks: [{ x: 1100, w: 180, h: 1.4 }],
    }) +
    ridge({
      seed: 203,
      y: 2300,
      amp: 90,
      step: 90,
      width: SW,
      height: SH,
      fill: c.secondaryVariant,
    }) +
    ridge({
      seed: 204,
      y: 2430,
      amp: 60,
      step: 90,
      width: SW,
      height: SH,
      fill: c.primaryVariant,
    }) +
    forest(205, { x0: -20, x1: SW + 40, y: 2560, h: 130, fill: '#0B2A22', gap: 50 }) +
    `<rect y="2600" width="${SW}" height="88" fill="#0B2A22"/>` +
    ring
  return svg(SW, SH, defs, body)
}

function logo() {
  const S = 512
  // Confines the landscape to a circle of radius 226, which lets the scenery paths overshoot the
  // badge freely.
  const defs =
    `<clipPath id="badge"><circle cx="256" cy="256" r="226"/></clipPath>` +
    skyGradient('sky', [
      [0, c.secondary],
      [1, c.surface],
    ])
  // No background rectangle is drawn, so the corners outside the radius 246 disc stay transparent.
  // The border, 20 wide and centred on 226, hides the clipped edge. The pin stands outside the
  // clipped group and is painted over everything else.
  const body =
    `<circle cx="256" cy="256" r="246" fill="${c.background}"/>` +
    `<g clip-path="url(#badge)"><rect width="${S}" height="${S}" fill="url(#sky)"/>` +
    `<circle cx="340" cy="190" r="46" fill="${c.sun}"/>` +
    `<path d="M-10,372 L140,210 L214,290 L300,170 L522,400 L522,522 L-10,522 Z" fill="${c.primary}"/>` +
    `<path d="M140,210 L176,250 L156,262 L140,244 L118,262 Z M300,170 L346,218 L318,226 L300,206 L272,232 Z" fill="${c.background}"/>` +
    `<path d="M-10,420 C120,380 300,440 522,380 L522,522 L-10,522 Z" fill="${c.primaryVariant}"/>` +
    `<path d="M150,522 C200,470 300,460 276,410 C260,380 300,360 330,350" fill="none" stroke="${c.sun}" stroke-width="12" stroke-linecap="round" stroke-dasharray="2 26"/></g>` +
    `<circle cx="256" cy="256" r="226" fill="none" stroke="${c.primary}" stroke-width="20"/>` +
    pin(330, 340, 1.5, c.coral)
  return svg(S, S, defs, body)
}

/**
 * Pairs an output path, relative to downloaded_assets, with the function that draws it. The
 * functions are stored uncalled and run one at a time in the loop below. The file extension also
 * selects the image format.
 */
const cards = [
  ['custompage_1639726002_79e46c2792/file_1639726217599.jpg', adjustYourSettings],
  ['custompage_1639726220_69a3e9d53a/file_1639726246558.webp', broadenYourHorizons],
  ['custompage_1639726247_d23869c952/file_1639726276507.jpg', unlockBonuses],
  ['custompage_1639726278_8abaa43c4e/file_1639726305807.jpeg', droneDiscoveries],
  ['custompage_1639726307_ba0b1acf24/file_1639726330691.jpg', trackItBack],
  ['custompage_1639726333_5bd551f523/file_1639726370478.jpg', theRoadLessTraveled],
  ['custompage_1639726371_1834644259/file_1639726442597.jpg', perksOfHomeownership],
  ['custompage_1639726444_2e2183f16f/file_1639726469630.jpg', cheaperFastTravel],
  ['custompage_1639726472_ee3b00a814/file_1639726524545.jpg', useMapFilters],
  ['custompage_1639726526_4e353c0028/file_1639726588678.jpg', checkTheWeather],
]

/**
 * Returns a function that sets the output format on a sharp image. The match is on lower-case
 * extensions, and anything that is not JPEG or WebP becomes PNG.
 */
function encoder(file) {
  // Accepts both jpg and jpeg. JPEG has no transparency, which costs nothing here because every
  // card scene starts with a rectangle over the full canvas.
  if (/\.jpe?g$/.test(file))
    return (img) => img.jpeg({ quality: 84, mozjpeg: true, chromaSubsampling: '4:2:0' })
  if (file.endsWith('.webp')) return (img) => img.webp({ quality: 82 })
  // Reduces the picture to at most 128 colours, which shrinks the file a great deal. Dithering
  // softens the bands this would otherwise leave in the gradients.
  return (img) =>
    img.png({ palette: true, colours: 128, dither: 0.6, compressionLevel: 9, effort: 10 })
}

async function write(relPath, svgText, maxBytes) {
  const out = join(publicDir, 'downloaded_assets', relPath)
  // Has to come before toFile(), which does not create missing folders. With recursive set, an
  // existing folder is no error, so repeated runs work.
  await mkdir(dirname(out), { recursive: true })
  await encoder(relPath)(sharp(Buffer.from(svgText))).toFile(out)
  const { size } = await stat(out)
  // Read back from the finished file, so the log reports the format and size actually written and
  // not the ones asked for.
  const meta = await sharp(out).metadata()
  console.log(
    `${relPath}: ${meta.format} ${meta.width}x${meta.height}, ${(size / 1024).toFixed(1)} KB`,
  )
  // The check comes after the write, so an oversized file is already on disk when this throws. The
  // error ends the run, and pictures later in the order are not redrawn.
  if (size > maxBytes) throw new Error(`${relPath} is ${size} bytes, over the limit of ${maxBytes}`)
}

// Awaited one by one, so the log follows the order of the list and the first failure stops the
// rest, including the splash and logo.
for (const [relPath, draw] of cards) await write(relPath, draw(), cardMaxBytes)
await write('splash_1640267182027.png', splash(), splashMaxBytes)
// The logo shares the splash's limit of 409600 bytes, and its png extension leads to the encoder
// that keeps the transparent corners.
await write('file_1640166910803.png', logo(), splashMaxBytes)
