// The panorama viewer page: reads `type` and `id`, asks the service for the rooms, and shows one
// room's 2:1 picture as a sphere with a strip of room names to switch. The sphere itself is given
// (a panorama library over WebGL in the page, a stand-in in tests), so its states can be tested.

export interface Room {
  name: string
  path: string
}

/** A sphere that shows one equirectangular picture at a time. */
export interface Sphere {
  /** Resolves when the picture is drawn; rejects when it cannot be loaded. */
  show(url: string): Promise<void>
}

export interface ViewerDeps {
  /** The answer's body as JSON; rejects when no readable answer came. */
  fetchJson(url: string): Promise<unknown>
  hasWebGL(): boolean
  createSphere(container: HTMLElement): Sphere
}

export const TEXTS = {
  loading: '正在加载全景图…',
  empty: '暂无全景图',
  failed: '全景图加载失败，请稍后重试',
  noWebgl: '当前设备不支持 WebGL，无法显示全景图',
  unnamed: '未命名',
}

/** The service's read beside the viewer page ("<host>/panora/" reads "<host>/api/panora/rooms"). */
export function roomsAddress(pageUrl: string): string {
  const page = new URL(pageUrl)
  const q = new URLSearchParams({
    type: page.searchParams.get('type') ?? '',
    id: page.searchParams.get('id') ?? '',
  })
  return new URL(`../api/panora/rooms?${q}`, page).toString()
}

/** The rooms with a picture of an answer {success, result: {rooms}}; [] for anything else. */
export function parseRooms(body: unknown): Room[] {
  const result = (body as { success?: unknown; result?: { rooms?: unknown } } | null) ?? {}
  if (result.success !== true || !Array.isArray(result.result?.rooms)) return []
  return result.result.rooms
    .filter(
      (r): r is Room =>
        !!r && typeof r === 'object' && typeof (r as Room).path === 'string' && (r as Room).path !== '',
    )
    .map((r) => ({ name: typeof r.name === 'string' ? r.name : '', path: r.path }))
}

export const pictureOf = (room: Room, pageUrl: string): string =>
  new URL(room.path + 'panorama.jpg', pageUrl).toString()

export type ViewerState = 'loading' | 'empty' | 'failed' | 'no-webgl' | 'showing'

export interface MountedViewer {
  readonly state: ViewerState
  readonly current: number
  /** Shows room `i`; settles when it is drawn or has failed. */
  choose(i: number): Promise<void>
  /** Settles when the first room is drawn, or the page has settled on another state. */
  ready: Promise<void>
}

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text = '') {
  const el = doc.createElement(tag)
  el.className = className
  el.textContent = text
  return el
}

/** Builds the viewer in `root`. */
export function mountViewer(root: HTMLElement, pageUrl: string, deps: ViewerDeps): MountedViewer {
  const doc = root.ownerDocument
  const stage = element(doc, 'div', 'panora__stage')
  const note = element(doc, 'p', 'panora__note')
  note.setAttribute('role', 'status')
  const strip = element(doc, 'nav', 'panora__strip')
  strip.setAttribute('aria-label', '房间')
  root.replaceChildren(stage, note, strip)

  let state: ViewerState = 'loading'
  let current = -1
  let rooms: Room[] = []
  let sphere: Sphere | null = null

  const say = (s: ViewerState, text: string) => {
    state = s
    root.dataset.state = s
    note.textContent = text
    note.hidden = text === ''
  }

  function markStrip() {
    strip.querySelectorAll('button').forEach((b, i) => b.setAttribute('aria-pressed', String(i === current)))
  }

  async function choose(i: number): Promise<void> {
    if (!sphere || !rooms[i]) return
    current = i
    markStrip()
    say('loading', TEXTS.loading)
    try {
      await sphere.show(pictureOf(rooms[i], pageUrl))
      if (current === i) say('showing', '')
    } catch {
      if (current === i) say('failed', TEXTS.failed)
    }
  }

  async function start(): Promise<void> {
    say('loading', TEXTS.loading)
    if (!deps.hasWebGL()) return say('no-webgl', TEXTS.noWebgl)
    try {
      rooms = parseRooms(await deps.fetchJson(roomsAddress(pageUrl)))
    } catch {
      return say('failed', TEXTS.failed)
    }
    if (rooms.length === 0) return say('empty', TEXTS.empty)
    rooms.forEach((room, i) => {
      const b = element(doc, 'button', 'panora__room', room.name || TEXTS.unnamed)
      b.type = 'button'
      b.dataset.test = 'room'
      b.addEventListener('click', () => void choose(i))
      strip.append(b)
    })
    try {
      sphere = deps.createSphere(stage)
    } catch {
      return say('no-webgl', TEXTS.noWebgl)
    }
    await choose(0)
  }

  const ready = start()
  return {
    get state() {
      return state
    },
    get current() {
      return current
    },
    choose,
    ready,
  }
}
