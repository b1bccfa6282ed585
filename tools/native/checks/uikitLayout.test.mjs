// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { ImplicitMember } from './swiftEval.mjs'
import { Font, RequiredConflict, UILabel, UIStackView, UIView, layOut } from './uikitLayout.mjs'

const vertical = new ImplicitMember('vertical')

/**
 * The expected heights below rest on a line height of 1.2 times the point size: 12 for the default
 * 10 pt, 24 for 20 pt.
 */
function label(text, pointSize = 10) {
  const made = new UILabel()
  made.text = text
  made.font = new Font(pointSize)
  return made
}

/** A root of `width` x `height` holding a vertical column pinned to its top and sides. */
function column(width, height, views, spacing = 4) {
  const root = new UIView()
  root.frame = { x: 0, y: 0, width, height }
  const stack = new UIStackView(views)
  stack.axis = vertical
  stack.spacing = spacing
  // As in UIKit, a view placed by constraints must turn this off, or its autoresizing mask adds
  // constraints that compete with the pins below.
  stack.translatesAutoresizingMaskIntoConstraints = false
  root['addSubview(_:)'](stack)
  // The bottom pin is only an upper limit: short content keeps its own height instead of being
  // stretched, while content taller than the root has to shrink or conflict.
  for (const constraint of [
    stack.topAnchor['constraint(equalTo:)'](root.topAnchor),
    stack.leadingAnchor['constraint(equalTo:)'](root.leadingAnchor),
    stack.trailingAnchor['constraint(equalTo:)'](root.trailingAnchor),
    stack.bottomAnchor['constraint(lessThanOrEqualTo:)'](root.bottomAnchor),
  ])
    constraint.isActive = true
  return { root, stack }
}

describe('layOut', () => {
  it('stacks shown views with their spacing, collapses hidden ones and wraps multi-line labels', () => {
    const first = label('one')
    const hidden = label('gone')
    hidden.isHidden = true
    // 40 characters at 5.5 pt each: 220 pt, three lines at 100 pt wide.
    const wrapped = label('x'.repeat(40))
    wrapped.numberOfLines = 0
    const { root } = column(100, 200, [first, hidden, wrapped])
    const frames = layOut(root)
    expect(frames.get(first)).toMatchObject({ y: 0, width: 100, height: 12 })
    expect(frames.get(hidden).height).toBe(0)
    // 12 for the first label plus a single spacing of 4 gives 16, so the hidden view adds no
    // second gap; three lines of 12 give 36.
    expect(frames.get(wrapped)).toMatchObject({ y: 16, height: 36 })
  })

  it('lets the lower compression resistance give way first', () => {
    const kept = label('kept', 20)
    const yielding = label('yielding', 20)
    kept['setContentCompressionResistancePriority(_:for:)'](751, vertical)
    yielding['setContentCompressionResistancePriority(_:for:)'](749, vertical)
    const frames = layOut(column(100, 30, [kept, yielding]).root)
    expect(frames.get(kept).height).toBe(24)
    // Both labels want 24, which with the spacing makes 52 in a height of 30. The 751 label keeps
    // its 24, leaving 30 - 24 - 4 = 2.
    expect(frames.get(yielding).height).toBeCloseTo(2)
  })

  it('reports required constraints that cannot all hold', () => {
    // A required minimum of 120 cannot fit between the pinned top and the limit at 50, and no
    // lower priority is there to give way.
    const tall = new UIView()
    tall.heightAnchor['constraint(greaterThanOrEqualToConstant:)'](120).isActive = true
    expect(() => layOut(column(100, 50, [tall]).root)).toThrow(RequiredConflict)
  })

  it('measures a view at a fitting size with the priorities asked', () => {
    const text = label('x'.repeat(40))
    text.numberOfLines = 0
    const { stack } = column(500, 500, [text, label('last')])
    // The width of 110 is required and overrides the 500 of the root, so 220 pt of text takes
    // exactly two lines. The height of 0 is asked at the weak fitting level, so the content's 40
    // wins.
    const size = stack[
      'systemLayoutSizeFitting(_:withHorizontalFittingPriority:verticalFittingPriority:)'
    ](
      { width: 110, height: 0 },
      new ImplicitMember('required'),
      new ImplicitMember('fittingSizeLevel'),
    )
    expect(size).toEqual({ width: 110, height: 24 + 4 + 12 })
  })
})
