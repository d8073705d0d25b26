// The second-hand drafts box: card descriptions and the address that continues a draft.
import { DECORS } from '@/listing/lists'
import type { SecondHandListing } from '@/listing/secondHand'
import { isSet } from '@/service/fields'

/** "89m² 精装修 朝南 商品房"; a draft without any of these gives two blanks. */
export function draftDescription(d: SecondHandListing): string {
  const area = isSet(d.area) ? `${d.area}m² ` : ''
  const decor = isSet(d.decor) ? (DECORS[Number(d.decor) - 1] ?? '') : ''
  return `${area}${decor} ${d.direction ?? ''} ${d.purpose ?? ''}`
}

/** The form continuing a draft: the record travels URI-encoded and is decoded once by the form. */
export function continueDraftUrl(draft: unknown): string {
  return `/pages/fbfy/fbfyRenting?deitList=${encodeURIComponent(JSON.stringify(draft))}&updata=1`
}
