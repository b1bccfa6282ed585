import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'

afterEach(() => {
  cleanup()
})

// Browsers mark a cancelled animation's rejected `finished` promise as handled; happy-dom leaves it
// unhandled, which would fail every test that presses something with ink.
// Tests that run outside a DOM have no elements at all.
if (typeof Element !== 'undefined') {
  const animate = Element.prototype.animate
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    const animation = animate.apply(this, args)
    animation.finished.catch(() => {})
    return animation
  }
}
