// `npm run test:e2e [-- <name filter>…]`: runs every e2e/*.e2e.ts road file against the built app.
// Builds dist/ first with the roads' settings unless it was built so (a given E2E_DIST only when it
// is missing). Ends with "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { E2E_BUILD_ENV, ROOT } from './harness/paths.ts'
import { describeChromium, findChromium } from './harness/chromium.ts'

/** Roads that measure frame times run on their own after the others, so no other road takes their CPU. */
const TIMED = ['long-lists.e2e.ts']

/** Counts in the closing lines of node's spec reporter ("ℹ pass 3", "ℹ fail 1", "ℹ cancelled 0"). */
export function parseCounts(output: string): { passed: number; failed: number } | null {
  // eslint-disable-next-line no-control-regex
  output = output.replace(/\x1b\[[0-9;]*m/g, '')
  const count = (name: string) => {
    const all = [...output.matchAll(new RegExp(`^\\S*\\s*${name} (\\d+)\\s*$`, 'gm'))]
    const last = all.at(-1)
    return last ? Number(last[1]) : null
  }
  const passed = count('pass')
  const failed = count('fail')
  if (passed === null || failed === null) return null
  return { passed, failed: failed + (count('cancelled') ?? 0) }
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2)
  const dir = join(ROOT, 'e2e')
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts') && (filters.length === 0 || filters.some((x) => f.includes(x))))
    .sort()
    .map((f) => join(dir, f))
  if (files.length === 0) {
    console.error('no road files match')
    return 1
  }

  const found = await findChromium()
  if (!found) {
    console.error(
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH is not an executable: ${process.env.CHROMIUM_PATH}`
        : 'no chromium: install Debian\'s "chromium", set CHROMIUM_PATH, or run npm install (@sparticuz/chromium)',
    )
    console.log('0 passed, 1 failed')
    return 1
  }
  console.log(describeChromium(found))

  const dist = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(ROOT, 'dist')
  // The roads need the build settings of E2E_BUILD_ENV (the payment sandbox among them): a plain
  // `npm run build` has none of them, so its dist/ is built again; the marker says it was done.
  const marker = join(dist, '.e2e-build.json')
  const built = existsSync(marker) && readFileSync(marker, 'utf8') === JSON.stringify(E2E_BUILD_ENV)
  if (process.env.E2E_DIST ? !existsSync(join(dist, 'index.html')) : !built) {
    console.log('building the app with the end-to-end settings')
    const build = spawnSync(join(ROOT, 'node_modules/.bin/vite'), ['build'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...E2E_BUILD_ENV },
    })
    if (build.status !== 0) {
      console.log('0 passed, 1 failed')
      return 1
    }
    writeFileSync(marker, JSON.stringify(E2E_BUILD_ENV))
  }

  const env = { ...process.env, CHROMIUM_PATH: found.path, E2E_DIST: dist }
  const timed = files.filter((f) => TIMED.some((t) => f.endsWith(t)))
  const batches: [string[], number][] = [
    [files.filter((f) => !timed.includes(f)), 4],
    [timed, 1],
  ]
  let passed = 0
  let failed = 0
  let ok = true
  for (const [batch, concurrency] of batches) {
    if (batch.length === 0) continue
    const { code, output } = await runRoads(batch, concurrency, env)
    const counts = parseCounts(output)
    if (!counts) {
      failed += 1
      ok = false
      continue
    }
    passed += counts.passed
    failed += counts.failed
    ok &&= code === 0 && counts.failed === 0
  }
  console.log(`${passed} passed, ${failed} failed`)
  return ok ? 0 : 1
}

async function runRoads(
  files: string[],
  concurrency: number,
  env: NodeJS.ProcessEnv,
): Promise<{ code: number; output: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', `--test-concurrency=${concurrency}`, ...files],
    { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'] },
  )
  const stopChild = () => child.kill('SIGTERM')
  process.once('SIGINT', stopChild)
  process.once('SIGTERM', stopChild)

  let output = ''
  child.stdout.setEncoding('utf8')
  child.stdout.on('data', (chunk: string) => {
    output += chunk
    process.stdout.write(chunk)
  })
  const code = await new Promise<number>((done) => child.on('close', (c) => done(c ?? 1)))
  process.off('SIGINT', stopChild)
  process.off('SIGTERM', stopChild)
  return { code, output }
}

process.exitCode = await main()
