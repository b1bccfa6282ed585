// Launcher icons and launch screens drawn from the definition's pictures with sharp.
import sharp from 'sharp'
import type { OverlayOptions, Sharp } from 'sharp'

import { SPLASH_LOGO_SIZE } from '../../src/shared/index.js'

/** The splash screen's logo on a phone about 412 logical pixels wide. */
const LOGO_SHARE_OF_SHORT_SIDE = SPLASH_LOGO_SIZE / 412

const png = (image: Sharp): Promise<Buffer> =>
  image.png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer()

const transparent = { r: 0, g: 0, b: 0, alpha: 0 }

/** The picture scaled into a square of `size`, centred on a transparent or opaque `canvas`. */
export async function iconPng(
  picture: Buffer,
  options: {
    readonly size: number
    readonly canvas?: number
    readonly round?: boolean
    readonly background?: string
  },
): Promise<Buffer> {
  const canvas = options.canvas ?? options.size
  const logo = await sharp(picture)
    .resize(options.size, options.size, { fit: 'contain', background: transparent })
    .toBuffer()
  const layers: OverlayOptions[] = [{ input: logo, gravity: 'centre' }]
  if (options.round) {
    const circle = `<svg width="${canvas}" height="${canvas}"><circle cx="${canvas / 2}" cy="${canvas / 2}" r="${canvas / 2}"/></svg>`
    layers.push({ input: Buffer.from(circle), blend: 'dest-in' })
  }
  const image = sharp({
    create: { width: canvas, height: canvas, channels: 4, background: transparent },
  }).composite(layers)
  if (options.background === undefined) return png(image)
  // Flattened in a second pass, so the round mask above cuts the logo only.
  return png(
    sharp(await png(image))
      .flatten({ background: options.background })
      .removeAlpha(),
  )
}

/** A launch screen of the given size: the splash picture covering it with the logo centred, or a plain colour. */
export async function launchPng(
  pictures: { readonly background: Buffer; readonly logo: Buffer } | null,
  size: { readonly width: number; readonly height: number },
  color: string,
): Promise<Buffer> {
  const { width, height } = size
  if (pictures === null) {
    return png(sharp({ create: { width, height, channels: 3, background: color } }))
  }
  const logoSize = Math.round(Math.min(width, height) * LOGO_SHARE_OF_SHORT_SIDE)
  const logo = await sharp(pictures.logo)
    .resize(logoSize, logoSize, { fit: 'contain', background: transparent })
    .toBuffer()
  const background = await sharp(pictures.background)
    .resize(width, height, { fit: 'cover' })
    .toBuffer()
  return png(
    sharp(background)
      .composite([{ input: logo, gravity: 'centre' }])
      .flatten({ background: color })
      .removeAlpha(),
  )
}

/** The pixel size of a picture. */
export async function pictureSize(picture: Buffer): Promise<{ width: number; height: number }> {
  const { width, height } = await sharp(picture).metadata()
  return { width, height }
}
