// Files that the generator owns inside the native projects: written only when their content changes,
// so a second run leaves them untouched.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'

const OWN_FILES = import.meta.dirname

export interface NativeFiles {
  write(path: string, content: string | Buffer): Promise<void>
  remove(path: string): Promise<void>
  /** A file of the generator itself, such as a native plugin's source. */
  readOwn(path: string): Promise<string>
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
    readOwn: (path) => readFile(join(OWN_FILES, path), 'utf8'),
  }
}
