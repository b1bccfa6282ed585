// Start-up after the launch screen has painted: error reporting first, then the app runner.
import './shell/fonts.css'
import { definition, nativeAdsOnPhones } from 'virtual:app-definition'
import { runApp } from './composition'
import { argbToCss } from './shared'
import { captureError, configureScope, initErrorReporting, installErrorGuard } from './diagnostics'
import { fetchPackagedFileList, loadPlatform } from './platform'

export async function startApp(page: Window): Promise<void> {
  const container = page.document.getElementById('root') as HTMLElement
  page.document.title = definition.displayName
  page.document.documentElement.lang = 'en-US'
  page.document.body.style.background = argbToCss(definition.theme.colors.screenBackground)
  installErrorGuard(page, captureError)
  const platform = await loadPlatform(fetchPackagedFileList(page), { nativeAdsOnPhones })
  // The runner's promise is left unhandled on purpose: a failed start-up reaches the error guard.
  const runner = (): void => void runApp(definition, platform, container)
  void initErrorReporting(definition, runner, { random: platform.random }).then(() =>
    configureScope(definition),
  )
}
