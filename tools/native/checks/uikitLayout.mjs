// A model of the UIKit layout that the native ads' iOS code relies on, for `swiftEval.mjs` to run
// that code against: views, labels, stack views, anchors and constraints with their priorities,
// solved with Cassowary (kiwi), the algorithm Auto Layout is built on. What it models, as UIKit
// documents it:
// - a constraint's priority: 1000 is required, lower ones are met highest first;
// - content hugging (250) and compression resistance (750) against a view's intrinsic size;
// - UIStackView's arrangement (axis, alignment, spacing, layout margins; hidden views drop out)
//   and the constraints it makes for its arranged views, which it takes out of autoresizing;
// - a label with `numberOfLines = 0` wraps to its width (measured in a second pass, as UIKit's
//   two-pass layout of multi-line labels does).
// Text is measured at 0.55 em a character and 1.2 em a line: the rules checked are about which
// constraints can hold, not about exact glyph widths. Required constraints that cannot all hold
// are reported: UIKit would break one of them at run time and draw the views where it lands.
import { Constraint, Expression, Operator, Solver, Variable } from '@lume/kiwi'

import { ImplicitMember } from './swiftEval.mjs'

const REQUIRED = 1000
/**
 * The names accepted after a dot, as in `.defaultHigh`. `priorityOf` turns them into numbers, so
 * the solver stage compares numbers alone.
 */
const NAMED_PRIORITIES = { required: 1000, defaultHigh: 750, defaultLow: 250, fittingSizeLevel: 50 }

/**
 * A class of its own lets a caller tell a layout that cannot hold from a mistake in the code or
 * the model, which raises other errors.
 */
export class RequiredConflict extends Error {}

/**
 * Takes a number as it is and an implicit member by its name: 999 stays 999, `.defaultLow` gives
 * 250. An unknown name throws where the priority is set or passed, not later during solving.
 */
function priorityOf(value) {
  if (typeof value === 'number') return value
  if (value instanceof ImplicitMember && value.name in NAMED_PRIORITIES)
    return NAMED_PRIORITIES[value.name]
  throw new Error(`not a layout priority: ${String(value?.name ?? value)}`)
}

/**
 * Evaluated Swift passes `.vertical` as an `ImplicitMember`, while the defaults in this model are
 * plain strings. Reducing both to a string lets the code below compare them.
 */
const memberName = (value) => (value instanceof ImplicitMember ? value.name : value)

export class Color {
  constructor(alpha = 1) {
    this.alpha = alpha
  }
  'withAlphaComponent(_:)'(alpha) {
    return new Color(alpha)
  }
}

export class Font {
  constructor(pointSize) {
    this.pointSize = pointSize
  }
  get lineHeight() {
    // Rounded up to a whole point: the 17 pt system font gives 20.4, hence 21.
    return Math.ceil(this.pointSize * 1.2)
  }
}

const SYSTEM_FONT = new Font(17)

/**
 * Each read of a view's anchor property makes a new one of these, so an anchor is identified by
 * its view and kind, not by object identity. The methods carry full Swift selectors because the
 * evaluator looks them up by that text. The constraints they return stay out of the layout until
 * activated.
 */
class Anchor {
  constructor(view, kind) {
    this.view = view
    this.kind = kind
  }
  make(relation, second, multiplier, constant) {
    return new LayoutConstraint(this, relation, second, multiplier, constant)
  }
  'constraint(equalTo:)'(other) {
    return this.make('==', other, 1, 0)
  }
  'constraint(equalTo:constant:)'(other, constant) {
    return this.make('==', other, 1, constant)
  }
  'constraint(greaterThanOrEqualTo:)'(other) {
    return this.make('>=', other, 1, 0)
  }
  'constraint(greaterThanOrEqualTo:constant:)'(other, constant) {
    return this.make('>=', other, 1, constant)
  }
  'constraint(lessThanOrEqualTo:)'(other) {
    return this.make('<=', other, 1, 0)
  }
  'constraint(lessThanOrEqualTo:constant:)'(other, constant) {
    return this.make('<=', other, 1, constant)
  }
  'constraint(equalTo:multiplier:)'(other, multiplier) {
    return this.make('==', other, multiplier, 0)
  }
  'constraint(equalTo:multiplier:constant:)'(other, multiplier, constant) {
    return this.make('==', other, multiplier, constant)
  }
  'constraint(equalToConstant:)'(constant) {
    // With no second anchor the multiplier has no effect: `solve` then uses the constant alone as
    // the right-hand side.
    return this.make('==', null, 0, constant)
  }
  'constraint(greaterThanOrEqualToConstant:)'(constant) {
    return this.make('>=', null, 0, constant)
  }
  'constraint(lessThanOrEqualToConstant:)'(constant) {
    return this.make('<=', null, 0, constant)
  }
}

export class LayoutConstraint {
  constructor(first, relation, second, multiplier, constant) {
    Object.assign(this, { first, relation, second, multiplier, constant })
    this._priority = REQUIRED
    this._active = false
  }
  get priority() {
    return this._priority
  }
  set priority(value) {
    this._priority = priorityOf(value)
  }
  get isActive() {
    return this._active
  }
  /**
   * Registers the constraint with both views it mentions. The sets make repeated activation
   * harmless and keep one entry when both anchors belong to the same view, as in a width tied to
   * its own height. Deactivating removes it from the same sets.
   */
  set isActive(value) {
    this._active = Boolean(value)
    const views = [this.first.view, this.second?.view].filter(Boolean)
    for (const view of views) {
      if (value) view.constraints.add(this)
      else view.constraints.delete(this)
    }
  }
  /**
   * Becomes the text of a conflict report, for example `UIView.width == UIImageView.height × 1.500
   * + 8`.
   */
  toString() {
    const second = this.second
      ? `${this.second.view.debugName}.${this.second.kind}${this.multiplier === 1 ? '' : ` × ${this.multiplier.toFixed(3)}`} + `
      : ''
    return `${this.first.view.debugName}.${this.first.kind} ${this.relation} ${second}${this.constant}`
  }
}

/**
 * The constructor declares every property that Swift code may touch, even those the layout
 * ignores, because the evaluator refuses to read or set an undeclared name. A new property used by
 * the Swift side has to be added here first.
 */
export class UIView {
  constructor() {
    this.isHidden = false
    this.backgroundColor = null
    this.clipsToBounds = false
    this.contentMode = null
    this.isUserInteractionEnabled = true
    // While this stays true, `solve` pins a view below the root to its `frame` with required
    // rules, and a null frame counts as zero size at the origin. Code that constrains a view has
    // to turn it off first.
    this.translatesAutoresizingMaskIntoConstraints = true
    this.frame = null
    this.subviews = []
    this.superview = null
    this.constraints = new Set()
    this.hugging = { horizontal: 250, vertical: 250 }
    this.compression = { horizontal: 750, vertical: 750 }
  }
  get debugName() {
    return this.name ?? this.constructor.name
  }
  get topAnchor() {
    return new Anchor(this, 'top')
  }
  get bottomAnchor() {
    return new Anchor(this, 'bottom')
  }
  get leadingAnchor() {
    return new Anchor(this, 'leading')
  }
  get trailingAnchor() {
    return new Anchor(this, 'trailing')
  }
  get widthAnchor() {
    return new Anchor(this, 'width')
  }
  get heightAnchor() {
    return new Anchor(this, 'height')
  }
  get centerXAnchor() {
    return new Anchor(this, 'centerX')
  }
  get centerYAnchor() {
    return new Anchor(this, 'centerY')
  }
  'addSubview(_:)'(view) {
    // A view has one parent, so it leaves the former one's list before joining this one. Otherwise
    // `subtree` would reach it twice.
    view.superview?.subviews.splice(view.superview.subviews.indexOf(view), 1)
    view.superview = this
    this.subviews.push(view)
  }
  'setContentHuggingPriority(_:for:)'(priority, axis) {
    this.hugging[memberName(axis)] = priorityOf(priority)
  }
  'setContentCompressionResistancePriority(_:for:)'(priority, axis) {
    this.compression[memberName(axis)] = priorityOf(priority)
  }
  'systemLayoutSizeFitting(_:withHorizontalFittingPriority:verticalFittingPriority:)'(
    size,
    horizontal,
    vertical,
  ) {
    // The requested size competes with the content by priority. With a width of 320 at 1000 and a
    // height of 0 at 50, the width is fixed and the height shrinks until stronger rules stop it,
    // such as a label's compression resistance at 750.
    const frames = layOut(this, {
      width: [size.width, priorityOf(horizontal)],
      height: [size.height, priorityOf(vertical)],
    })
    const { width, height } = frames.get(this)
    return { width, height }
  }
  /** The intrinsic size: an axis left undefined has none. */
  intrinsicSize() {
    // `solve` adds no hugging or compression rules for an axis missing here, so a plain view's
    // size comes from its constraints.
    return {}
  }
  /** Shown: neither it nor a view above it, up to `root`, is hidden. */
  isShownIn(root) {
    if (this.isHidden) return false
    // Climbing past the topmost view without meeting `root` gives false, so a view outside the
    // tree counts as not shown.
    return this === root || (this.superview?.isShownIn(root) ?? false)
  }
}

/**
 * Twenty characters at 17 pt measure 20 × 0.55 × 17 = 187 wide. Wrapped to 100 they need
 * ceil(1.87) = 2 lines, giving 100 by 42.
 */
function textSize(text, font, wrapWidth) {
  // Missing or empty text takes no room at all, not even one line's height.
  if (!text) return { width: 0, height: 0 }
  const { pointSize, lineHeight } = font ?? SYSTEM_FONT
  const width = text.length * 0.55 * pointSize
  // The first pass has no wrap width yet, and a label squeezed to zero would cause a division by
  // zero; both measure as one line.
  if (wrapWidth === undefined || wrapWidth <= 0) return { width, height: lineHeight }
  const lines = Math.max(1, Math.ceil(width / wrapWidth))
  return { width: Math.min(width, wrapWidth), height: lines * lineHeight }
}

export class UILabel extends UIView {
  constructor() {
    super()
    this.text = null
    this.font = null
    this.textColor = null
    this.textAlignment = null
    this.numberOfLines = 1
  }
  get debugName() {
    return this.name ?? (this.text ? `UILabel "${this.text}"` : 'UILabel')
  }
  /** At `width`, the width it was laid out at, a label of `numberOfLines = 0` wraps. */
  intrinsicSize(width) {
    return textSize(this.text, this.font, this.numberOfLines === 0 ? width : undefined)
  }
}

export class UIImageView extends UIView {
  constructor() {
    super()
    this.image = null
  }
  intrinsicSize() {
    return this.image ? { ...this.image.size } : {}
  }
}

export class UIButton extends UIView {
  constructor() {
    super()
    // Holds the title's text and font for measuring. It is not added to `subviews`, so it gets no
    // frame of its own.
    this.titleLabel = new UILabel()
    this.titleColor = null
  }
  'setTitle(_:for:)'(title) {
    // The control state is ignored: the latest title set, for whichever state, is the one
    // measured.
    this.titleLabel.text = title
  }
  'setTitleColor(_:for:)'(color) {
    this.titleColor = color
  }
  intrinsicSize() {
    return textSize(this.titleLabel.text, this.titleLabel.font)
  }
}

/** Google's GADMediaView: no size of its own, so its constraints alone decide it. */
export class MediaView extends UIView {
  constructor() {
    super()
    this.mediaContent = null
  }
}

export class NativeAdView extends UIView {
  static ASSETS = [
    'headlineView',
    'advertiserView',
    'bodyView',
    'storeView',
    'priceView',
    'starRatingView',
    'iconView',
    'mediaView',
    'callToActionView',
  ]
  constructor() {
    super()
    // Each asset slot starts as null so that assigning it from Swift is accepted. Assigning one
    // does not add the view to the hierarchy.
    for (const asset of NativeAdView.ASSETS) this[asset] = null
    this.nativeAd = null
  }
}

export class UIStackView extends UIView {
  constructor(arranged = []) {
    super()
    this.arrangedSubviews = []
    this.axis = 'horizontal'
    this.alignment = 'fill'
    this.spacing = 0
    this.isLayoutMarginsRelativeArrangement = false
    this.layoutMargins = { top: 0, left: 0, bottom: 0, right: 0 }
    for (const view of arranged) this['addArrangedSubview(_:)'](view)
  }
  'addArrangedSubview(_:)'(view) {
    this.arrangedSubviews.push(view)
    // Left on, the view's required autoresizing frame would compete with the required rules that
    // `stackRules` makes for it.
    view.translatesAutoresizingMaskIntoConstraints = false
    this['addSubview(_:)'](view)
  }
}

/** The solver's four numbers for one view, and the expressions its anchors stand for. */
class Box {
  constructor(view) {
    this.left = new Variable()
    this.top = new Variable()
    this.width = new Variable()
    this.height = new Variable()
    this.view = view
  }
  anchor(kind) {
    switch (kind) {
      case 'top':
        return new Expression(this.top)
      case 'bottom':
        return new Expression(this.top, this.height)
      case 'leading':
        return new Expression(this.left)
      case 'trailing':
        return new Expression(this.left, this.width)
      case 'width':
        return new Expression(this.width)
      case 'height':
        return new Expression(this.height)
      case 'centerX':
        return new Expression(this.left, [0.5, this.width])
      case 'centerY':
        return new Expression(this.top, [0.5, this.height])
    }
    throw new Error(`anchor ${kind}`)
  }
}

const OPERATORS = { '==': Operator.Eq, '>=': Operator.Ge, '<=': Operator.Le }

/** The constraints a stack view makes for its arranged views; hidden ones collapse. */
function stackRules(stack) {
  const margins = stack.isLayoutMarginsRelativeArrangement
    ? stack.layoutMargins
    : { top: 0, left: 0, bottom: 0, right: 0 }
  const vertical = memberName(stack.axis) === 'vertical'
  const [start, end, crossStart, crossEnd] = vertical
    ? ['top', 'bottom', 'leading', 'trailing']
    : ['leading', 'trailing', 'top', 'bottom']
  // Constants are added to the stack's own edge, so the far edges need negative ones: a right
  // margin of 12 in a stack ending at 300 puts the trailing edge at 288.
  const inset = {
    top: margins.top,
    bottom: -margins.bottom,
    leading: margins.left,
    trailing: -margins.right,
  }
  const alignment = memberName(stack.alignment)
  const rules = []
  // These rules carry neither priority nor multiplier, which `solve` reads as required and 1.
  const rule = (a, kindA, relation, b, kindB, constant) =>
    rules.push({
      a,
      kindA,
      relation,
      b,
      kindB,
      constant,
      what: `${stack.debugName} arranging ${a.debugName}`,
    })
  // Hidden views leave the chain, so their spacing goes too: with A, B, C and spacing 4, hiding B
  // makes C start 4 after A.
  const shown = stack.arrangedSubviews.filter((view) => !view.isHidden)
  // A hidden view still has a box in the solver. The required zero along the stack's axis
  // overrides its optional intrinsic size, but contradicts a required non-zero size on that axis.
  for (const view of stack.arrangedSubviews.filter((arranged) => arranged.isHidden))
    rule(view, vertical ? 'height' : 'width', '==', null, null, 0)
  shown.forEach((view, index) => {
    if (index === 0) rule(view, start, '==', stack, start, inset[start])
    else rule(view, start, '==', shown[index - 1], end, stack.spacing)
    // Closing the chain at the stack's end ties the stack's length to its content. A single shown
    // view gets both this rule and the one for the start.
    if (index === shown.length - 1) rule(view, end, '==', stack, end, inset[end])
    if (alignment === 'fill') {
      rule(view, crossStart, '==', stack, crossStart, inset[crossStart])
      rule(view, crossEnd, '==', stack, crossEnd, inset[crossEnd])
    } else if (alignment === 'center') {
      const center = vertical ? 'centerX' : 'centerY'
      rule(view, center, '==', stack, center, 0)
      // Centring alone would let a view stick out of the stack; the two inequalities keep it
      // within the margins, so the stack is at least as large across as its widest content needs.
      rule(view, crossStart, '>=', stack, crossStart, inset[crossStart])
      rule(view, crossEnd, '<=', stack, crossEnd, inset[crossEnd])
    } else {
      throw new Error(`stack alignment ${alignment}`)
    }
  })
  return rules
}

/**
 * Lays out `root`'s subtree and answers each view's frame in root's coordinates. `size` gives
 * the root's width and height as [value, priority]; without it the root's frame holds.
 */
export function layOut(root, size) {
  // The first pass measures each label as a single line, and the widths it settles on become the
  // wrap widths of the second. A label 187 wide held to 100 gets one line of height at first, then
  // two.
  const first = solve(root, size, new Map())
  const widths = new Map([...first].map(([view, frame]) => [view, frame.width]))
  return solve(root, size, widths)
}

/** The view and every view under it, breadth first. */
export function subtree(root) {
  const views = [root]
  // The loop appends to the array it is walking, and the iterator goes on to the added views. It
  // ends because the hierarchy has no cycles.
  for (const view of views) views.push(...view.subviews)
  return views
}

function solve(root, size, wrapWidths) {
  const views = subtree(root)
  const boxes = new Map(views.map((view) => [view, new Box(view)]))
  // Rules are collected before any reaches the solver, because the strength of a priority depends
  // on the full set of priorities in use.
  const rules = []
  const add = (rule) => rules.push(rule)
  const frame = root.frame ?? { x: 0, y: 0, width: 0, height: 0 }
  // Pinning the root to 0, 0 is what makes the resulting frames relative to it; the x and y of its
  // own `frame` are not used.
  add({ a: root, kindA: 'leading', relation: '==', constant: 0, what: 'the root' })
  add({ a: root, kindA: 'top', relation: '==', constant: 0, what: 'the root' })
  const [width, widthPriority] = size?.width ?? [frame.width, REQUIRED]
  const [height, heightPriority] = size?.height ?? [frame.height, REQUIRED]
  add({
    a: root,
    kindA: 'width',
    relation: '==',
    constant: width,
    priority: widthPriority,
    what: `${root.debugName}'s width`,
  })
  add({
    a: root,
    kindA: 'height',
    relation: '==',
    constant: height,
    priority: heightPriority,
    what: `${root.debugName}'s height`,
  })
  for (const view of views) {
    // The root is skipped because its position and size were fixed above; its frame would
    // otherwise compete with the requested `size`.
    if (view !== root && view.translatesAutoresizingMaskIntoConstraints) {
      const fixed = view.frame ?? { x: 0, y: 0, width: 0, height: 0 }
      for (const [kind, value] of [
        ['leading', fixed.x],
        ['top', fixed.y],
        ['width', fixed.width],
        ['height', fixed.height],
      ])
        add({
          a: view,
          kindA: kind,
          relation: '==',
          b: kind === 'leading' || kind === 'top' ? view.superview : null,
          kindB: kind,
          constant: value,
          what: `${view.debugName}'s autoresizing frame`,
        })
    }
    for (const constraint of view.constraints) {
      const inside =
        boxes.has(constraint.first.view) &&
        (!constraint.second || boxes.has(constraint.second.view))
      // An active constraint sits in the sets of both its views, so taking it at the first one
      // adds it once. One that reaches outside the subtree is left out, since the other view has
      // no box here.
      if (constraint.first.view !== view || !inside) continue
      add({
        a: constraint.first.view,
        kindA: constraint.first.kind,
        relation: constraint.relation,
        b: constraint.second?.view,
        kindB: constraint.second?.kind,
        multiplier: constraint.multiplier,
        constant: constraint.constant,
        priority: constraint.priority,
        what: String(constraint),
      })
    }
    if (view instanceof UIStackView) for (const rule of stackRules(view)) add(rule)
    const intrinsic = view.intrinsicSize(wrapWidths.get(view))
    for (const [kind, axis] of [
      ['width', 'horizontal'],
      ['height', 'vertical'],
    ]) {
      const value = intrinsic[kind]
      if (value === undefined) continue
      // Together with the next rule this brackets the intrinsic size: growing past it breaks
      // hugging, shrinking below it breaks compression resistance. With the defaults, 250 and 750,
      // a view gives way to stretching sooner than to squeezing.
      add({
        a: view,
        kindA: kind,
        relation: '>=',
        constant: value,
        priority: view.compression[axis],
        what: `${view.debugName} resisting compression to ${kind} ${value}`,
      })
      add({
        a: view,
        kindA: kind,
        relation: '<=',
        constant: value,
        priority: view.hugging[axis],
        what: `${view.debugName} hugging ${kind} ${value}`,
      })
    }
  }
  const solver = new Solver()
  // Strengths follow a priority's rank among those in use, not its value. With 250 and 750 present
  // they come to 10^4.5 and 10^8; adding a third priority spreads the steps anew, the highest
  // staying at 10^8.
  const optional = [
    ...new Set(rules.map((rule) => rule.priority ?? REQUIRED).filter((p) => p < REQUIRED)),
  ].sort((a, b) => a - b)
  // Higher priorities dominate lower ones by a wide factor; the least, 1, keeps an otherwise free
  // size at zero so an ambiguous layout still has one answer, as Auto Layout's engine gives one.
  const strength = (priority) =>
    10 ** (1 + (7 * (optional.indexOf(priority) + 1)) / optional.length)
  for (const box of boxes.values()) {
    // A strength of 1 lies below that of every optional rule, which exceeds 10, so this pull
    // towards zero decides a size only when nothing else does.
    solver.addConstraint(new Constraint(box.width, Operator.Eq, 0, 1))
    solver.addConstraint(new Constraint(box.height, Operator.Eq, 0, 1))
    // Required, so no combination of insets can produce a negative size.
    solver.addConstraint(new Constraint(box.width, Operator.Ge, 0))
    solver.addConstraint(new Constraint(box.height, Operator.Ge, 0))
  }
  for (const rule of rules) {
    const priority = rule.priority ?? REQUIRED
    const left = boxes.get(rule.a).anchor(rule.kindA)
    // A rule without a second view compares against its constant; otherwise the right side is
    // anchor × multiplier + constant, with a missing multiplier read as 1.
    const right = rule.b
      ? boxes
          .get(rule.b)
          .anchor(rule.kindB)
          .multiply(rule.multiplier ?? 1)
          .plus(rule.constant)
      : new Expression(rule.constant)
    const constraint = new Constraint(
      left,
      OPERATORS[rule.relation],
      right,
      priority >= REQUIRED ? undefined : strength(priority),
    )
    try {
      // Rules enter one at a time, so the one named in the error is the first that cannot join
      // those already accepted. The rule it clashes with may have come from another view.
      solver.addConstraint(constraint)
    } catch (error) {
      // Only an unsatisfiable required constraint becomes a `RequiredConflict`; any other solver
      // error is passed on unchanged.
      if (!/unsatisfiable/i.test(String(error))) throw error
      throw new RequiredConflict(`required constraints cannot all hold: ${rule.what} breaks`)
    }
  }
  // Copies the solution into the variables; the `value()` calls below depend on it.
  solver.updateVariables()
  return new Map(
    [...boxes].map(([view, box]) => [
      view,
      // `+ 0` turns the solver's -0 into 0.
      {
        x: box.left.value() + 0,
        y: box.top.value() + 0,
        width: box.width.value() + 0,
        height: box.height.value() + 0,
      },
    ]),
  )
}

/** The globals the Swift code may name: UIKit's types and the few Swift ones it calls. */
export function uikitGlobals() {
  // Makes a global that accepts only the listed initialisers, so an unmodelled one stops the run.
  // Values go to the constructor by position; `UIButton` takes none, so its `type:` is dropped.
  const construct = (Type, selectors) => (selector, values) => {
    if (!selectors.includes(selector)) throw new Error(`no ${selector}`)
    return new Type(...values)
  }
  const UIViewType = construct(UIView, ['UIView()'])
  // Swift reads this as a member of the type, and the evaluator allows property reads on
  // functions. Zero by zero asks a fitting call for the smallest size the content allows.
  UIViewType.layoutFittingCompressedSize = { width: 0, height: 0 }
  return {
    UIView: UIViewType,
    UILabel: construct(UILabel, ['UILabel()']),
    UIImageView: construct(UIImageView, ['UIImageView()']),
    UIButton: construct(UIButton, ['UIButton(type:)']),
    MediaView: construct(MediaView, ['MediaView()']),
    NativeAdView: construct(NativeAdView, ['NativeAdView()']),
    UIStackView: construct(UIStackView, ['UIStackView()', 'UIStackView(arrangedSubviews:)']),
    NSLayoutConstraint: {
      'activate(_:)': (constraints) =>
        constraints.forEach((constraint) => (constraint.isActive = true)),
      'deactivate(_:)': (constraints) =>
        constraints.forEach((constraint) => (constraint.isActive = false)),
    },
    // Evaluates to a plain number, so `UILayoutPriority(999)` and a bare 999 are the same to the
    // setters.
    UILayoutPriority: (selector, [value]) => priorityOf(value),
    CGSize: (selector, [width, height]) => ({ width, height }),
    UIEdgeInsets: (selector, [top, left, bottom, right]) => ({ top, left, bottom, right }),
    String: (selector, [text, count]) => {
      // `String` has many initialisers in Swift; any but this one is refused instead of being
      // measured as the wrong text.
      if (selector !== 'String(repeating:count:)') throw new Error(`no ${selector}`)
      return text.repeat(count)
    },
    Int: (selector, [value]) => Math.trunc(value),
  }
}
