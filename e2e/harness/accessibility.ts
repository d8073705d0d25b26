/// <reference lib="dom.iterable" />
// What the accessibility roads share: every built screen, as a signed-in user opens it on a phone,
// and the checks run in the page. The screens come from the route table and the screen convention
// (a route's screen is src/<path>.vue), so a new screen is checked without editing the roads. Each
// road lives in its own file so the three run side by side.
import assert from 'node:assert/strict'
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { ROUTES } from '../../src/platform/pages/routes.ts'
import { useApp, type AppFixture } from './app.ts'
import { navigate, serviceRequests, visibleRoute } from './pages.ts'
import { ROOT } from './paths.ts'

let app: AppFixture

/** The app fixture of a road file that opens the screens. */
export function useScreens(): AppFixture {
  app = useApp()
  return app
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const BROKER = '13800000001'
const SIGNED_OUT = new Set([
  '/pages/login/login',
  '/pages/login/register',
  '/pages/login/wjmm',
  '/pages/login/szmm',
])
/** Colours the product's own design fixes (tab bar, accents, grey marks): their contrast stays. */
const DESIGN_COLOURS = ['#999999', '#ff432f', '#f56723', '#cccccc', '#ff0000']
export const NOTCH = { top: 47, bottom: 34 }

type Row = Record<string, unknown>
const item = (r: Row) => encodeURIComponent(JSON.stringify(r))

/**
 * Plausible queries of the screens that need one, from the service's own fixtures; a screen not
 * named opens without a query. A screen shown in several kinds opens once per kind.
 */
function queriesOf(path: string): string[] {
  const first = (table: string): Row => app.store.table(table)[0] as Row
  switch (path) {
    case '/pagesA/lpzc/lpxq':
      return [
        `id=${first('secondHandListings').id}&typeid=0&complaint=true`,
        `id=${first('rentalListings').id}&typeid=1&complaint=true`,
        `id=${first('newHouseProjects').id}&typeid=4`,
        `id=${first('businessProjects').id}&typeid=5`,
      ]
    case '/pages/fbfy/erMore':
      return [
        `typeid=0&item=${item(first('secondHandListings'))}`,
        `typeid=1&item=${item(first('rentalListings'))}`,
      ]
    case '/pagesA/lpzc/moreZc':
      return [
        `typeid=4&item=${item(first('newHouseProjects'))}`,
        `typeid=5&item=${item(first('businessProjects'))}`,
      ]
    case '/pagesA/lpzc/more':
      return [`item=${item(first('communities'))}`]
    case '/pagesC/community/xqDetails':
      return [`id=${first('communities').id}&complaint=true`]
    case '/pagesB/gxfy/complaint':
      return [`accusedId=1&houseType=1&houseId=${first('secondHandListings').id}`]
    case '/pages/login/szmm':
      return ['code=123456&phone=13800000001']
    case '/pagesB/pthz/user':
      return ['type=4', 'type=5']
    case '/pagesB/esfjjr/jjrList':
      return [`type=4&id=${first('newHouseProjects').id}`]
    case '/pagesA/lpzc/yjbbyq':
      return [`type=4&id=${first('newHouseProjects').id}&userId=1002`]
    case '/pagesE/colleague/hzgl':
    case '/pagesE/colleague/assManager':
    case '/pagesE/colleague/assrelacode':
      return [`id=${first('associations').associationId}`]
    case '/pagesD/zxjl/gggl':
      return [`content=${encodeURIComponent(JSON.stringify(app.store.table('announcements')))}`]
    case '/pagesD/zxjl/assAnn':
      return [
        `content=${encodeURIComponent(JSON.stringify(app.store.table('associationAnnouncements')))}&associationId=7001`,
      ]
    case '/pagesD/wdtg/xzbanner':
    case '/pagesD/wdtg/xztext':
      return [`item=${item(first('storeBanners'))}`]
    case '/pagesD/wdtg/selectFy':
      return ['type=2&quantity=1']
    case '/pagesD/wdtg/fyhb':
      return ['', 'type=1']
    default:
      return ['']
  }
}

/** A screen's address as a failure names it: the record given as item is left out. */
export const short = (url: string) => url.replace(/item=[^&]*/, 'item=…')

function builtScreens(): { path: string; tab: boolean }[] {
  return ROUTES.filter((r) => existsSync(join(ROOT, `src${r.path}.vue`))).map((r) => ({
    path: r.path,
    tab: !!r.tab,
  }))
}

interface Screen {
  url: string
  path: string
  tab: boolean
}
export function screens(): Screen[] {
  return builtScreens().flatMap(({ path, tab }) =>
    queriesOf(path).map((q) => ({ path, tab, url: q ? `${path}?${q}` : path })),
  )
}

/** Opens the screen alone on the stack, waits for its first answers and drawing to settle. */
async function openScreen(page: Page, s: Screen): Promise<void> {
  if (!SIGNED_OUT.has(s.path)) await app.signIn(page, BROKER)
  await app.open(page)
  await visibleRoute(page)
  const outcome = await navigate(page, s.tab ? 'switchTab' : 'reLaunch', s.url)
  assert.deepEqual(outcome, { ok: true }, `opening ${s.url}`)
  await page.waitForFunction((p) => document.querySelector(`.qlj-page[data-route="${p}"]`), s.path)
  await page.waitForLoadState('networkidle')
  await drawn(page)
  // The checks below run in the page; the road's compiler names their inner functions with a helper.
  await page.evaluate('globalThis.__name ??= (f) => f')
  await page.evaluate(installProbe)
}

/** Waits for the fonts and a moment of drawing. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => setTimeout(r, 300))))
}

/** Taps that bring a screen's other views (its tabs) after the first one, by their visible text. */
const VIEWS: Record<string, string[]> = {
  '/pagesB/gxfy/gxczf': ['二手房', '出租房', '新商业'],
}

/**
 * Opens the screen and yields once for each of its views: the first one, then each tab in turn,
 * once the tab's answers and drawing have settled.
 */
export async function* views(page: Page, s: Screen): AsyncGenerator<string> {
  await openScreen(page, s)
  yield s.url
  for (const tab of VIEWS[s.path] ?? []) {
    // The page's document went idle long ago: the tab's own requests are what to wait for.
    const requests = serviceRequests(page)
    await page.locator('.qlj-page:visible [data-test="tab"]', { hasText: tab }).click()
    await requests.settled()
    await drawn(page)
    yield `${s.url} (${tab})`
  }
}

/** What the checks share in the page, as `__qljProbe`. */
interface Probe {
  /** The visible page of the stack. */
  shown(): HTMLElement | undefined
  /**
   * The finger targets of an element: the controls and the elements that have a tap handler of
   * their own (Vue keeps an element's handlers under a symbol), drawn and enabled.
   */
  targets(root: Element): HTMLElement[]
  /** An element as a finding names it. */
  name(el: Element): string
}
declare const __qljProbe: Probe

function installProbe() {
  const tapped = (el: Element) => {
    const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
    const handlers = key ? (el as unknown as Record<symbol, Record<string, unknown>>)[key] : undefined
    return !!handlers && ['onClick', 'onTouchstart', 'onTap'].some((h) => handlers[h])
  }
  const controls = 'button, a, [role="button"], [role="link"], [role="tab"], [role="checkbox"], .van-checkbox'
  const probe: Probe = {
    shown: () =>
      [...document.querySelectorAll<HTMLElement>('.qlj-page')].find(
        (p) => getComputedStyle(p).display !== 'none',
      ),
    targets: (root) =>
      [...root.querySelectorAll<HTMLElement>('*')].filter((el) => {
        if (!el.matches(controls) && !tapped(el)) return false
        if (el.matches(':disabled, .van-field--disabled, [aria-disabled="true"], [readonly]')) return false
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      }),
    name: (el) => {
      const label = (
        el.textContent ||
        (el as HTMLInputElement).placeholder ||
        el.getAttribute('aria-label') ||
        ''
      )
        .trim()
        .slice(0, 20)
      return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${label}"`
    },
  }
  ;(globalThis as unknown as { __qljProbe: Probe }).__qljProbe = probe
}

interface AxeNode {
  target: string[]
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[]
}
interface AxeViolation {
  id: string
  impact: string | null
  nodes: AxeNode[]
}

export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (o: object) => Promise<{ violations: AxeViolation[] }> } }
    ).axe
    // A control's name also holds the words it shows, so a voice command by those words finds it.
    const rules = { 'label-content-name-mismatch': { enabled: true } }
    const result = await axe.run({ resultTypes: ['violations'], rules })
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target, any: n.any })),
    }))
  })
}

/** A contrast finding whose text or ground is one of the design's own colours is not ours to change. */
export function designColour(node: AxeNode): boolean {
  return node.any.some((c) => {
    const colours = [c.data?.fgColor, c.data?.bgColor].map((x) => x?.toLowerCase())
    return c.id === 'color-contrast' && colours.some((x) => x && DESIGN_COLOURS.includes(x))
  })
}

/**
 * Finger targets of the visible page with a hit area under 44×44, each counted with the invisible
 * frame of its ::before or ::after.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const shown = __qljProbe.shown()
    if (!shown) return ['no visible page']
    const found: string[] = []
    const big = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width >= least - 0.5 && r.height >= least - 0.5
    }
    for (const el of __qljProbe.targets(shown)) {
      // A part of a Vant control (an icon, the inner field) is hit through the control around it.
      // Vant's own decorating icons of a field or a notice are no targets of ours.
      const around = el.parentElement?.closest('.van-cell, .van-notice-bar, .van-search, .van-field')
      if ([...el.classList].some((c) => c.startsWith('van-')) && around && big(around)) continue
      if (el.matches('.van-field__left-icon, .van-notice-bar__right-icon')) continue
      const r = el.getBoundingClientRect()
      let width = r.width
      let height = r.height
      for (const pseudo of ['::before', '::after']) {
        const p = getComputedStyle(el, pseudo)
        if (p.content === 'none' || p.position !== 'absolute') continue
        width = Math.max(width, parseFloat(p.width) || 0)
        height = Math.max(height, parseFloat(p.height) || 0)
      }
      if (width < least - 0.5 || height < least - 0.5)
        found.push(`target ${Math.round(width)}×${Math.round(height)}: ${__qljProbe.name(el)}`)
    }
    return found
  }, 44)
}

/**
 * Finger targets of the visible page that a tap at their centre does not reach: the element at
 * that point is neither the target nor inside it (another control's hit frame, a bar or a layer
 * lies over it). A target whose centre is off the screen is scrolled to the middle first; one
 * that then still lies outside the screen or a box that clips it is not shown, so not tapped.
 */
export async function unreachableTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = __qljProbe.shown()
    if (!shown) return ['no visible page']
    const found: string[] = []
    const centre = (el: Element) => {
      const r = el.getBoundingClientRect()
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    }
    const onScreen = (el: Element, { x, y }: { x: number; y: number }) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const box = p.getBoundingClientRect()
        if (x < box.left || x >= box.right || y < box.top || y >= box.bottom) return false
      }
      return true
    }
    const hitAt = (el: Element) => {
      const c = centre(el)
      return onScreen(el, c) ? document.elementFromPoint(c.x, c.y) : null
    }
    for (const el of __qljProbe.targets(shown)) {
      if (getComputedStyle(el).pointerEvents === 'none') continue
      let hit = hitAt(el)
      if (hit && el.contains(hit)) continue
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
      if (!onScreen(el, centre(el))) continue
      hit = hitAt(el)
      if (hit && el.contains(hit)) continue
      found.push(
        `a tap at the centre of ${__qljProbe.name(el)} reaches ${hit ? __qljProbe.name(hit) : 'nothing'}`,
      )
    }
    return found
  })
}

/** Where a finding is, with the colours of a contrast finding. */
export function where(node: AxeNode): string {
  const c = node.any.find((x) => x.data?.fgColor)?.data
  return node.target.join(' ') + (c ? ` (${c.fgColor} on ${c.bgColor})` : '')
}

/**
 * Controls and text of the visible page that an inset covers: title bars at the top; at the
 * bottom, with every scroller at its end, any control or line of text (a page's last content
 * must scroll clear of the home indicator, a fixed bar pads it).
 */
export async function insetOverlaps(page: Page): Promise<string[]> {
  return page.evaluate(({ top, bottom }) => {
    const shown = __qljProbe.shown()
    if (!shown) return ['no visible page']
    const found: string[] = []
    const name = __qljProbe.name
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    // Title bars: their marks (text, pictures, controls) sit below the top inset.
    for (const bar of shown.querySelectorAll('header')) {
      if (!visible(bar) || bar.getBoundingClientRect().top > top) continue
      for (const el of bar.querySelectorAll('*')) {
        const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim())
        const mark = own || ['IMG', 'SVG', 'BUTTON', 'I'].includes(el.tagName.toUpperCase())
        if (mark && visible(el) && el.getBoundingClientRect().top < top - 0.5)
          found.push(`title bar under the top inset: ${name(el)}`)
      }
    }
    for (const el of [shown, ...shown.querySelectorAll<HTMLElement>('*')]) {
      if (el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
        el.scrollTop = el.scrollHeight
    }
    const edge = innerHeight - bottom
    // The part of a box that shows: inside the screen and every box around it that clips.
    const shownPart = (el: Element, r: DOMRect) => {
      let { left, right, top: t, bottom: b } = r
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const box = p.getBoundingClientRect()
        ;[left, right, t, b] = [
          Math.max(left, box.left),
          Math.min(right, box.right),
          Math.max(t, box.top),
          Math.min(b, box.bottom),
        ]
      }
      ;[left, right, t, b] = [
        Math.max(left, 0),
        Math.min(right, innerWidth),
        Math.max(t, 0),
        Math.min(b, innerHeight),
      ]
      return right > left && b > t ? { top: t, bottom: b } : null
    }
    const inInset = (el: Element, r: DOMRect) => {
      const part = shownPart(el, r)
      return !!part && part.bottom > edge + 0.5
    }
    const controls = new Set<Element>([
      ...__qljProbe.targets(shown),
      ...shown.querySelectorAll(
        '.van-button, input:not([readonly]):not([disabled]), textarea:not([readonly])',
      ),
    ])
    for (const el of controls)
      if (visible(el) && inInset(el, el.getBoundingClientRect()))
        found.push(`control in the bottom inset: ${name(el)}`)
    const range = document.createRange()
    for (const el of shown.querySelectorAll('*')) {
      if (controls.has(el) || el.closest('nav.qlj-tabbar') || !visible(el)) continue
      for (const n of el.childNodes) {
        if (n.nodeType !== 3 || !n.textContent!.trim()) continue
        range.selectNodeContents(n)
        if (inInset(el, range.getBoundingClientRect())) {
          found.push(`text in the bottom inset: ${name(el)}`)
          break
        }
      }
    }
    const bar = document.querySelector('nav.qlj-tabbar')
    if (bar)
      for (const el of bar.querySelectorAll('.qlj-tabbar__text'))
        if (el.getBoundingClientRect().bottom > edge + 0.5)
          found.push(`tab bar in the bottom inset: ${name(el)}`)
    return found
  }, NOTCH)
}

export function setInsetVariables(page: Page): Promise<void> {
  return page.evaluate(({ top, bottom }) => {
    document.documentElement.style.setProperty('--qlj-inset-top', `${top}px`)
    document.documentElement.style.setProperty('--qlj-inset-bottom', `${bottom}px`)
  }, NOTCH)
}

export function insetTop(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.createElement('div')
    el.style.paddingTop = 'env(safe-area-inset-top)'
    document.body.append(el)
    const value = getComputedStyle(el).paddingTop
    el.remove()
    return value
  })
}

/**
 * Text and controls of the visible page whose own box cuts what it holds. A deliberate ellipsis
 * shortens a line by design, but never a title bar's title, nor a title while a text beside it in
 * its row could still shrink (the title has its room first); a carousel banner's
 * picture shows whole, since its words are part of it.
 */
export async function clipped(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = __qljProbe.shown()
    if (!shown) return ['no visible page']
    const found: string[] = []
    const canvas = document.createElement('canvas').getContext('2d')!
    const name = __qljProbe.name
    // Rows that scroll sideways and tracks moved on purpose (a swiped tab, a running notice) hold
    // their marks off the screen by design.
    const moved = (el: Element) => {
      for (let p: Element | null = el; p && p !== shown; p = p.parentElement) {
        const style = getComputedStyle(p)
        if (p !== el && /auto|scroll/.test(style.overflowX)) return true
        if (style.transform !== 'none') return true
        // A running notice waits a moment before its track starts to move.
        if (p.matches('.van-notice-bar__content:not(.van-ellipsis)')) return true
      }
      return false
    }
    const shortened = (el: Element) => el.scrollWidth > el.clientWidth + 1
    const title = (el: Element) =>
      !!el.closest('header') || [...el.classList].some((c) => /(^|__|-)(title|name)$/.test(c))
    // A text beside the title that could still shrink holds room the title should have: it is
    // wider than its least width (an automatic least width is none for a box that clips, else
    // its own width, since its words do not shrink).
    const givesWay = (el: Element) => {
      const style = getComputedStyle(el)
      const width = el.getBoundingClientRect().width
      const least =
        style.minWidth !== 'auto'
          ? parseFloat(style.minWidth) || 0
          : style.overflowX !== 'visible'
            ? 0
            : width
      return style.flexShrink !== '0' && width > least + 1
    }
    const roomBeside = (el: Element) =>
      [...(el.parentElement?.children ?? [])].some((s) => s !== el && s.textContent!.trim() && givesWay(s))
    for (const el of shown.querySelectorAll<HTMLElement>('*')) {
      const r = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden') continue
      // A row that scrolls sideways shows a part of the item past its edge, so the finger knows.
      if (/auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1 && el.scrollLeft === 0) {
        const edge = r.left + el.clientWidth
        const items = [...el.children].map((c) => c.getBoundingClientRect())
        if (!items.some((c) => c.left < edge - 8 && c.right > edge + 1))
          found.push(`a sideways row hides that it scrolls: ${name(el)}`)
      }
      if (
        el instanceof HTMLImageElement &&
        el.closest('.van-swipe-item[data-test="banner"]') &&
        el.naturalWidth > 0
      ) {
        const drawn = el.naturalWidth / el.naturalHeight
        const box = r.width / r.height
        if (/cover|none/.test(style.objectFit) && Math.abs(drawn - box) / box > 0.01)
          found.push(`banner picture cut by its box: ${name(el)} ${el.naturalWidth}×${el.naturalHeight}`)
      }
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim())
      // A title's room is its own, wherever its track has moved it.
      if (own && style.textOverflow === 'ellipsis' && shortened(el) && title(el)) {
        if (el.closest('header')) found.push(`title bar's title shortened: ${name(el)}`)
        else if (roomBeside(el))
          found.push(`title shortened while a text beside it could shrink: ${name(el)}`)
      }
      if (moved(el)) continue
      const field =
        el instanceof HTMLInputElement && !['checkbox', 'radio', 'file', 'hidden'].includes(el.type)
      if (field && el.placeholder && !el.value) {
        const prompt = getComputedStyle(el, '::placeholder')
        canvas.font = `${prompt.fontWeight} ${prompt.fontSize} ${prompt.fontFamily}`
        const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const
        const room = r.width - edges.reduce((sum, k) => sum + parseFloat(style[k]), 0)
        if (canvas.measureText(el.placeholder).width > room) found.push(`placeholder cut: ${name(el)}`)
      }
      if (!own && !(el instanceof HTMLButtonElement)) continue
      const cuts = style.overflowX !== 'visible' && style.textOverflow !== 'ellipsis'
      if (cuts && shortened(el)) found.push(`text cut by its box: ${name(el)}`)
      if (r.right > innerWidth + 1 || r.left < -1) found.push(`text past the screen edge: ${name(el)}`)
      // …or wider than the nearest box around it that clips.
      for (let p = el.parentElement; p && p !== shown; p = p.parentElement) {
        if (getComputedStyle(p).overflowX === 'visible') continue
        const box = p.getBoundingClientRect()
        if (r.right > box.right + 1 || r.left < box.left - 1)
          found.push(`text cut by ${p.className}: ${name(el)}`)
        break
      }
    }
    return found
  })
}

/**
 * Texts of the visible page that wrap character by character: a text of two or more characters
 * over two or more lines, none of them wider than two characters of its font, as a short label
 * does when the things beside it take its row; and a label of at most five characters broken over
 * two lines at all.
 */
export async function textColumns(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = __qljProbe.shown()
    if (!shown) return ['no visible page']
    const found: string[] = []
    const range = document.createRange()
    const texts = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT)
    for (let n = texts.nextNode(); n; n = texts.nextNode()) {
      const el = n.parentElement!
      if ([...n.textContent!.trim()].length < 2 || getComputedStyle(el).visibility === 'hidden') continue
      range.selectNodeContents(n)
      const boxes = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
      if (boxes.length < 2) continue
      const em = parseFloat(getComputedStyle(el).fontSize)
      // Boxes of one line share their middle; a second line starts half a line lower at least.
      const middles = boxes.map((r) => r.top + r.height / 2).sort((a, b) => a - b)
      const lines = middles.filter((m, i) => i === 0 || m - middles[i - 1] > em / 2).length
      if (lines >= 2 && boxes.every((r) => r.width <= 2 * em + 1))
        found.push(`text wraps character by character: ${__qljProbe.name(el)}`)
      // A label of a few characters is one word: broken over lines it no longer reads as one.
      else if (lines >= 2 && [...n.textContent!.trim()].length <= 5)
        found.push(`short label wraps: ${__qljProbe.name(el)}`)
    }
    return found
  })
}
