/*
 * Keeps a platform web view alive for as long as the page's body is mounted. An effect creates the
 * view inside a div, and its controller arrives later through `onCreated` into a ref that load
 * errors and back requests share. Each navigation is sorted by `routeLink` and answered at once:
 * internal and launched links are cancelled in the web view, the rest load there.
 */
import { useCallback, useEffect, useEffectEvent, useRef } from 'react'
import type { ReactNode } from 'react'
import { activityByRoute } from '../../definition'
import type { CustomPageDefinition } from '../../definition'
import { usePort } from '../../platform'
import type { NavigationAnswer, WebViewController } from '../../platform'
import { ERROR_PAGE } from '../../shared'
import { useBackHandler, useDefinition, useOpener, useScreen } from '../../shell'
import { ActivityFrame } from '../ActivityFrame'
import { launchExternalUrl } from '../launchExternalUrl'
import { customPageBack } from './customPageBack'
import { ERROR_PAGE_MARK } from './errorPage'
import { routeLink } from './routeLink'

/** A packaged HTML page in a web view; its links are routed, its failures show the Error page. */
export function CustomPageScreen({ definition }: { definition: CustomPageDefinition }): ReactNode {
  return (
    <ActivityFrame definition={definition} mode="fixed">
      <CustomPageBody definition={definition} />
    </ActivityFrame>
  )
}

function CustomPageBody({ definition }: { definition: CustomPageDefinition }): ReactNode {
  const app = useDefinition()
  const opener = useOpener()
  const urlLauncher = usePort('urlLauncher')
  const webViews = usePort('webView')
  const screen = useScreen()
  const container = useRef<HTMLDivElement>(null)
  const controller = useRef<WebViewController | null>(null)

  // An effect event sees the latest definition, opener and screen without being a dependency; as
  // dependencies they could tear down the web view and lose its page history.
  const onNavigate = useEffectEvent((url: string | null): NavigationAnswer => {
    const route = routeLink(url)
    switch (route.kind) {
      case 'internal': {
        const entry = activityByRoute(app, route.route)
        // A link to a route that no activity has is still cancelled, it just opens nothing.
        if (entry) opener.openActivity(screen, entry.definition)
        return 'cancel'
      }
      case 'launch':
        // Not awaited and not caught: a URL the launcher cannot open is an error for the global guard.
        void launchExternalUrl(urlLauncher, route.url)
        return 'cancel'
      case 'load':
        return 'load'
    }
  })

  // Taken out as plain values, so a new definition object with the same page and title does not
  // restart the web view.
  const startAsset = definition.htmlAsset
  const title = definition.title
  useEffect(() => {
    const element = container.current
    if (!element) return
    const view = webViews.create(element, {
      startAsset,
      title,
      onCreated: (created) => {
        controller.current = created
      },
      onLoadError: (url) => {
        // The Error page failing too would otherwise load it again forever.
        if (!url.includes(ERROR_PAGE_MARK)) void controller.current?.loadAsset(ERROR_PAGE)
      },
      onNavigate: (url) => Promise.resolve(onNavigate(url)),
    })
    return () => {
      // Cleared first, so a back request that comes after disposal finds null and lets the screen
      // go.
      controller.current = null
      view.dispose()
    }
  }, [webViews, startAsset, title])

  // The ref is read when back is pressed, not when this is made, so the callback can stay the same
  // for the life of the screen.
  const handleBack = useCallback(() => customPageBack(controller.current), [])
  useBackHandler(handleBack)

  return <div ref={container} style={{ position: 'absolute', inset: 0 }} />
}
