// The organisation kit's rules: posts, the relation-code pattern, the side a page was opened from
// and the way home, query lists handed between the organisation pages.
import { pages, ui } from '@/platform'
import { records, type LooseRecord } from '@/service/fields'

export { ASSOCIATION_POSTS, COMPANY_POSTS, RELATION_CODE } from './posts'

/** The broker side: a `brokerId` that reads as the number 1, white space around it allowed. */
export function isBrokerSide(brokerId: string | undefined): boolean {
  return brokerId !== undefined && brokerId.trim() !== '' && Number(brokerId) === 1
}

/** How long a success stays on screen before the page goes home. */
export const HOME_DELAY_MS = 500

/** After a success: the broker home tab, or a relaunch of the on-site agent's home. */
export function goHomeLater(brokerId: string | undefined): void {
  setTimeout(() => {
    if (isBrokerSide(brokerId)) void pages.switchTab({ url: '/pages/index/index' })
    else void pages.reLaunch({ url: '/pagesA/lpzc/index' })
  }, HOME_DELAY_MS)
}

/**
 * The offer of the paired join and create pages to go on to the other one: it neither opens nor goes
 * once the asking page has gone (`here` answers false).
 */
export async function offerToGo(content: string, here: () => boolean, go: () => void): Promise<void> {
  if (!here()) return
  const choice = await ui.modal({ content, confirmText: '确定前往', cancelText: '还是算了' })
  if (choice.confirm && here()) go()
}

/** A picker's list: its prompt, then the choices. */
export function withPrompt(prompt: string, choices: readonly string[]): string[] {
  return [prompt, ...choices]
}

/** A name handed in the query; absent or "undefined" is empty. */
export function nameQuery(decoded: string | undefined): string {
  return decoded === undefined || decoded === 'undefined' ? '' : decoded
}

/** A list handed in the query as JSON text: decoded once and parsed; unreadable gives no rows. */
export function readQueryList(raw: string | undefined): LooseRecord[] {
  if (raw === undefined || raw === '' || raw === 'undefined') return []
  try {
    return records(JSON.parse(decodeURIComponent(raw)))
  } catch {
    return []
  }
}

/** The organisation lists' "more" rule: a page of fewer than 10 rows is the last. */
export const MORE_BELOW_TEN = { by: 'short', below: 10 } as const
