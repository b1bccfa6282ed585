// The entry point. The first HTML already shows the launch screen (the splash picture, or the launch
// background); the app's code is fetched only once that has painted, so it cannot hold the paint back.
// Everything the app does, error reporting first, starts in app.tsx; if that code fails to load or
// to start, the launch screen gives way to a plain message (launchWatch.ts).
import { watchLaunch } from './launchWatch'

/** Resolves when a picture has loaded, or failed to: one that cannot be shown holds nothing back. */
function pictureLoaded(href: string): Promise<void> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.onload = picture.onerror = () => resolve()
    picture.src = href
  })
}

/**
 * Resolves after the frame that shows the launch screen's pictures (preloaded by the first HTML).
 * Loaded, not `decode()`d: WebKit leaves a picture that is being decoded out of the frames painted
 * meanwhile, so the splash showed some 30 ms later; it decodes the picture in its first paint.
 */
async function launchScreenPainted(): Promise<void> {
  const links = document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')
  await Promise.all([...links].map((link) => pictureLoaded(link.href)))
  // The second frame callback runs once the first frame, with the pictures, has been painted.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
}

const launch = watchLaunch(window)
void launchScreenPainted()
  .then(() => import('./app'))
  .then(({ startApp }) => startApp(window))
  .catch((error: unknown) => {
    launch.fail()
    // Still unhandled: the error guard reports it when error reporting has started.
    throw error
  })
