// After `vite build`: gzipped sizes of the first load of index.html and of every chunk, and what the
// panorama viewer page (panora/index.html, its own entry) loads.
// Fails when the app's first load exceeds the budgets (90 KiB JavaScript, 45 KiB CSS, gzipped).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const BUDGET = { js: 90 * 1024, css: 45 * 1024 }

/** The second entry of the build: the panorama viewer, with the panorama library. */
export const VIEWER_PAGE = 'panora/index.html'

export interface FirstLoad {
  js: string[]
  css: string[]
}

const ATTR = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i')

/** A reference of a page in `dir` (relative to dist) as a path relative to dist; null when remote. */
function local(ref: string, dir = '.'): string | null {
  if (/^(?:[a-z]+:)?\/\//i.test(ref) || ref.startsWith('data:')) return null
  const path = ref.split(/[?#]/)[0]!
  return posix.normalize(path.startsWith('/') ? path.slice(1) : posix.join(dir, path))
}

/** Static imports of a built module (minified or not); dynamic `import("…")` is left out. */
export function staticImports(code: string): string[] {
  const out: string[] = []
  const re = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g
  for (const m of code.matchAll(re)) out.push(m[1]!)
  return out
}

/** The files a page loads at once: its module scripts, their static imports, its stylesheets. */
export function firstLoad(dist: string, page = 'index.html'): FirstLoad {
  const html = readFileSync(join(dist, page), 'utf8')
  const js: string[] = []
  const css: string[] = []
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag)
    const rel = ATTR('rel').exec(tag)?.[1]?.toLowerCase()
    const ref = (isScript ? ATTR('src') : ATTR('href')).exec(tag)?.[1]
    const file = ref ? local(ref, posix.dirname(page)) : null
    if (!file) continue
    if (isScript || rel === 'modulepreload') js.push(file)
    else if (rel === 'stylesheet') css.push(file)
  }
  const seen = new Set<string>()
  const queue = [...js]
  while (queue.length) {
    const file = queue.shift()!
    if (seen.has(file)) continue
    seen.add(file)
    const code = readFileSync(join(dist, file), 'utf8')
    for (const specifier of staticImports(code)) {
      if (!specifier.startsWith('.')) continue
      const target = posix.normalize(posix.join(posix.dirname(file), specifier))
      if (target.endsWith('.css')) css.push(target)
      else queue.push(target)
    }
  }
  return { js: [...seen], css: [...new Set(css)] }
}

export const gzipSize = (file: string) => gzipSync(readFileSync(file)).length

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Prints the report; answers whether the first load is within budget. */
export function report(dist: string, print: (line: string) => void = console.log): boolean {
  const entry = firstLoad(dist)
  const total = (files: string[]) => files.reduce((sum, f) => sum + gzipSize(join(dist, f)), 0)
  const js = total(entry.js)
  const css = total(entry.css)

  print('Chunks (raw / gzipped):')
  const chunks = filesUnder(dist)
    .map((f) => relative(dist, f).split('\\').join('/'))
    .filter((f) => /\.(js|css)$/.test(f))
    .sort()
  for (const f of chunks) {
    const mark = entry.js.includes(f) || entry.css.includes(f) ? ' *' : ''
    const raw = statSync(join(dist, f)).size
    print(`  ${f.padEnd(56)} ${kib(raw).padStart(10)} ${kib(gzipSize(join(dist, f))).padStart(10)}${mark}`)
  }
  print('(* = loaded by the entry route)')
  const jsOk = js <= BUDGET.js
  const cssOk = css <= BUDGET.css
  print(`Entry JS  ${kib(js)} gzipped (budget ${kib(BUDGET.js)})${jsOk ? '' : '  OVER BUDGET'}`)
  print(`Entry CSS ${kib(css)} gzipped (budget ${kib(BUDGET.css)})${cssOk ? '' : '  OVER BUDGET'}`)
  if (existsSync(join(dist, VIEWER_PAGE))) {
    const viewer = firstLoad(dist, VIEWER_PAGE)
    print(
      `Panorama viewer (${VIEWER_PAGE}, no app budget) JS ${kib(total(viewer.js))}, CSS ${kib(total(viewer.css))} gzipped`,
    )
  }
  return jsOk && cssOk
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.argv[2] ?? 'dist'
  if (!report(dist)) {
    console.error('size report: the entry route exceeds its budget')
    process.exit(1)
  }
}
