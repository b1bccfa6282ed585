import { Box, Card, CardActionArea, Typography } from '@mui/material'
import { memo } from 'react'
import type { ReactNode } from 'react'
import { argbToCss, textStyleToCss } from '../../definition'
import type { DashboardCard } from '../../definition'
import { useOpener, useScreen } from '../../shell'
import { useScreenTheme } from '../FrameContext'
import { textCss } from '../textStyles'

const CAPTION_MIN_HEIGHT = 67
const TITLE_GAP = 2.5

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
  const { margin, shape } = card
  const radius = `${shape.radius}px`
  return (
    <Card
      elevation={0}
      sx={{
        position: 'absolute',
        inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        backgroundColor: argbToCss(card.backgroundColor),
        border: 'none',
        borderRadius: radius,
        overflow: 'hidden',
        // Clips the picture and the ripple to the rounded shape, anti-aliased, also while compositing.
        isolation: 'isolate',
      }}
    >
      <CardActionArea
        aria-label={card.title}
        onClick={() => opener.openActivity(screen, card.target)}
        sx={{ position: 'absolute', inset: 0, borderRadius: radius }}
      >
        <Box
          component="img"
          src={card.picture}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            minHeight: CAPTION_MIN_HEIGHT,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            backgroundColor: argbToCss(card.captionColor),
            textAlign: 'start',
          }}
        >
          <Typography component="span" sx={{ ...titleCss, display: 'block' }}>
            {card.title}
          </Typography>
          <Box sx={{ height: TITLE_GAP }} />
          <Typography component="span" sx={{ ...subtitleCss, display: 'block' }}>
            {/* An empty subtitle still takes its line, as an empty text line does. */}
            {card.subtitle || '\u00a0'}
          </Typography>
        </Box>
      </CardActionArea>
      {/* The outline lies over the content. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
          pointerEvents: 'none',
        }}
      />
    </Card>
  )
})
