/** One named panorama slot; `path` is empty while the slot has no panorama. */
export interface PanoramaSlot {
  name: string
  path: string
}

/** The first slot of each name, in order (a newer slot of a name wins because it stands first). */
export function uniqueSlots(slots: readonly PanoramaSlot[]): PanoramaSlot[] {
  const seen = new Set<string>()
  return slots.filter((s) => {
    if (seen.has(s.name)) return false
    seen.add(s.name)
    return true
  })
}

/** A tapped room tag: a new empty slot of that name goes first, and older slots of the name go. */
export function addTagSlot(slots: readonly PanoramaSlot[], tag: string): PanoramaSlot[] {
  return uniqueSlots([{ name: tag, path: '' }, ...slots])
}

/** The slots that hold a panorama, in slot order, as the request body carries them. */
export function filledSlots(slots: readonly PanoramaSlot[]): PanoramaSlot[] {
  return slots.filter((s) => s.path !== '' && s.path !== undefined && s.path !== null).map((s) => ({ ...s }))
}

/** The slots of a loaded record's `panorama` JSON text; [] when absent or unreadable. */
export function panoramaList(value: unknown): PanoramaSlot[] {
  let v: unknown = value
  if (typeof value === 'string') {
    try {
      v = value.trim() === '' ? [] : JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(v)) return []
  return v
    .filter((s) => s && typeof s === 'object')
    .map((s: { name?: unknown; path?: unknown }) => ({
      name: String(s.name ?? ''),
      path: String(s.path ?? ''),
    }))
}
