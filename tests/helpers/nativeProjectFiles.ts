// Reads generated native projects the way the platforms' build tools do: the manifest and resource
// files as XML, Info.plist as a property list, the Gradle file through Trapeze's Gradle parser.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

import { DOMParser } from '@xmldom/xmldom'
import type { Element } from '@xmldom/xmldom'
import { MobileProject } from '@trapezedev/project'
import plist from 'plist'
import type { PlistObject } from 'plist'
import sharp from 'sharp'
import type { Sharp } from 'sharp'

const ANDROID_NS = 'http://schemas.android.com/apk/res/android'

export function readXml(path: string) {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml')
}

/** The android: attribute of an element. */
export const androidAttribute = (element: Element, name: string): string | null =>
  element.getAttributeNS(ANDROID_NS, name)

export const childElements = (parent: Element, tag: string): Element[] =>
  Array.from(parent.childNodes).filter(
    (node): node is Element => node.nodeType === node.ELEMENT_NODE && node.nodeName === tag,
  )

export function readPlist(path: string): PlistObject {
  return plist.parse(readFileSync(path, 'utf8')) as PlistObject
}

/** `defaultConfig` values of android/app/build.gradle, as the Gradle parser finds them. */
export async function gradleDefaultConfig(
  root: string,
  names: readonly string[],
): Promise<Record<string, string>> {
  const project = new MobileProject(root, { android: { path: 'android' }, enableIos: false })
  await project.load()
  const gradle = project.android?.getAppBuildGradle()
  if (!gradle) throw new Error('no app/build.gradle')
  await gradle.parse()
  return Object.fromEntries(
    names.map((name) => {
      const [found] = gradle.find({ android: { defaultConfig: { [name]: {} } } })
      if (!found) throw new Error(`no android.defaultConfig.${name}`)
      return [name, gradle.getSource(found.node).replace(new RegExp(`^${name}\\s+`), '')]
    }),
  )
}

/** Every file under `root` with a hash of its content. */
export function fileHashes(root: string): Record<string, string> {
  const hashes: Record<string, string> = {}
  const visit = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name)
      if (statSync(path).isDirectory()) visit(path)
      else
        hashes[relative(root, path)] = createHash('sha1').update(readFileSync(path)).digest('hex')
    }
  }
  visit(root)
  return hashes
}

/** Mean difference per channel, 0 to 255, between a picture and another scaled to its size, both on white. */
export async function pictureDifference(picture: string, original: Buffer): Promise<number> {
  const onWhite = (image: Sharp) =>
    image
      .flatten({ background: '#FFFFFF' })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true })
  const { data, info } = await onWhite(sharp(picture))
  const other = await onWhite(sharp(original).resize(info.width, info.height, { fit: 'cover' }))
  let sum = 0
  for (let index = 0; index < data.length; index += 1)
    sum += Math.abs((data[index] ?? 0) - (other.data[index] ?? 0))
  return sum / data.length
}

/** The size of a picture and whether it is one plain colour ("#RRGGBB"), or null. */
export async function pictureFacts(
  path: string,
): Promise<{ width: number; height: number; plainColor: string | null }> {
  const image = sharp(path)
  const { width, height } = await image.metadata()
  const { channels } = await image.removeAlpha().stats()
  const plain = channels.every((channel) => channel.min === channel.max)
  const hex = channels.map((channel) => channel.min.toString(16).padStart(2, '0')).join('')
  return { width, height, plainColor: plain ? `#${hex.toUpperCase()}` : null }
}

/**
 * The text aapt2 makes of a string resource's content, or an error where aapt2 fails the build
 * (an unescaped apostrophe) or reads a reference instead of a text (a leading "@" or "?").
 */
export function androidStringValue(content: string): string {
  if (/^\s*[@?]/.test(content)) throw new Error(`read as a resource reference: ${content}`)
  let text = ''
  let quoted = false
  // Unquoted white space becomes one space, and none at either end.
  let pendingSpace = false
  const add = (characters: string) => {
    if (pendingSpace && text !== '') text += ' '
    pendingSpace = false
    text += characters
  }
  for (let index = 0; index < content.length; index += 1) {
    const character = content[index]!
    if (character === '\\') {
      const next = content[(index += 1)] ?? ''
      add(next === 'n' ? '\n' : next === 't' ? '\t' : next)
    } else if (character === '"') {
      quoted = !quoted
    } else if (character === "'" && !quoted) {
      throw new Error(`unescaped apostrophe: ${content}`)
    } else if (/\s/.test(character) && !quoted) {
      pendingSpace = true
    } else {
      add(character)
    }
  }
  return text
}
