// Rules of the map search page: its address and the detail page a posted item opens.
import { routeUrl, type RouteUrl } from '@/platform'
import { isRecord, present, text } from '@/service/fields'
import { webUrl } from '@/service/settings'

/** The service's map page; the session goes by message, never in this address. */
export const MAP_ADDRESS = webUrl + '/map/?from=agentApp'

/** The Detail-page kind of a posted Kind code: 2 second-hand, 1 new house, 3 rental, else commercial. */
export function typeidOf(type: unknown): number {
  return ({ 2: 0, 1: 4, 3: 1 } as Record<string, number>)[text(type).trim()] ?? 5
}

/** The detail page of the first posted item; nothing for an item without an id. */
export function detailOf(items: unknown[]): RouteUrl | undefined {
  const item = items[0]
  if (!isRecord(item) || !present(item.id)) return undefined
  return routeUrl('/pagesA/lpzc/lpxq', { id: text(item.id), typeid: typeidOf(item.type), complaint: 'true' })
}
