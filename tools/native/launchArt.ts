// The launcher icons and launch screens of both projects, at the files and sizes of Capacitor's
// templates.
import { join } from 'node:path'

import type { NativeFiles } from './nativeFiles.ts'
import { iconPng, launchPng, pictureSize } from './pictures.ts'

export interface LaunchPictures {
  readonly icon: Buffer | null
  readonly splash: { readonly background: Buffer; readonly logo: Buffer } | null
  /** "#RRGGBB" behind the icon and the launch screen. */
  readonly color: string
}

const ANDROID_DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const

/** Portrait launch screens per density, as in the template; landscape ones are the same turned. */
const ANDROID_PORTRAIT_SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const

const ANDROID_RES = 'android/app/src/main/res'
const IOS_ASSETS = 'ios/App/App/Assets.xcassets'

type Drawn = readonly (readonly [path: string, content: Promise<Buffer>])[]

/** Legacy icons are 48 dp; adaptive layers are 108 dp with the logo inside the 66 dp safe circle. */
function androidIcons(icon: Buffer): Drawn {
  return ANDROID_DENSITIES.flatMap(([density, scale]) => {
    const folder = join(ANDROID_RES, `mipmap-${density}`)
    const size = Math.round(48 * scale)
    const foreground = { size: Math.round(66 * scale), canvas: Math.round(108 * scale) }
    return [
      [join(folder, 'ic_launcher.png'), iconPng(icon, { size })],
      [join(folder, 'ic_launcher_round.png'), iconPng(icon, { size, round: true })],
      [join(folder, 'ic_launcher_foreground.png'), iconPng(icon, foreground)],
    ] as const
  })
}

function androidLaunchScreens(pictures: LaunchPictures): Drawn {
  const draw = (width: number, height: number) =>
    launchPng(pictures.splash, { width, height }, pictures.color)
  return [
    [join(ANDROID_RES, 'drawable/splash.png'), draw(480, 320)],
    ...Object.entries(ANDROID_PORTRAIT_SPLASH).flatMap(
      ([density, [width, height]]) =>
        [
          [join(ANDROID_RES, `drawable-port-${density}/splash.png`), draw(width, height)],
          [join(ANDROID_RES, `drawable-land-${density}/splash.png`), draw(height, width)],
        ] as const,
    ),
  ]
}

const IOS_SPLASH_FILES = ['splash-1x.png', 'splash-2x.png', 'splash-3x.png'] as const
const TEMPLATE_SPLASH_FILES = [
  'splash-2732x2732.png',
  'splash-2732x2732-1.png',
  'splash-2732x2732-2.png',
]

function splashContents(): string {
  const images = IOS_SPLASH_FILES.map((filename, index) => ({
    idiom: 'universal',
    filename,
    scale: `${index + 1}x`,
  }))
  return `${JSON.stringify({ images, info: { version: 1, author: 'xcode' } }, null, 2)}\n`
}

/** The App Store takes a single opaque 1024 px icon; the launch screen keeps the splash picture's shape. */
async function iosArt(files: NativeFiles, pictures: LaunchPictures): Promise<Drawn> {
  const folder = join(IOS_ASSETS, 'Splash.imageset')
  for (const name of TEMPLATE_SPLASH_FILES) await files.remove(join(folder, name))
  await files.write(join(folder, 'Contents.json'), splashContents())
  const size = pictures.splash
    ? await pictureSize(pictures.splash.background)
    : { width: 2732, height: 2732 }
  const splash = launchPng(pictures.splash, size, pictures.color)
  const icon = pictures.icon
    ? ([
        [
          join(IOS_ASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'),
          iconPng(pictures.icon, { size: 1024, background: pictures.color }),
        ],
      ] as const)
    : []
  return [...icon, ...IOS_SPLASH_FILES.map((name) => [join(folder, name), splash] as const)]
}

export async function writeLaunchArt(files: NativeFiles, pictures: LaunchPictures): Promise<void> {
  // Drawn side by side: sharp works on several threads.
  const drawn = [
    ...(pictures.icon ? androidIcons(pictures.icon) : []),
    ...androidLaunchScreens(pictures),
    ...(await iosArt(files, pictures)),
  ]
  await Promise.all(drawn.map(async ([path, content]) => files.write(path, await content)))
}
