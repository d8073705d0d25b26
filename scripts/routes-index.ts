// Writes ROUTES.md, the index of the route table: every route with its page, its header, its screen
// file and whether the screen is built, a glossary of the folder names and the names that mislead.
// "Built" comes from the app's own screen map, so rerunning after new screens land refreshes it.
//
//   npm run routes
import { writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { format, resolveConfig } from 'prettier'
import { createServer } from 'vite'
import { ROUTES } from '../src/platform/pages/routes.ts'
import type { RouteEntry } from '../src/platform/pages/types.ts'

export const ROUTES_INDEX_FILE = fileURLToPath(new URL('../ROUTES.md', import.meta.url))
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** Whether a route has a screen file (the placeholder shows otherwise). */
export type ScreenMap = (path: string) => boolean

/**
 * What the pinyin folder names abbreviate. The table's page names say what each folder holds; only
 * the reading of an abbreviation is kept by hand, and only where it is certain.
 */
const READINGS: Record<string, string> = {
  grzl: '个人资料',
  fbfy: '发布房源',
  lpzc: '楼盘驻场',
  gxfy: '共享房源',
  bdlf: '本地聊房',
  esfjjr: '二手房经纪人',
  fyqw: '房源抢位',
  cwzx: '财务中心',
  khgl: '客户管理',
  gxjf: '贡献积分',
  qykt: '区域开通',
  pthy: '平台会员',
  yykf: '预约看房',
  wdfb: '我的发布',
  wdhy: '微店会员',
  wdtg: '微店推广',
  swhz: '商务合作',
}

/** Routes whose file names suggest another page than the one they are. */
const MISLEADING: [path: RouteEntry['path'], note: string][] = [
  ['/pages/fbfy/fbfyRenting', 'despite "Renting"; the rental form is `fbfyTwohouse`'],
  ['/pages/fbfy/fbfyTwohouse', 'despite "Twohouse"; the second-hand form is `fbfyRenting`'],
  ['/pages/fbfy/fbfyContent', 'the rental drafts are `fbfyNew`'],
  ['/pages/fbfy/fbfyNew', 'not a new listing; the second-hand drafts are `fbfyContent`'],
  ['/pagesD/wdfb/wdfbRenting', 'of both kinds, not only rentals'],
  ['/pages/index/char', '"char" is the chat'],
]

const pageName = (r: RouteEntry) => r.page.replace(/ page$/, '')
const cell = (s: string) => s.replace(/\|/g, '\\|')

function header(r: RouteEntry): string {
  if (r.header === null) return '—'
  return r.header.trim() ? cell(r.header) : '(blank)'
}

function screenFile(r: RouteEntry): string {
  return r.path.startsWith('/platform/') ? 'platform component' : `\`src${r.path}.vue\``
}

/** "pagesA/lpzc" of "/pagesA/lpzc/lpxq". */
const folderOf = (path: string) => path.split('/').slice(1, 3).join('/')

/** The index as Markdown, laid out by the project's Prettier settings so that formatting keeps it. */
export async function renderRoutesIndex(hasScreen: ScreenMap): Promise<string> {
  const built = ROUTES.filter((r) => hasScreen(r.path)).length
  const folders = new Map<string, RouteEntry[]>()
  for (const r of ROUTES) folders.set(folderOf(r.path), [...(folders.get(folderOf(r.path)) ?? []), r])

  const out: string[] = [
    '# Route index',
    '',
    '<!-- Written by `npm run routes` (scripts/routes-index.ts); edit the route table, not this file. -->',
    '',
    'Every route of the route table (`src/platform/pages/routes.ts`) with its page, the header it shows',
    '(— when none or chosen at run time) and its screen file. "built" comes from the screen map',
    '(`src/platform/pages/screens.ts` and `registry.ts`); a placeholder route opens the shared page "该页面暂未开放".',
    `${built} of ${ROUTES.length} routes are built.`,
    '',
    '## Folders',
    '',
    'What each folder holds, and what its pinyin name abbreviates where that is certain.',
    '',
  ]
  for (const [folder, routes] of folders) {
    const reading = READINGS[folder.split('/')[1]]
    out.push(`- \`${folder}\`${reading ? ` ${reading}` : ''}: ${routes.map(pageName).join(', ')}`)
  }

  out.push('', '## Names that mislead', '')
  for (const [path, note] of MISLEADING) {
    const route = ROUTES.find((r) => r.path === path)
    if (!route) throw new Error(`${path} is not in the route table`)
    out.push(`- \`${path}\` (${route.page}): ${note}.`)
  }

  const roots = [...new Set(ROUTES.map((r) => r.path.split('/')[1]))]
  for (const root of roots) {
    out.push(
      '',
      `## ${root}`,
      '',
      '| route | page | header | screen file | screen |',
      '| --- | --- | --- | --- | --- |',
    )
    for (const r of ROUTES.filter((x) => x.path.split('/')[1] === root)) {
      const state = hasScreen(r.path) ? 'built' : 'placeholder'
      out.push(`| \`${r.path}\` | ${r.page} | ${header(r)} | ${screenFile(r)} | ${state} |`)
    }
  }
  const options = await resolveConfig(ROUTES_INDEX_FILE)
  return format(out.join('\n') + '\n', { ...options, parser: 'markdown' })
}

/**
 * The app's screen map, loaded through Vite so that its file globs resolve as in the app. Only which
 * files exist matters here, so every component loads as an empty stand-in.
 */
export async function loadScreenMap(): Promise<ScreenMap> {
  const server = await createServer({
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, entries: [] },
    plugins: [
      {
        name: 'components-as-stand-ins',
        enforce: 'pre',
        load: (id) => (id.split('?')[0].endsWith('.vue') ? 'export default {}' : null),
      },
    ],
  })
  try {
    const screens = (await server.ssrLoadModule('/src/platform/pages/registry.ts')) as {
      hasScreen: ScreenMap
    }
    return screens.hasScreen
  } finally {
    await server.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const hasScreen = await loadScreenMap()
  writeFileSync(ROUTES_INDEX_FILE, await renderRoutesIndex(hasScreen))
  const built = ROUTES.filter((r) => hasScreen(r.path)).length
  console.log(`ROUTES.md: ${ROUTES.length} routes, ${built} built`)
}
