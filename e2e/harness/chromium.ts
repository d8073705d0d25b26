// Finds the chromium the roads and the benchmark drive (never downloads a browser): CHROMIUM_PATH,
// else Debian's chromium on PATH, else the headless chromium shipped inside the dev dependency
// @sparticuz/chromium, unpacked once into the project's own cache (no root needed).
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { ROOT } from './paths.ts'

const NAMES = ['chromium', 'chromium-browser']

/** Where the packaged chromium is unpacked: inside the project, so no other user can plant a binary there. */
export const PACKAGED_DIR = join(ROOT, 'node_modules/.cache/qlj-chromium')

export type ChromiumSource = 'CHROMIUM_PATH' | 'PATH' | 'packaged'

export interface FoundChromium {
  path: string
  source: ChromiumSource
}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH when set (null when it is not an executable), else the first chromium on PATH. */
export function findSystemChromium(env: NodeJS.ProcessEnv = process.env): FoundChromium | null {
  if (env.CHROMIUM_PATH)
    return executable(env.CHROMIUM_PATH) ? { path: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' } : null
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (executable(candidate)) return { path: candidate, source: 'PATH' }
    }
  }
  return null
}

/** Unpacks the chromium of @sparticuz/chromium (once); null when the package is not installed. */
export async function unpackPackagedChromium(dir = PACKAGED_DIR): Promise<string | null> {
  let pkg: typeof import('@sparticuz/chromium').default
  try {
    pkg = (await import('@sparticuz/chromium')).default
  } catch {
    return null
  }
  const ready = join(dir, 'chromium')
  if (existsSync(ready) && executable(ready)) return ready
  mkdirSync(dir, { recursive: true })
  // The package unpacks into the temporary folder it reads at call time: point it at our own.
  const saved = process.env.TMPDIR
  process.env.TMPDIR = dir
  try {
    return await pkg.executablePath()
  } finally {
    if (saved === undefined) delete process.env.TMPDIR
    else process.env.TMPDIR = saved
  }
}

/**
 * The chromium to drive, in order: CHROMIUM_PATH, chromium on PATH, the packaged one. An empty
 * CHROMIUM_PATH counts as unset; a CHROMIUM_PATH that is set but not executable is not replaced.
 */
export async function findChromium(env: NodeJS.ProcessEnv = process.env): Promise<FoundChromium | null> {
  const system = findSystemChromium(env)
  if (system || env.CHROMIUM_PATH) return system
  const path = await unpackPackagedChromium()
  return path ? { path, source: 'packaged' } : null
}

export function describeChromium(found: FoundChromium): string {
  const how = {
    CHROMIUM_PATH: 'from CHROMIUM_PATH',
    PATH: 'found on PATH',
    packaged: 'the headless chromium of @sparticuz/chromium',
  }[found.source]
  return `chromium: ${found.path} (${how})`
}

export const isRoot = process.getuid?.() === 0

/** Keeps chromium off the network it would otherwise call at start (the machine refuses it). */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  // A fake microphone that needs no prompt, for the chat's voice clips.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]

/** Starts a headless chromium found as above; throws when there is none. */
export async function launchChromium(): Promise<Browser> {
  const found = await findChromium()
  if (!found) throw new Error('chromium not found: install Debian chromium, set CHROMIUM_PATH or npm install')
  return chromium.launch({
    executablePath: found.path,
    headless: true,
    // Playwright adds --no-sandbox unless the sandbox is asked for; only root needs it off.
    chromiumSandbox: !isRoot,
    // A launched browser gets a fresh temporary profile from Playwright.
    args: CHROMIUM_ARGS,
  })
}
