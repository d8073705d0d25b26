// Keyboard mode of a route, in the browser: while such a page is on top the soft keyboard resizes
// the layout (so bottom rows move above it, not under it), and the focused field is brought back
// into view once the keyboard has finished opening.

const WIDGET = 'interactive-widget'

/**
 * The viewport meta content for the page on top: every other field kept as written, only
 * `interactive-widget` added or replaced ("resizes-visual" is the browser's own default).
 */
export function viewportContent(content: string, keyboardMode: boolean): string {
  const fields = content
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f && f.split('=')[0]!.trim().toLowerCase() !== WIDGET)
  fields.push(`${WIDGET}=${keyboardMode ? 'resizes-content' : 'resizes-visual'}`)
  return fields.join(', ')
}

/** Switches the document's viewport meta to the keyboard mode of the page on top. */
export function applyKeyboardMode(doc: Document, keyboardMode: boolean): void {
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return
  const next = viewportContent(meta.content, keyboardMode)
  if (next !== meta.content) meta.content = next
}

/** What is read of the visual viewport: its height and its "resize" events. */
export interface ViewportLike extends EventTarget {
  readonly height: number
}

/** Quiet time after the last viewport resize before the keyboard counts as open. */
export const SETTLE_MS = 150

const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
])

function isTextField(el: EventTarget | null): el is HTMLInputElement | HTMLTextAreaElement {
  if (el instanceof HTMLTextAreaElement) return true
  return el instanceof HTMLInputElement && !NON_TEXT_INPUTS.has(el.type)
}

/**
 * Within `root`: when an input or textarea takes the focus and the visual viewport then shrinks
 * (the keyboard opening), the field is scrolled into view once the resizing has settled. The page
 * body is its own scroller, so the browser's panning alone can leave the field under the keyboard.
 * Returns the function that stops it.
 */
export function keepFocusedFieldInView(
  root: HTMLElement,
  viewport: ViewportLike,
  settleMs = SETTLE_MS,
): () => void {
  let field: HTMLElement | null = null
  let heightAtFocus = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const settle = () => {
    timer = undefined
    const el = field
    if (!el || el.ownerDocument.activeElement !== el) return
    if (viewport.height < heightAtFocus) el.scrollIntoView({ block: 'nearest' })
  }
  const onResize = () => {
    if (!field) return
    cancel()
    timer = setTimeout(settle, settleMs)
  }
  const onFocusIn = (e: FocusEvent) => {
    if (!isTextField(e.target)) return
    field = e.target
    heightAtFocus = viewport.height
  }
  const onFocusOut = (e: FocusEvent) => {
    if (e.target !== field) return
    field = null
    cancel()
  }

  root.addEventListener('focusin', onFocusIn)
  root.addEventListener('focusout', onFocusOut)
  viewport.addEventListener('resize', onResize)
  return () => {
    cancel()
    root.removeEventListener('focusin', onFocusIn)
    root.removeEventListener('focusout', onFocusOut)
    viewport.removeEventListener('resize', onResize)
  }
}
