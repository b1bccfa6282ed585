/*
 * Builds a small folder tree in the system's temporary directory and compares the listing with the
 * files written there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

import { listPackagedFiles } from './packagedFilesPlugin'

let folder: string | undefined
// `folder` keeps its value after the first test, so the removal runs again on a path already gone;
// `force` lets that pass.
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true })
})

describe('listPackagedFiles', () => {
  it('lists every file under the folder by its path, folders themselves not', () => {
    folder = mkdtempSync(join(tmpdir(), 'packaged-'))
    mkdirSync(join(folder, 'downloaded_assets/page/img'), { recursive: true })
    // Without files in it, this folder must leave no trace in the list.
    mkdirSync(join(folder, 'empty'))
    writeFileSync(join(folder, 'downloaded_assets/page/index.html'), '')
    writeFileSync(join(folder, 'downloaded_assets/page/img/Pic.JPG'), '')
    writeFileSync(join(folder, 'top.txt'), '')
    // Sorted because the order of a directory listing is not fixed.
    expect(listPackagedFiles(folder).sort()).toEqual([
      'downloaded_assets/page/img/Pic.JPG',
      'downloaded_assets/page/index.html',
      'top.txt',
    ])
  })

  it('lists nothing for a folder that does not exist', () => {
    expect(listPackagedFiles(join(tmpdir(), 'no-such-folder-for-packaged-files'))).toEqual([])
  })
})
