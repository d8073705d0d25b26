// The editor behind richEdit: Quill 2, loaded only when an editor is shown (its own chunk).
import Quill from 'quill'
import { BlockEmbed } from 'quill/blots/block'
import 'quill/dist/quill.core.css'
import type { EditorHandle } from './richEdit'
import { sanitizeHtml } from './richText'

/**
 * A block without text of its own, shown as a rule. Its blot name is the key that `divider()`
 * passes to insertEmbed.
 */
class Divider extends BlockEmbed {
  static override blotName = 'divider'
  static override tagName = 'hr'
}
// Runs when the module loads, so the format is known before any editor is created. `true`
// suppresses Quill's warning about overwriting a registration.
Quill.register(Divider, true)

/**
 * Bold, italic, underline and strike are Quill's own format names; toggle translates the others
 * into a format and a value.
 */
export type FormatCommand =
  'bold' | 'italic' | 'underline' | 'header' | 'center' | 'right' | 'strike' | 'ordered' | 'bullet'

export interface QuillEditor extends EditorHandle {
  undo(): void
  redo(): void
  toggle(command: FormatCommand, on: boolean): void
  divider(): void
  clearFormat(): void
  /** The picture element last tapped, for the picture tools. */
  setImageWidth(img: HTMLImageElement, width: string | null): void
  removeImage(img: HTMLImageElement): void
}

export function createEditor(
  el: HTMLElement,
  o: { placeholder: string; onFormats: (formats: Record<string, unknown>) => void },
): QuillEditor {
  const quill = new Quill(el, {
    placeholder: o.placeholder,
    modules: { toolbar: false, history: { delay: 500 } },
  })
  // Where the cursor last was: picture choosing takes the focus away from the editor.
  let lastIndex: number | null = null
  // Fires for text and selection changes alike. Without focus getSelection gives null, and the
  // last known index is then kept.
  quill.on('editor-change', () => {
    const range = quill.getSelection()
    if (range) {
      lastIndex = range.index
      o.onFormats(quill.getFormat(range))
    }
  })

  // The length includes the final line break, so the end of the text is one less: "ab" has length
  // 3 and gives 2, an empty editor gives 0.
  const at = () => lastIndex ?? Math.max(0, quill.getLength() - 1)
  const history = quill.getModule('history') as { undo(): void; redo(): void }
  // Gives -1 for an element that does not belong to a Quill document, and the picture tools then
  // do nothing.
  const blotIndex = (img: HTMLImageElement) => {
    const blot = Quill.find(img)
    return blot && blot !== quill ? quill.getIndex(blot as never) : -1
  }

  return {
    setHtml(html) {
      quill.setContents(quill.clipboard.convert({ html: sanitizeHtml(html) }), 'silent')
      // Without this, undo could step back to the content from before the load.
      quill.history.clear()
    },
    html: () => quill.getSemanticHTML(),
    text: () => quill.getText(),
    insertImage(src, alt) {
      // Read once, before the insertion, because inserting can itself move the remembered cursor.
      const index = at()
      quill.insertEmbed(index, 'image', src, 'user')
      quill.formatText(index, 1, { alt }, 'user')
      // Set by hand because the editor may not have focus here. The next picture then lands after
      // this one: inserted at 4, the following goes to 5.
      lastIndex = index + 1
      quill.setSelection(index + 1, 0, 'silent')
    },
    undo: () => history.undo(),
    redo: () => history.redo(),
    // Passing false removes the format. Center and right share `align`, ordered and bullet share
    // `list`, so turning one on replaces the other.
    toggle(command, on) {
      if (command === 'header') quill.format('header', on ? 2 : false, 'user')
      else if (command === 'center' || command === 'right')
        quill.format('align', on ? command : false, 'user')
      else if (command === 'ordered' || command === 'bullet')
        quill.format('list', on ? command : false, 'user')
      else quill.format(command, on, 'user')
    },
    divider() {
      const index = at()
      quill.insertEmbed(index, 'divider', true, 'user')
      quill.setSelection(index + 1, 0, 'user')
    },
    clearFormat() {
      // `true` focuses the editor first, so a selection is available even after a toolbar button
      // took the focus.
      const range = quill.getSelection(true)
      if (range) quill.removeFormat(range.index, range.length, 'user')
    },
    setImageWidth(img, width) {
      const i = blotIndex(img)
      // An embedded picture counts as one character, hence the length of 1. A null width removes
      // the format.
      if (i >= 0) quill.formatText(i, 1, { width }, 'user')
    },
    removeImage(img) {
      const i = blotIndex(img)
      if (i >= 0) quill.deleteText(i, 1, 'user')
    },
    destroy() {
      quill.off('editor-change')
    },
  }
}
