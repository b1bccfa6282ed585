// Makes the Android and iOS projects with Capacitor's own templates where they are missing, and
// syncs the web bundle and the plugins into them. Needs no network.
import { execFile } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)

async function runQuietly(
  command: string,
  args: readonly string[],
  options: { readonly cwd: string; readonly env: NodeJS.ProcessEnv },
): Promise<string> {
  try {
    const { stdout } = await run(command, args, { ...options, maxBuffer: 16 * 1024 * 1024 })
    return stdout
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string }
    throw new Error(`${[command, ...args].join(' ')} failed:\n${stdout}${stderr}`, {
      cause: error,
    })
  }
}

type Env = Readonly<Record<string, string | undefined>>

/** The folder of the Capacitor CLI the project root uses, with its templates in `assets/`. */
export const capacitorCliDir = (root: string): string =>
  dirname(createRequire(join(root, 'package.json')).resolve('@capacitor/cli/package.json'))

function capacitorCli(root: string, env: Env) {
  const cliDir = capacitorCliDir(root)
  const options = { cwd: root, env: { ...process.env, ...env } }
  return {
    cliDir,
    options,
    run: (...args: string[]) =>
      runQuietly(process.execPath, [join(cliDir, 'bin/capacitor'), ...args], options),
  }
}

/** Makes the projects that are missing from Capacitor's templates. */
export async function addCapacitorProjects(
  root: string,
  env: Env,
  log: (line: string) => void,
): Promise<void> {
  const { cliDir, options, run: cli } = capacitorCli(root, env)
  if (!existsSync(join(root, 'android'))) {
    log('Making android/ from the Capacitor template')
    await cli('add', 'android')
  }
  if (!existsSync(join(root, 'ios'))) {
    // `cap add ios --packagemanager SPM` of Capacitor 7 unpacks this template but then runs the
    // CocoaPods step, which fails without CocoaPods; the Swift Package Manager template needs no
    // CocoaPods anywhere, and `cap sync` finishes it.
    log('Making ios/ from the Capacitor template (Swift Package Manager)')
    await mkdir(join(root, 'ios'))
    await runQuietly(
      'tar',
      ['-xzf', join(cliDir, 'assets/ios-spm-template.tar.gz'), '-C', 'ios'],
      options,
    )
  }
}

/** Copies the web bundle and links the plugins; iOS's Package.swift takes the Xcode project's deployment target. */
export async function syncCapacitorProjects(
  root: string,
  env: Env,
  log: (line: string) => void,
): Promise<void> {
  log('Syncing the web bundle and the plugins')
  await capacitorCli(root, env).run('sync')
}
