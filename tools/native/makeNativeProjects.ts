// `npm run native` after the web build: the Android and iOS projects made from the definition and
// the configuration, every value applied each time, so a second run changes nothing.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

import { MobileProject } from '@trapezedev/project'

import * as definitionModule from '../../src/definition/index.ts'
import { checkDefinition } from '../vite/definitionPlugin.ts'
import { locateDefinition } from '../vite/definitionSource.ts'
import { readFloor } from '../floor/floor.ts'
import { applyAndroid } from './android.ts'
import { applyAndroidMinSdk } from './androidMinSdk.ts'
import {
  addCapacitorProjects,
  capacitorCliDir,
  syncCapacitorProjects,
} from './capacitorProjects.ts'
import { applyIos, dropUnusedUsageDescriptions } from './ios.ts'
import { applyIosDeploymentTarget } from './iosDeploymentTarget.ts'
import { writeLaunchArt } from './launchArt.ts'
import { applyLaunchBackground } from './launchBackground.ts'
import { nativeFiles } from './nativeFiles.ts'
import { nativeValues } from './nativeValues.ts'
import { writeTemplateIcons } from './templateIcons.ts'

/**
 * Turns a definition and its configuration into configured Android and iOS projects. Input is
 * checked and reduced to one set of values first; then the projects are added and synced, edited
 * through Trapeze and committed, and finally adjusted file by file, with the launch art last. The
 * order is essential, because each stage works on what the previous one left on disk.
 */
export interface NativeOptions {
  /** Where the definition is looked up, as for the build. */
  readonly projectRoot: string
  /** The Capacitor project root: its package.json, capacitor.config and web bundle; android/ and ios/ go here. */
  readonly nativeRoot: string
  readonly env: Readonly<Record<string, string | undefined>>
  readonly log: (line: string) => void
}

async function loadedProject(root: string) {
  const project = new MobileProject(root, {
    android: { path: 'android' },
    ios: { path: 'ios/App' },
  })
  await project.load()
  const { android, ios } = project
  // Loading can leave an error on a platform instead of rejecting, so it is raised here before any
  // edit. Android's is reported first if both failed.
  const failure = android?.getError() ?? ios?.getError()
  if (failure) throw failure
  if (!android || !ios) throw new Error(`${root}: no android/ or ios/App project to configure`)
  return { project, android, ios }
}

export async function makeNativeProjects(options: NativeOptions): Promise<void> {
  const { projectRoot, nativeRoot, env, log } = options
  // These three steps come before anything is written, so an invalid definition or setting stops
  // the run with the native root unchanged.
  const source = locateDefinition(projectRoot, env)
  const { definition, config } = checkDefinition(definitionModule, source, env)
  const values = nativeValues(definition, config)
  await addCapacitorProjects(nativeRoot, env, log)
  await applyIosDeploymentTarget(nativeRoot)
  await syncCapacitorProjects(nativeRoot, env, log)

  log('Applying the definition and the configuration')
  const { project, android, ios } = await loadedProject(nativeRoot)
  const files = nativeFiles(nativeRoot)
  await applyAndroid(android, files, values)
  await applyIos(ios, files, values)
  // Trapeze holds its edits until this commit. The steps after it change files directly, so they
  // must follow it or the commit could overwrite them.
  await project.commit()
  await applyAndroidMinSdk(
    nativeRoot,
    files,
    readFloor(nativeRoot).chromium,
    capacitorCliDir(nativeRoot),
  )
  await dropUnusedUsageDescriptions(nativeRoot, files, values)
  await applyLaunchBackground(nativeRoot, files, values.launchBackground)

  const picture = (path: string) => readFile(join(source.publicDir, path))
  const launch = values.launchPictures
  // Null passes through for a missing icon or splash, leaving the colour to stand in for the
  // splash.
  await writeLaunchArt(files, {
    icon: values.iconPicture === null ? null : await picture(values.iconPicture),
    splash: launch && {
      background: await picture(launch.background),
      logo: await picture(launch.logo),
    },
    color: values.launchBackground,
  })
  // Capacitor's icons are written back explicitly, so an earlier app's logo does not survive in a
  // reused root.
  if (values.iconPicture === null) {
    log("The definition has no logo picture: the launcher icons are Capacitor's own")
    await writeTemplateIcons(files, capacitorCliDir(nativeRoot))
  }
}
