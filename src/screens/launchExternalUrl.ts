import type { UrlLauncher } from '../platform'

/** Opens the URL through the platform's launcher; a URL it cannot open is an error for the caller. */
export async function launchExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url)) || !(await launcher.open(url)))
    throw new Error('Could not launch ' + url)
}
