// The page Capacitor shows instead of the app (`server.errorPath`): on Android when the installed
// web view is older than the floor (`android.minWebViewVersion`), and on both platforms when the
// app's first page fails to load. It is plain HTML in the definition's theme colours, written by
// the build beside index.html (webViewUpdatePagePlugin.ts), and must read in a web view far older
// than the floor.
import type { ThemeDefinition } from '../../src/definition/index.ts'
import { argbToCss } from '../../src/shared/index.js'
import { scriptHash } from '../vite/launchScreen.ts'
import { xmlText } from '../xmlText.ts'

/** The page's path in the web bundle, as `server.errorPath` names it. */
export const WEBVIEW_UPDATE_PAGE = 'webview-update.html'

/** Google Play's entry of Android System WebView. */
export const WEBVIEW_STORE_URL = 'market://details?id=com.google.android.webview'

export interface WebViewUpdatePageInput {
  readonly displayName: string
  readonly theme: ThemeDefinition
  /** The oldest Chromium major the app runs on: an older web view sees the advice to update. */
  readonly chromium: number
}

// ES5 and no newer DOM: it runs in the old web views the page is for. An Android web view at the
// floor or later, and iOS, came here because the app's page did not load: they see the plain
// failure text instead.
const script = (chromium: number): string =>
  `(function () {
  var match = /Chrome\\/(\\d+)/.exec(navigator.userAgent);
  if (match && Number(match[1]) < ${chromium}) return;
  document.getElementById('update').hidden = true;
  document.getElementById('failed').hidden = false;
})();`

export function webViewUpdatePage({
  displayName,
  theme,
  chromium,
}: WebViewUpdatePageInput): string {
  const { colors, textThemes } = theme
  const name = xmlText(displayName)
  const code = script(chromium)
  const policy = `default-src 'none'; style-src 'unsafe-inline'; script-src ${scriptHash(code)}`
  return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${name}</title>
<style>
html, body { margin: 0; min-height: 100%; }
body { background: ${argbToCss(colors.screenBackground)}; color: ${argbToCss(textThemes.main.body1.color)}; font: 18px/1.5 Roboto, "Noto Sans", sans-serif; }
header { background: ${argbToCss(colors.primarySurface)}; color: ${argbToCss(colors.onPrimarySurface)}; padding: 16px 24px; font-size: 20px; font-weight: 500; }
main { padding: 24px; max-width: 36em; }
h1 { font-size: 24px; line-height: 1.3; margin: 0 0 16px; }
p { margin: 0 0 16px; }
a { display: inline-block; margin-top: 8px; padding: 12px 20px; border-radius: 4px; background: ${argbToCss(colors.primarySurface)}; color: ${argbToCss(colors.onPrimarySurface)}; font-weight: 500; text-decoration: none; }
[hidden] { display: none; }
</style>
</head>
<body>
<header>${name}</header>
<main>
<section id="update">
<h1>Update Android System WebView</h1>
<p>${name} needs a newer Android System WebView, the part of Android that draws its screens.</p>
<p>Open Google Play, update Android System WebView and Google Chrome, then open ${name} again.</p>
<a href="${WEBVIEW_STORE_URL}">Open Android System WebView in Google Play</a>
</section>
<section id="failed" hidden>
<h1>${name} could not start</h1>
<p>Please close the app and open it again. If it still does not start, updating the phone's software may help.</p>
</section>
</main>
<script>${code}</script>
</body>
</html>
`
}
