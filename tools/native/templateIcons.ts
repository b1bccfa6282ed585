// The launcher icons of Capacitor's templates: an app without a logo picture gets these, not the
// icons that an earlier run drew for another app.
import { execFile } from 'node:child_process'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'

import type { NativeFiles } from './nativeFiles.ts'

const run = promisify(execFile)

/**
 * Each path serves twice: as the member name inside the archive and as the file's place below
 * `project`. Five densities with three names each give fifteen Android files; iOS has one.
 */
const TEMPLATES = [
  {
    archive: 'assets/android-template.tar.gz',
    project: 'android',
    files: ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((density) =>
      ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png'].map(
        (name) => `app/src/main/res/mipmap-${density}/${name}`,
      ),
    ),
  },
  {
    archive: 'assets/ios-spm-template.tar.gz',
    project: 'ios',
    files: ['App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'],
  },
] as const

/**
 * `cliDir` must be the folder that holds the `assets/` archives.
 */
export async function writeTemplateIcons(files: NativeFiles, cliDir: string): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'capacitor-icons-'))
  try {
    for (const { archive, project, files: paths } of TEMPLATES) {
      // Naming the members unpacks only the icons. If tar lacks one it exits with an error, so
      // `run` rejects before any icon of that archive is written.
      await run('tar', ['-xzf', join(cliDir, archive), '-C', folder, ...paths])
      for (const path of paths)
        await files.write(join(project, path), await readFile(join(folder, path)))
    }
  } finally {
    await rm(folder, { recursive: true, force: true })
  }
}
