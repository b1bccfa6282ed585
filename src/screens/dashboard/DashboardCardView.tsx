import { GlobalStyles } from '@mui/material'
import { memo } from 'react'
import type { ReactNode } from 'react'
import { textStyleToCss } from '../../definition'
import { argbToCss } from '../../shared'
import type { DashboardCard } from '../../definition'
import { useOpener, useScreen } from '../../shell'
import { useButtonActivation } from '../buttonActivation'
import { useScreenTheme } from '../FrameContext'
import { useInkRipple } from '../inkRipple'
import { textCss } from '../textStyles'

const CAPTION_MIN_HEIGHT = 67
const TITLE_GAP = 2.5
const FOCUS_OVERLAY = 'rgba(0, 0, 0, 0.12)'

// Every card shares this one rule set, written once for the Dashboard; what differs from card to
// card is set inline. A card is a handful of elements and no component of the toolkit, so making
// one while a fling runs and keeping a thousand cost little.
const CARD_STYLES = {
  '.dashboard-card': {
    position: 'absolute',
    display: 'block',
    textAlign: 'start',
    overflow: 'hidden',
    // Clips the picture and the ink to the rounded shape, anti-aliased, also while compositing.
    isolation: 'isolate',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    outline: 'none',
  },
  '.dashboard-card img': {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  },
  '.dashboard-card .caption': {
    position: 'absolute',
    insetInline: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    boxSizing: 'border-box',
    padding: '8px 15px 15px 15px',
  },
  '.dashboard-card .caption > span': { display: 'block' },
  '.dashboard-card .caption > span + span': { marginTop: `${TITLE_GAP}px` },
  // Above the ink too: the outline is drawn over everything the card holds.
  '.dashboard-card .outline': { position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none' },
  // The toolkit's focus colour over the card while the keyboard is on it.
  '.dashboard-card:focus-visible .outline': { backgroundColor: FOCUS_OVERLAY },
} as const

/** The picture cards' shared rules; the Dashboard draws them once for all its cards. */
export function DashboardCardStyles(): ReactNode {
  return <GlobalStyles styles={CARD_STYLES} />
}

/** A picture card that opens its target through the opener. */
export const DashboardCardView = memo(function DashboardCardView({
  card,
}: {
  card: DashboardCard
}): ReactNode {
  const opener = useOpener()
  const screen = useScreen()
  const theme = useScreenTheme()
  const onSurface = theme.colorScheme.onSurface
  const titleCss = card.titleStyle
    ? textStyleToCss(card.titleStyle)
    : textCss(theme.textThemes.main.h6, onSurface)
  const subtitleCss = card.subtitleStyle
    ? textStyleToCss(card.subtitleStyle)
    : textCss(theme.textThemes.main.subtitle2, onSurface)
  const { inkRef, ...inkHandlers } = useInkRipple()
  const { margin, shape } = card
  const radius = `${shape.radius}px`
  const open = (): void => opener.openActivity(screen, card.target)
  const activation = useButtonActivation(open, () => screen.prepare(card.target.route))
  return (
    // The card itself is the button, a div with the button role: a native button lays out its content
    // in a box of its own, and every element more makes each kept card dearer to repaint. The ink is
    // the card's own, animated without a render, so a press renders nothing in the task that opens
    // the card's page.
    <div
      role="button"
      tabIndex={0}
      className="dashboard-card"
      aria-label={card.title}
      {...activation}
      {...inkHandlers}
      style={{
        inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        backgroundColor: argbToCss(card.backgroundColor),
        borderRadius: radius,
      }}
    >
      <img src={card.picture} alt="" loading="lazy" decoding="async" draggable={false} />
      <span className="caption" style={{ backgroundColor: argbToCss(card.captionColor) }}>
        <span style={titleCss}>{card.title}</span>
        {/* An empty subtitle still takes its line, as an empty text line does. */}
        <span style={subtitleCss}>{card.subtitle || '\u00a0'}</span>
      </span>
      <span ref={inkRef} aria-hidden className="ink" />
      <span
        aria-hidden
        className="outline"
        style={{
          borderRadius: radius,
          border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
        }}
      />
    </div>
  )
})
