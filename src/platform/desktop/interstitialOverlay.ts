/*
 * Builds the layer from plain DOM elements, puts it on the page and hands the caller a function
 * that takes it down. The button's click is the one path for a dismissal: its listener removes the
 * layer, then calls `onClose`. The returned function only removes, so a caller that takes the ad
 * down itself gets no `onClose`.
 */
import type { Unsubscribe } from '../ports'

/**
 * The full-screen test interstitial: a top-most layer with a "Test ad" label and a "Close ad"
 * button. Back closes it, as the phone's back does with a real ad.
 */
export function showInterstitialOverlay(
  adUnitId: string,
  onClose: () => void,
  interceptBack: (handler: () => void) => Unsubscribe,
): () => void {
  const overlay = document.createElement('div')
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-modal', 'true')
  overlay.setAttribute('aria-label', 'Test ad')
  overlay.dataset.simulatedInterstitial = ''
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'Roboto, sans-serif',
    // The ad SDK draws its own text: none of the app page's typography.
    letterSpacing: 'normal',
  })

  const bar = document.createElement('div')
  Object.assign(bar.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 16px 12px 16px',
  })
  const label = document.createElement('span')
  label.textContent = 'Test ad'
  Object.assign(label.style, {
    background: '#ffcc66',
    color: '#202124',
    fontSize: '13px',
    fontWeight: '700',
    padding: '3px 8px',
    borderRadius: '4px',
  })
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = 'Close ad'
  Object.assign(close.style, {
    font: 'inherit',
    fontSize: '15px',
    color: '#202124',
    background: '#ffffff',
    border: 'none',
    borderRadius: '18px',
    padding: '8px 16px',
    cursor: 'pointer',
  })
  bar.append(label, close)

  const body = document.createElement('div')
  Object.assign(body.style, {
    flex: '1',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    padding: '24px',
    textAlign: 'center',
  })
  const title = document.createElement('div')
  title.textContent = 'Simulated interstitial'
  Object.assign(title.style, { fontSize: '28px', fontWeight: '500' })
  const text = document.createElement('div')
  text.textContent = 'A full-screen test ad of the desktop simulation. Close it to go on.'
  Object.assign(text.style, { fontSize: '16px', maxWidth: '320px', opacity: '0.85' })
  const unit = document.createElement('div')
  unit.textContent = adUnitId
  Object.assign(unit.style, { fontSize: '12px', opacity: '0.6', fontFamily: 'monospace' })
  body.append(title, text, unit)

  overlay.append(bar, body)
  document.body.append(overlay)
  // Back clicks the button rather than calling `remove`, so `onClose` is called just as it is for
  // a tap.
  const releaseBack = interceptBack(() => close.click())
  // The back handler must go with the layer: a detached button still answers `click()`, so a later
  // back could call `onClose` a second time.
  const remove = (): void => {
    releaseBack()
    overlay.remove()
  }
  // The layer and its back handler are gone before `onClose` runs, so the callback can open
  // something new without meeting them.
  close.addEventListener('click', () => {
    remove()
    onClose()
  })
  // Focus takes effect only on an element in the document, so this follows the append; the
  // keyboard can then close the ad at once.
  close.focus()
  return remove
}
