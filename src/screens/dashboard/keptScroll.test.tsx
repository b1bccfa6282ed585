/*
 * Drives the hook through a small mounted component whose Map is created outside it, so the stored
 * position survives an unmount and a second mount can read it.
 */
import { fireEvent, render } from '@testing-library/react'
import { useRef } from 'react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { useKeptScroll } from './keptScroll'
import type { ScrollStorage } from './keptScroll'

function Scroller({ storage, ready }: { storage: ScrollStorage; ready: boolean }): ReactNode {
  const element = useRef<HTMLDivElement>(null)
  const keep = useKeptScroll(element, storage, 'dashboard', ready)
  return <div data-testid="scroller" ref={element} onScroll={keep} />
}

describe('useKeptScroll', () => {
  it('a view made anew takes up the position kept under its key, once its content is ready', () => {
    const storage: ScrollStorage = new Map()
    const first = render(<Scroller storage={storage} ready />)
    const scroller = first.getByTestId('scroller')
    scroller.scrollTop = 300
    // Dispatched by hand so the handler has run by the time the Map is read.
    fireEvent.scroll(scroller)
    expect(storage.get('dashboard')).toBe(300)
    first.unmount()

    // The Map already holds 300, yet the fresh element must stay at 0 until the rerender turns
    // `ready` true.
    const second = render(<Scroller storage={storage} ready={false} />)
    expect(second.getByTestId('scroller').scrollTop).toBe(0)
    second.rerender(<Scroller storage={storage} ready />)
    expect(second.getByTestId('scroller').scrollTop).toBe(300)
  })
})
