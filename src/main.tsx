import './shell/fonts.css'
import { config, document as definitionDocument } from 'virtual:app-definition'
import { runApp } from './composition'
import { argbToCss, buildDefinition, formatProblem } from './definition'
import type { AppDefinition } from './definition'
import { captureError, configureScope, initErrorReporting, installErrorGuard } from './diagnostics'
import { createBrowserPlatform, createCapacitorPlatform, isNativePlatform } from './platform'

function buildAppDefinition(): AppDefinition {
  const built = buildDefinition(definitionDocument, config)
  if (!built.ok)
    throw new Error(`Invalid app definition:\n${built.problems.map(formatProblem).join('\n')}`)
  return built.definition
}

function main(): void {
  const container = document.getElementById('root') as HTMLElement
  const definition = buildAppDefinition()
  document.title = definition.displayName
  document.documentElement.lang = 'en-US'
  document.body.style.background = argbToCss(definition.theme.colors.screenBackground)
  const platform = isNativePlatform() ? createCapacitorPlatform() : createBrowserPlatform()
  installErrorGuard(window, captureError)
  // The runner's promise is left unhandled on purpose: a failed start-up reaches the error guard.
  const runner = (): void => void runApp(definition, platform, container)
  void initErrorReporting(definition, runner, { random: platform.random }).then(() =>
    configureScope(definition),
  )
}

main()
