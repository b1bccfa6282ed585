// Files that the generator owns inside the native projects: written only when their content changes,
// so a second run leaves them untouched.
import { mkdir, readdir, readFile, rm, rmdir, writeFile } from 'node:fs/promises'
import { dirname, join, relative, resolve, sep } from 'node:path'

const OWN_FILES = import.meta.dirname

export interface NativeFiles {
  write(path: string, content: string | Buffer): Promise<void>
  remove(path: string): Promise<void>
  /** Removes a file, then every folder above it that this leaves empty, up to `base`. */
  removeWithEmptyFolders(path: string, base: string): Promise<void>
  /** Every file under a folder, as paths from the root; none when the folder is missing. */
  list(folder: string): Promise<string[]>
  /** A file of the generator itself, such as a native plugin's source. */
  readOwn(path: string): Promise<string>
}

/** Removes a folder if it is empty or already gone; false when it holds something. */
async function removeIfEmpty(folder: string): Promise<boolean> {
  try {
    await rmdir(folder)
    return true
  } catch (error) {
    const { code } = error as NodeJS.ErrnoException
    if (code === 'ENOENT') return true
    if (code === 'ENOTEMPTY' || code === 'EEXIST') return false
    throw error
  }
}

export function nativeFiles(root: string): NativeFiles {
  return {
    async write(path, content) {
      const target = resolve(root, path)
      const data = typeof content === 'string' ? Buffer.from(content) : content
      const current = await readFile(target).catch(() => undefined)
      if (current?.equals(data)) return
      await mkdir(dirname(target), { recursive: true })
      await writeFile(target, data)
    },
    async remove(path) {
      await rm(resolve(root, path), { force: true })
    },
    async removeWithEmptyFolders(path, base) {
      await rm(resolve(root, path), { force: true })
      const stop = resolve(root, base)
      let folder = dirname(resolve(root, path))
      while (folder.startsWith(stop + sep) && (await removeIfEmpty(folder)))
        folder = dirname(folder)
    },
    async list(folder) {
      const entries = await readdir(resolve(root, folder), {
        recursive: true,
        withFileTypes: true,
      }).catch(() => [])
      return entries
        .filter((entry) => entry.isFile())
        .map((entry) => relative(root, join(entry.parentPath, entry.name)))
        .sort()
    },
    readOwn: (path) => readFile(join(OWN_FILES, path), 'utf8'),
  }
}
