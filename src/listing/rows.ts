// The rows both listing forms have and handle alike; each form's dispatcher handles its own rows
// and hands the rest here.
import { DECORS, DIRECTIONS, FLOOR_LEVELS, positionOf, SHARE_SCOPES } from './lists'
import type { LocationFields } from './community'
import type { ShareBlockFields } from './share'

export interface CommonRowFields extends LocationFields, ShareBlockFields {
  area?: string
  floorCatogory?: number | ''
  direction?: string
  decor?: number | ''
  elevator?: number | ''
}

export interface CommonRowsForm {
  record: CommonRowFields
  regions: string[]
  ownCommunity: boolean
  share: number
}

/** The position of a 1-based code in a picker of `n` entries; the first entry for anything else. */
export function codeAt(code: unknown, n: number): number {
  const k = Number(code) - 1
  return Number.isInteger(k) && k >= 0 && k < n ? k : 0
}

/** Positions of the picker rows both forms show. */
export function commonPositions(f: CommonRowsForm) {
  const r = f.record
  return {
    region: positionOf(f.regions, r.address),
    floorLevel: codeAt(r.floorCatogory, FLOOR_LEVELS.length),
    direction: positionOf(DIRECTIONS, r.direction),
    decor: codeAt(r.decor, DECORS.length),
    elevator: Number(r.elevator) === 1 ? 1 : 0,
    share: codeAt(f.share, SHARE_SCOPES.length),
  }
}

/** Applies a report of a row both forms share; answers false for a label it does not know. */
export function dispatchCommon(f: CommonRowsForm, label: string, value: string | number): boolean {
  const r = f.record
  const i = Number(value)
  const text = String(value)
  switch (label) {
    case '区域':
      r.address = f.regions[i]
      break
    case '是否有小区名':
      f.ownCommunity = i === 1
      break
    case '自创小区名':
      r.communityName = text
      break
    case '建筑面积':
      r.area = text
      break
    case '高度':
      r.floorCatogory = i + 1
      break
    case '朝向':
      r.direction = DIRECTIONS[i]
      break
    case '装修':
      r.decor = i + 1
      break
    case '联系电话':
      r.sharePhone = text
      break
    case '钥匙1':
      r.keyOne = text
      break
    case '钥匙2':
      r.keyTwo = text
      break
    case '佣金':
      r.brokerage = text
      break
    case '红包':
      r.redPacket = text
      break
    case '备注':
      r.noteAdded = text
      break
    default:
      return false
  }
  return true
}
