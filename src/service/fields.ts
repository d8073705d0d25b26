// Readers for the loose records the service answers: absent and null read as empty, nothing throws.

export type LooseRecord = Record<string, unknown>

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Set: neither absent, null nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Present: set, and not the texts "undefined" or "null" that query values carry for unset ones. */
export function present(value: unknown): boolean {
  return isSet(value) && value !== 'undefined' && value !== 'null'
}

/** The text of a value; absent and null give "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A finite number from a number or a numeric text; anything else gives undefined. */
export function num(value: unknown): number | undefined {
  if (!present(value)) return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The records of a list answer; `null`, numbers, texts and lists among them are dropped. */
export function records<T extends object = LooseRecord>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A record, or the JSON text of one; anything else (or unreadable text) gives null. */
export function recordOf<T extends object = LooseRecord>(value: unknown): T | null {
  let v = value
  if (typeof v === 'string') {
    if (v.trim() === '') return null
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return isRecord(v) ? (v as T) : null
}
