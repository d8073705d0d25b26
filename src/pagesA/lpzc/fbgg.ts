// Rules of the training notice form: the checks in their order and the notice sent.
import type { EditContent } from '@/components/richEdit'
import type { SettledKind, SettledProject } from '@/projects/settledMenus'
import type { PickedTime } from '@/reports/pickedTime'

export interface NoticeForm {
  title: string
  /** The picked time as sent and as the time row words it; null while none is picked. */
  time: PickedTime | null
  type: SettledKind | ''
  houseId: string
  name: string
}

export const emptyNotice = (): NoticeForm => ({ title: '', time: null, type: '', houseId: '', name: '' })

export function chooseNoticeProject(f: NoticeForm, kind: SettledKind, p: SettledProject): void {
  f.type = kind
  f.houseId = p.id
  f.name = p.name
}

/** The editor never answers a bare "": an editor with no text and no picture holds no content. */
export const isBlank = (c: EditContent): boolean => c.text.trim() === '' && !/<img\b/i.test(c.html)

export interface NoticeProblems {
  /** A failure shown as a toast; the rows are not checked then. */
  toast?: string
  /** Failures shown at their rows, both at once. */
  title?: string
  time?: string
}

export function noticeProblems(f: NoticeForm, content: EditContent): NoticeProblems | null {
  if (f.type === '') return { toast: '请选择发布的小区' }
  if (isBlank(content)) return { toast: '请输入你要发布的内容' }
  const rows: NoticeProblems = {}
  if (f.title.trim() === '') rows.title = '请输入标题'
  if (!f.time) rows.time = '请选择时间'
  return rows.title || rows.time ? rows : null
}

export function noticeBody(f: NoticeForm, content: EditContent) {
  return {
    title: f.title,
    content: content.html,
    endTime: f.time?.value ?? '',
    type: f.type,
    houseId: f.houseId,
    name: f.name,
  }
}
