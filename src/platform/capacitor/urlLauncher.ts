/*
 * Unwraps AppLauncher's result objects into plain booleans; a rejected plugin call rejects here
 * too.
 */
import { AppLauncher } from '@capacitor/app-launcher'
import type { UrlLauncher } from '../ports'

export const capacitorUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value
  },
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed
  },
}
