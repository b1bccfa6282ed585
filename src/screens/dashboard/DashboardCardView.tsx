import { ButtonBase } from '@mui/material'
import type { SxProps, Theme } from '@mui/material'
import { memo } from 'react'
import type { ReactNode } from 'react'
import { argbToCss, textStyleToCss } from '../../definition'
import type { DashboardCard } from '../../definition'
import { useOpener, useScreen } from '../../shell'
import { useScreenTheme } from '../FrameContext'
import { INK_CSS, useInkRipple } from '../inkRipple'
import { textCss } from '../textStyles'

const CAPTION_MIN_HEIGHT = 67
const TITLE_GAP = 2.5
const FOCUS_OVERLAY = 'rgba(0, 0, 0, 0.12)'

// Every card shares this rule set; what differs from card to card is set inline. A kept card is a
// handful of elements, so a Dashboard with every card made costs little to repaint as it scrolls.
const CARD_SX: SxProps<Theme> = {
  position: 'absolute',
  display: 'block',
  textAlign: 'start',
  overflow: 'hidden',
  // Clips the picture and the ink to the rounded shape, anti-aliased, also while compositing.
  isolation: 'isolate',
  '& img': { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  '& .caption': {
    position: 'absolute',
    insetInline: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    boxSizing: 'border-box',
    padding: '8px 15px 15px 15px',
  },
  '& .caption > span': { display: 'block' },
  '& .caption > span + span': { marginTop: `${TITLE_GAP}px` },
  '& .ink': INK_CSS,
  // Above the ink too: the outline is drawn over everything the card holds.
  '& .outline': { position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none' },
  // The toolkit's focus colour over the card while the keyboard is on it.
  '&.Mui-focusVisible .outline': { backgroundColor: FOCUS_OVERLAY },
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
  return (
    // The card itself is the button, a div with the button role: a native button lays out its content
    // in a box of its own, and every element more makes each kept card dearer to repaint.
    <ButtonBase
      component="div"
      className="dashboard-card"
      aria-label={card.title}
      onClick={() => opener.openActivity(screen, card.target)}
      // The ink is the card's own, animated without a render: MUI's ripple mounts and renders
      // components on the press, in the very task that opens the card's page.
      disableRipple
      {...inkHandlers}
      sx={CARD_SX}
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
    </ButtonBase>
  )
})
