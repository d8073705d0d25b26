// The rows both listing forms have and handle alike; each form's dispatcher handles its own rows
// and hands the rest here.
import { DIRECTIONS } from './lists'
import type { LocationFields } from './community'

export interface CommonRowFields extends LocationFields {
  area?: string
  floorCatogory?: number | ''
  direction?: string
  decor?: number | ''
  sharePhone?: string
  keyOne?: string
  keyTwo?: string
  brokerage?: string
  redPacket?: string
  noteAdded?: string
}

export interface CommonRowsForm {
  record: CommonRowFields
  regions: string[]
  ownCommunity: boolean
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
