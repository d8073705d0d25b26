// The rental drafts box: card descriptions and the address that continues a draft in the form.
import { DECORS, RENT_METHODS } from '@/listing/lists'
import { isSet, records } from '@/service/fields'
import { pictureList } from '@/service/uploads'
import type { RentalListing } from '@/listing/rental'

/** A draft as the box holds it: its pictures as a list. */
export interface RentalDraft extends RentalListing {
  picture: string[]
}

function word(words: readonly string[], code: unknown): string {
  return isSet(code) ? (words[Number(code) - 1] ?? '') : ''
}

/** "89m² 精装修 朝南 家属院 整租"; the separating spaces stay when a part is missing. */
export function draftDescription(d: RentalListing): string {
  const area = isSet(d.area) ? `${d.area}m² ` : ''
  return `${area}${word(DECORS, d.decor)} ${d.direction ?? ''} ${d.purpose ?? ''} ${word(RENT_METHODS, d.method)}`
}

/** The box's cards from the `leaseAllByCao` answer: its records (anything but a list gives none). */
export function draftsOf(answer: unknown): RentalDraft[] {
  return records<RentalListing>(answer).map((d) => ({ ...d, picture: pictureList(d.picture) }))
}

/** The form continuing a draft: the record travels URI-encoded and is decoded once by the form. */
export function continueDraftUrl(draft: RentalDraft): string {
  return `/pages/fbfy/fbfyTwohouse?deitList=${encodeURIComponent(JSON.stringify(draft))}&updata=1`
}
