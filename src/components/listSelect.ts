/** One filter picker of a `listSelect` row; pages may add fields of their own (the values per text). */
export interface FilterItem {
  name: string
  data: string[]
  /** Chosen position; the empty text until a choice. */
  index: number | ''
  [extra: string]: unknown
}

/** With `constant` not 0 the name always shows; otherwise the chosen text, or the name while it is missing or empty. */
export function filterLabel(item: FilterItem, constant: number | string): string {
  if (Number(constant) !== 0) return item.name
  const chosen = item.index === '' ? undefined : item.data[item.index]
  return chosen ? chosen : item.name
}
