import './shell/fonts.css'
import { createRoot } from 'react-dom/client'
import { config, document as definitionDocument } from 'virtual:app-definition'
import { AppView, startApp } from './composition'
import { argbToCss, buildDefinition, formatProblem } from './definition'
import type { AppDefinition } from './definition'
import {
  captureError,
  configureScope,
  initErrorReporting,
  installErrorGuard,
  setAnalyticsUserId,
} from './diagnostics'
import { createBrowserPlatform, createCapacitorPlatform, isNativePlatform } from './platform'
import type { Platform } from './platform'
import { StartFailureScreen } from './shell'

function buildAppDefinition(): AppDefinition {
  const built = buildDefinition(definitionDocument, config)
  if (!built.ok) throw new Error(`Invalid app definition:\n${built.problems.map(formatProblem).join('\n')}`)
  return built.definition
}

function runApp(definition: AppDefinition, platform: Platform): void {
  // Step 1: the toolkit's binding to the page.
  const root = createRoot(window.document.getElementById('root') as HTMLElement)
  startApp(definition, platform).then(
    ({ services }) => {
      root.render(<AppView services={services} />)
      setAnalyticsUserId(definition, platform)
    },
    (error: unknown) => {
      root.render(<StartFailureScreen definition={definition} />)
      // Rethrown unhandled, so the error guard reports it like any escaped error.
      throw error
    },
  )
}

function main(): void {
  const definition = buildAppDefinition()
  window.document.body.style.background = argbToCss(definition.theme.colors.screenBackground)
  const platform = isNativePlatform() ? createCapacitorPlatform() : createBrowserPlatform()
  installErrorGuard(window, captureError)
  void initErrorReporting(definition, () => runApp(definition, platform), {
    random: platform.random,
  }).then(() => configureScope(definition))
}

main()
