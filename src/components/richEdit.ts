// Rules of the rich-text editor component, apart from the editor library behind it.
import { media, ui } from '@/platform'
import { localFile, type UploadPicture } from './uploadBox'

/** What the component needs of the editor (see richEditor.ts for the one in use). */
export interface EditorHandle {
  setHtml(html: string): void
  html(): string
  text(): string
  /** Inserts a picture at the cursor (at the end when the editor never had one) and moves past it. */
  insertImage(src: string, alt: string): void
  destroy(): void
}

export interface Toggles {
  bold: boolean
  italic: boolean
  underline: boolean
  header: boolean
  center: boolean
  right: boolean
}

/** Toolbar toggles that follow the format at the cursor. */
export function togglesOf(formats: Record<string, unknown>): Toggles {
  return {
    bold: !!formats.bold,
    italic: !!formats.italic,
    underline: !!formats.underline,
    header: formats.header === 2 || formats.header === '2',
    center: formats.align === 'center',
    right: formats.align === 'right',
  }
}

export const UPLOADING = '正在上传中...'

/**
 * Chooses up to 9 pictures and inserts each, in the order chosen, once it is uploaded (upload
 * type 0). Resolves with the number inserted; a refused upload stops there and rejects.
 */
export async function insertPictures(editor: EditorHandle, upimg: UploadPicture): Promise<number> {
  const chosen = await media.chooseImage({
    count: 9,
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
  })
  if (chosen.status !== 'chosen') return 0
  let inserted = 0
  try {
    for (const file of chosen.files) {
      // The upload shows and hides its own indicator; ours stands between the pictures.
      ui.showLoading({ title: UPLOADING })
      const address = await upimg(await localFile(file.path), 0)
      editor.insertImage(address, '图片')
      inserted += 1
    }
  } finally {
    ui.hideLoading()
  }
  return inserted
}

export interface EditContent {
  html: string
  text: string
  isPublic: unknown
}

export function contentOf(editor: EditorHandle, isPublic: unknown): EditContent {
  return { html: editor.html(), text: editor.text(), isPublic }
}
