import { LAYOUT_COLUMNS, LIFT_COLUMNS, NO_TAG } from './lists'

/**
 * The tags chosen in a multi-column tag picker: entries in column order, without 无 and without
 * repeats, joined by ASCII commas ("" when every column is on 无).
 */
export function reduceTags(columns: readonly (readonly string[])[], indexes: readonly number[]): string {
  const chosen: string[] = []
  indexes.forEach((index, column) => {
    const tag = columns[column]?.[index]
    if (tag && tag !== NO_TAG && !chosen.includes(tag)) chosen.push(tag)
  })
  return chosen.join(',')
}

export interface Layout {
  bedroomNum: number
  parlorNum: number
  toiletNum: number
}

/** The rooms of the three-column layout picker (positions + 1). */
export function layoutFromIndexes(indexes: readonly number[]): Layout {
  return { bedroomNum: indexes[0] + 1, parlorNum: indexes[1] + 1, toiletNum: indexes[2] + 1 }
}

/** The layout row's text, such as 3室-2厅-1卫; empty while no layout is chosen. */
export function layoutText(r: { bedroomNum?: unknown; parlorNum?: unknown; toiletNum?: unknown }): string {
  if (r.bedroomNum === undefined || r.bedroomNum === null || r.bedroomNum === '') return ''
  return `${r.bedroomNum}室-${r.parlorNum}厅-${r.toiletNum}卫`
}

/** Picker positions of a stored layout, for opening the picker where it was left. */
export function layoutIndexes(r: Partial<Layout>): number[] {
  return [r.bedroomNum, r.parlorNum, r.toiletNum].map((n, i) => {
    const v = Number(n) - 1
    return Number.isInteger(v) && v >= 0 && v < LAYOUT_COLUMNS[i].length ? v : 0
  })
}

/** The lift ratio, such as 一梯二户, from the two-column picker. */
export function liftRatio(indexes: readonly number[]): string {
  return LIFT_COLUMNS[0][indexes[0]] + LIFT_COLUMNS[1][indexes[1]]
}

/** The whole number a typed text begins with; undefined when it begins with none. */
export function leadingInteger(text: string): number | undefined {
  const m = /^\s*(\d+)/.exec(text)
  return m ? Number(m[1]) : undefined
}
