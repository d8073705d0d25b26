// Picture groups of the listing forms; their uploads go through the shared direct upload.

/** Upload types of listing pictures. */
export const SECOND_HAND_PICTURES = 2
export const RENTAL_PICTURES = 4

export interface PictureGroup {
  title: string
  limit: number
  /** The hint under the title. */
  hint: string
  /** Picture addresses, changed in place. */
  list: string[]
}
