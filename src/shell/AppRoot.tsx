import { CssBaseline, ThemeProvider } from '@mui/material'
import {
  Activity,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react'
import type { CSSProperties } from 'react'
import type { ReactNode } from 'react'
import { usePort } from '../platform'
import { ScreenBackHandlers } from './backRequests'
import { DocumentScrollContext } from './documentScroll'
import { toMuiTheme } from './muiTheme'
import { buildRouteTable, initialRoute } from './routeTable'
import type { RouteTable, ScreenBuilders } from './routeTable'
import { RouteStack } from './routeStack'
import type { RouteEntry, RouteObserver } from './routeStack'
import { ScreenContext, ScreenOnTopContext } from './ScreenContext'
import type { ScreenHandle, TopScreenSignal } from './ScreenContext'
import { useDefinition } from './ShellContext'

export interface AppRootProps {
  readonly screens: ScreenBuilders
  readonly routeObservers?: readonly RouteObserver[]
}

/** Back requests of one stack: the top screen may keep itself, else it is popped or the app left. */
class BackDispatcher {
  private readonly handlers = new Map<number, ScreenBackHandlers>()

  constructor(
    private readonly stack: RouteStack,
    private readonly exitApp: () => void,
  ) {}

  handlersFor(key: number): ScreenBackHandlers {
    let handlers = this.handlers.get(key)
    if (!handlers) {
      handlers = new ScreenBackHandlers()
      this.handlers.set(key, handlers)
    }
    return handlers
  }

  forget(liveKeys: ReadonlySet<number>): void {
    for (const key of this.handlers.keys()) if (!liveKeys.has(key)) this.handlers.delete(key)
  }

  async requestBack(fromKey = this.stack.top.key): Promise<void> {
    if (this.stack.top.key !== fromKey) return
    if (await this.handlersFor(fromKey).handle()) return
    // The screen may have changed while its handlers answered.
    if (this.stack.top.key !== fromKey) return
    if (this.stack.entries.length > 1) this.stack.pop()
    else this.exitApp()
  }
}

// One element for the app's whole life: a push renders the root again, and an unchanged element
// is skipped rather than its global styles made anew.
const baseline = <CssBaseline />

/** The route stack and its screens, inside the providers of the composition root. */
export function AppRoot({ screens, routeObservers = [] }: AppRootProps): ReactNode {
  const definition = useDefinition()
  const back = usePort('back')
  const table = useMemo(() => buildRouteTable(definition, screens), [definition, screens])
  const [stack] = useState(() => {
    return new RouteStack((name) => table.has(name), initialRoute(definition), routeObservers)
  })
  const [dispatcher] = useState(() => new BackDispatcher(stack, () => back.exitApp()))
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries)
  const prepared = useSyncExternalStore(stack.subscribe, () => stack.prepared)
  const theme = useMemo(() => toMuiTheme(definition.theme), [definition])

  useEffect(() => back.subscribe(() => void dispatcher.requestBack()), [back, dispatcher])

  useEffect(() => {
    const live = new Set(entries.map((e) => e.key))
    if (prepared) live.add(prepared.key)
    dispatcher.forget(live)
  }, [entries, prepared, dispatcher])

  return (
    <ThemeProvider theme={theme}>
      {baseline}
      {/* A prepared screen comes last, drawn with the props it will have on top and its effects held
          back until the push shows it: the same element in the same place, so React keeps it. */}
      {(prepared ? [...entries, prepared] : entries).map((entry, index) => (
        <Activity key={entry.key} mode={entry === prepared ? 'hidden' : 'visible'}>
          <ScreenHost
            entry={entry}
            isTop={index >= entries.length - 1}
            hasRouteBelow={index > 0}
            stack={stack}
            dispatcher={dispatcher}
            table={table}
          />
        </Activity>
      ))}
    </ThemeProvider>
  )
}

interface ScreenHostProps {
  readonly entry: RouteEntry
  readonly isTop: boolean
  readonly hasRouteBelow: boolean
  readonly stack: RouteStack
  readonly dispatcher: BackDispatcher
  readonly table: RouteTable
}

const FIXED: CSSProperties = { position: 'fixed', inset: 0 }
// Placed on the initial containing block, so the document's scrollable area is the screen's height.
const IN_DOCUMENT: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  minHeight: '100%',
}

/** One screen of the stack; covered screens stay mounted and keep their state. */
function ScreenHost({
  entry,
  isTop,
  hasRouteBelow,
  stack,
  dispatcher,
  table,
}: ScreenHostProps): ReactNode {
  const handle = useMemo<ScreenHandle>(() => {
    const handlers = dispatcher.handlersFor(entry.key)
    return {
      routeKey: entry.key,
      routeName: entry.name,
      hasRouteBelow,
      push: (route) => stack.push(route),
      prepare: (route) => stack.prepare(route),
      pushAndClear: (route) => stack.pushAndClear(route),
      pop: () => stack.pop(),
      requestBack: () => void dispatcher.requestBack(entry.key),
      registerBackHandler: (handler, priority) => handlers.register(handler, priority),
    }
  }, [entry, hasRouteBelow, stack, dispatcher])
  // A prepared screen is drawn as the top one it is about to be, so showing it changes nothing in it.
  const topSignal = useMemo<TopScreenSignal>(
    () => ({
      subscribe: stack.subscribe,
      isTop: () => stack.top.key === entry.key || stack.prepared?.key === entry.key,
    }),
    [stack, entry],
  )
  // Built once per pushed screen: the builder's result is this route's screen for its whole life.
  const [content] = useState(() => table.get(entry.name)?.())
  const documentScroll = usePort('documentScroll')
  const [scrollsDocument, setScrollsDocument] = useState(false)
  // Only the top screen is laid into the document: a covered one would give it its height.
  const inDocument = scrollsDocument && isTop
  useLayoutEffect(
    () => (inDocument ? documentScroll.hold() : undefined),
    [inDocument, documentScroll],
  )
  return (
    <ScreenContext.Provider value={handle}>
      <ScreenOnTopContext.Provider value={topSignal}>
        <DocumentScrollContext.Provider value={setScrollsDocument}>
          <div
            data-route={entry.name}
            inert={!isTop}
            aria-hidden={!isTop}
            style={{
              ...(inDocument ? IN_DOCUMENT : FIXED),
              visibility: isTop ? 'visible' : 'hidden',
            }}
          >
            {content}
          </div>
        </DocumentScrollContext.Provider>
      </ScreenOnTopContext.Provider>
    </ScreenContext.Provider>
  )
}
