import { Card, CircularProgress } from '@mui/material'
import { useCallback, useRef, useState } from 'react'
import type { CSSProperties, ReactNode } from 'react'
import { activityTheme } from '../definition'
import { argbToCss } from '../shared'
import type { ColorScheme, NativeAdCard } from '../definition'
import { usePort } from '../platform'
import { AppIcon, useDefinition } from '../shell'
import { useAdRegistries } from './AdsContext'
import type { NativeAdUnit } from './adUnits'
import { nativeAdOptions } from './nativeAdOptions'
import { slotAfterError, slotAfterLoaded } from './nativeAdSlotState'
import type { NativeAdSlotState } from './nativeAdSlotState'
import { NativeAdView } from './NativeAdView'
import { pickUnit } from './pickUnit'

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard
  /** The native-ad-failed notification: the card's ad failed before it ever loaded. */
  onFailed(card: NativeAdCard): void
}

const FAILED_ICON = { codePoint: 0xe139, family: 'MaterialIcons' } as const

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
}

/**
 * A dashboard tile with a native ad. The unit is picked once per mounted card; a card without an
 * eligible unit stays an empty tile of its shape.
 */
export function NativeAdCardView({ card, onFailed }: NativeAdCardViewProps): ReactNode {
  const { nativeRegistry } = useAdRegistries()
  const random = usePort('random')
  const definition = useDefinition()
  const [unit] = useState<NativeAdUnit | null>(() => {
    const kinds = card.owner.nativeKinds
    if (kinds === null || nativeRegistry.units.length === 0) return null
    return pickUnit(nativeRegistry.units, kinds, random)
  })
  const scheme = activityTheme(definition, card.owner).colorScheme
  const onFailure = useCallback(() => onFailed(card), [onFailed, card])
  const { margin, shape } = card
  return (
    <Card
      elevation={0}
      data-native-ad-card={card.key}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        backgroundColor: argbToCss(card.backgroundColor),
        border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
        borderRadius: `${shape.radius}px`,
        overflow: 'hidden',
      }}
    >
      {unit && <NativeAdSlot unit={unit} scheme={scheme} onFailure={onFailure} />}
    </Card>
  )
}

interface NativeAdSlotProps {
  readonly unit: NativeAdUnit
  readonly scheme: ColorScheme
  onFailure(): void
}

/** The card's ad with its progress indicator and its failure panel. */
function NativeAdSlot({ unit, scheme, onFailure }: NativeAdSlotProps): ReactNode {
  const [state, setState] = useState<NativeAdSlotState>('loading')
  const current = useRef<NativeAdSlotState>('loading')

  const onLoaded = useCallback(() => {
    current.current = slotAfterLoaded(current.current)
    setState(current.current)
  }, [])

  const onError = useCallback(() => {
    const before = current.current
    current.current = slotAfterError(before)
    setState(current.current)
    if (before === 'loading') onFailure()
  }, [onFailure])

  const onSurface = argbToCss(scheme.onSurface)
  // No wrappers of its own: the ad view fills the card, and every element more is repainted with
  // every kept card while the Dashboard scrolls.
  return (
    <>
      <NativeAdView
        unit={unit}
        options={nativeAdOptions(scheme)}
        onLoaded={onLoaded}
        onError={onError}
      />
      {state === 'failed' && (
        <div style={centred}>
          <AppIcon icon={FAILED_ICON} size={24} color={onSurface} />
          <div style={{ height: 8 }} />
          <span style={{ fontSize: 16, color: onSurface }}>Ad failed to load</span>
        </div>
      )}
      {state === 'loading' && (
        <div style={centred}>
          {/* Without the shrink only the ring turns, a transform the compositor animates: the arc's
              dashes would be redrawn on the main thread in every frame, for every loading card. */}
          <CircularProgress disableShrink aria-label="Loading ad" />
        </div>
      )}
    </>
  )
}
