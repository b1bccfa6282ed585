import { Box } from '@mui/material'
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import type { ReactNode } from 'react'
import { NativeAdCardView } from '../../ads'
import { isOpaque, resolvedCards } from '../../definition'
import { argbToCss } from '../../shared'
import type { Card, DashboardDefinition } from '../../definition'
import { usePort } from '../../platform'
import { useDefinition, useDocumentScroll, useIsTopScreen } from '../../shell'
import { ActivityFrame } from '../ActivityFrame'
import { useScreenTheme } from '../FrameContext'
import { DashboardCardStyles, DashboardCardView } from './DashboardCardView'
import { DashboardHeader } from './DashboardHeader'
import { KeptScroll } from './keptScroll'
import type { ScrollStorage } from './keptScroll'
import { documentSurface, elementSurface } from './scrollSurface'
import type { ScrollSurface } from './scrollSurface'
import { cardsNear, toolbarOpacity } from './scrollWindow'
import { placeTiles } from './staggeredPlacement'
import type { TilePlacement } from './staggeredPlacement'
import { groupTiles } from './tileGroups'

/** A card of the working list; `id` is its place in the resolved list and names it for good. */
interface ShownCard {
  readonly id: number
  readonly card: Card
}

const SCROLL_KEY = 'dashboard'

export function DashboardScreen({ definition }: { definition: DashboardDefinition }): ReactNode {
  const app = useDefinition()
  // The screen's own copy of the resolved list: a new Dashboard starts from every card again.
  const [shown, setShown] = useState<readonly ShownCard[]>(() =>
    resolvedCards(app, definition).map((card, id) => ({ id, card })),
  )
  const [storage] = useState<ScrollStorage>(() => new Map())
  // The card whose ad failed is removed where it is; a second notice for it finds nothing to remove.
  const removeCard = useCallback(
    (id: number) =>
      setShown((cards) =>
        cards.some((c) => c.id === id) ? cards.filter((c) => c.id !== id) : cards,
      ),
    [],
  )
  // Native ads drawn over the web view move with its own scroll only: the Dashboard is then the document.
  const scrollsDocument = usePort('nativeAds').scrollsDocument
  return (
    <ActivityFrame definition={definition} mode="inBody" scrollsDocument={scrollsDocument}>
      <DashboardBody
        definition={definition}
        shown={shown}
        onNativeAdFailed={removeCard}
        storage={storage}
        scrollsDocument={scrollsDocument}
      />
    </ActivityFrame>
  )
}

interface DashboardBodyProps {
  readonly definition: DashboardDefinition
  readonly shown: readonly ShownCard[]
  onNativeAdFailed(id: number): void
  readonly storage: ScrollStorage
  readonly scrollsDocument: boolean
}

interface Viewport {
  readonly width: number
  readonly height: number
}

/** The header and the grid in one scroll view; cards are made as they come near the visible area. */
function DashboardBody({
  definition,
  shown,
  onNativeAdFailed,
  storage,
  scrollsDocument,
}: DashboardBodyProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null)
  useDocumentScroll(scrollsDocument)
  const isTop = useIsTopScreen()
  const documentScroll = usePort('documentScroll')
  const viewportPort = usePort('viewport')
  const surface = useRef<ScrollSurface | null>(null)
  const background = useScreenTheme().colorScheme.background
  const header = useRef<HTMLElement>(null)
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0 })
  const [opacity, setOpacity] = useState(1)
  const [scrolledUnder, setScrolledUnder] = useState(false)
  // Ids of the cards made so far; a card once made stays, so its native ad slot lives on.
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set())
  const layout = useMemo(
    () =>
      placeTiles(
        shown.map((c) => c.card.tile),
        definition.columns,
        viewport.width,
      ),
    [shown, definition.columns, viewport.width],
  )
  // Cards are drawn in groups of consecutive cards, each group contained in a box of its own.
  const groups = useMemo(
    () =>
      groupTiles(
        shown.map((c) => c.id),
        layout.placements,
      ),
    [shown, layout],
  )

  const [kept] = useState(() => new KeptScroll(storage, SCROLL_KEY))
  // The header's height, kept up to date by a resize observer: reading layout in the scroll handler
  // would have the engine bring layout up to date on every scrolled frame.
  const headerHeight = useRef(0)
  const follow = useCallback(
    (top: number) => {
      setOpacity(toolbarOpacity(top))
      setScrolledUnder(top > headerHeight.current)
      if (viewport.width === 0) return
      // The grid starts right under the header.
      const visibleTop = top - headerHeight.current
      // One screen ahead and behind, so a fling rarely meets a card still being made.
      const near = cardsNear(
        layout.placements,
        visibleTop - viewport.height,
        visibleTop + 2 * viewport.height,
      )
      setCreated((made) => {
        const fresh = near
          .map((index) => (shown[index] as ShownCard).id)
          .filter((id) => !made.has(id))
        return fresh.length === 0 ? made : new Set([...made, ...fresh])
      })
    },
    [layout, viewport, shown],
  )

  useLayoutEffect(() => {
    const element = scroller.current
    if (!element) return
    const scrolled = scrollsDocument
      ? documentSurface(documentScroll, viewportPort)
      : elementSurface(element)
    surface.current = scrolled
    const measure = (): void => {
      const width = element.clientWidth
      const height = scrolled.visibleHeight()
      headerHeight.current = header.current?.offsetHeight ?? 0
      setViewport((old) => (old.width === width && old.height === height ? old : { width, height }))
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    if (header.current) observer.observe(header.current)
    const stopResize = scrolled.listenResize(measure)
    return () => {
      observer.disconnect()
      stopResize()
      surface.current = null
    }
  }, [scrollsDocument, documentScroll, viewportPort])

  const wasTop = useRef(false)
  useLayoutEffect(() => {
    const scrolled = surface.current
    if (!scrolled) return
    // Once the grid has its height, the kept position can be taken up again.
    if (viewport.width > 0) {
      const setTop = (top: number): void => scrolled.setTop(top)
      if (!scrollsDocument) kept.restore(setTop)
      // The document is every top screen's: a Dashboard that comes on top takes its own place up.
      else if (isTop && !wasTop.current) kept.reapply(setTop)
      wasTop.current = isTop
    }
    follow(scrolled.top())
  }, [kept, viewport.width, follow, isTop, scrollsDocument])

  useLayoutEffect(() => {
    const scrolled = surface.current
    // A covered Dashboard does not own the document: what moves it then is another screen's.
    if (!scrolled || (scrollsDocument && !isTop)) return
    return scrolled.listen(() => {
      const top = scrolled.top()
      kept.save(top)
      follow(top)
    })
  }, [kept, follow, isTop, scrollsDocument])

  return (
    <Box
      ref={scroller}
      data-testid="dashboard-scroll"
      data-native-ads-area
      sx={{
        ...(scrollsDocument ? IN_DOCUMENT : OWN_SCROLLER),
        // Positions are computed, never shifted by content: no anchor to look for on every scroll.
        overflowAnchor: 'none',
        // An opaque background is scrolled by the compositor alone, its tiles rastered once (on its
        // own scroller, or on the document's); a translucent frame colour stays on the frame, where
        // it is blended once.
        backgroundColor: isOpaque(background) ? argbToCss(background) : undefined,
      }}
    >
      <DashboardCardStyles />
      <DashboardHeader
        ref={header}
        definition={definition}
        toolbarOpacity={opacity}
        scrolledUnder={scrolledUnder}
      />
      <Box data-testid="dashboard-grid" sx={{ position: 'relative', height: layout.height }}>
        {groups.map((group) => {
          const made = group.members.filter((index) => created.has((shown[index] as ShownCard).id))
          if (made.length === 0) return null
          return (
            <div
              key={group.key}
              style={{
                position: 'absolute',
                insetInline: 0,
                top: group.top,
                height: group.height,
                // The engine re-culls and repaints a group as one box while scrolling.
                contain: 'strict',
              }}
            >
              {made.map((index) => {
                const { id, card } = shown[index] as ShownCard
                const placement = layout.placements[index] as TilePlacement
                return (
                  <Tile
                    key={id}
                    id={id}
                    card={card}
                    x={placement.x}
                    y={placement.y - group.top}
                    width={placement.width}
                    height={placement.height}
                    onNativeAdFailed={onNativeAdFailed}
                  />
                )
              })}
            </div>
          )
        })}
      </Box>
    </Box>
  )
}

const OWN_SCROLLER = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // The engine's own over-scroll: a bounce on iOS, Android's stretch; nothing chains to the page.
  overscrollBehaviorY: 'contain',
} as const
// The web view's own over-scroll is the bounce on iOS and the stretch on Android.
const IN_DOCUMENT = { position: 'relative', overflowX: 'hidden' } as const

interface TileProps {
  readonly id: number
  readonly card: Card
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
  onNativeAdFailed(id: number): void
}

const Tile = memo(function Tile({
  id,
  card,
  x,
  y,
  width,
  height,
  onNativeAdFailed,
}: TileProps): ReactNode {
  const onFailed = useCallback(() => onNativeAdFailed(id), [onNativeAdFailed, id])
  return (
    <div
      data-card-id={id}
      style={{
        position: 'absolute',
        insetInlineStart: x,
        top: y,
        width,
        height,
        // Nothing inside a card reaches beyond it: its layout and paint stay its own.
        contain: 'strict',
      }}
    >
      {card.kind === 'dashboardCard' ? (
        <DashboardCardView card={card} />
      ) : (
        <NativeAdCardView card={card} onFailed={onFailed} />
      )}
    </div>
  )
})
