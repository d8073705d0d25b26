// The commercial base form: what differs from the new-house form (record, areas as numbers, nine
// features that every column contributes, its checks and texts).
import type { LooseRecord } from '@/service/fields'
import {
  featureText,
  joinFeatures,
  leadingNumber,
  type Check,
  check,
  type ProjectFormKind,
} from './projectForm'
import { gasOf } from './newHouseForm'
import { COMMERCIAL_FORM, COMMERCIAL_LIST } from './projectRows'

/**
 * Used as the options without a leading "请选择", so a column left at its first position still
 * contributes. Four columns at index 0 give "商圈附近" once.
 */
export const COMMERCIAL_FEATURES = [
  '商圈附近',
  '商场周边',
  '甲级写字楼',
  '地段优越',
  '底层商铺',
  '楼上商铺',
  '轨道附近',
  '学校附近',
  '商住楼',
]

/** An area is missing unless it holds a number other than 0. */
const areaMissing = (field: string) => (r: LooseRecord) => {
  // The type test is strict: the text "12.5" counts as missing, and so does the null that an
  // unreadable entry leaves.
  const n = r[field]
  return typeof n !== 'number' || !Number.isFinite(n) || n === 0
}

/**
 * The order matters, since the first failing check gives the toast: with name and feature both
 * empty the name's text appears. The street has no check here, so an emptied placeName passes.
 */
export const COMMERCIAL_CHECKS: Check[] = [
  check('name', '楼盘名称不能为空'),
  check('feature', '请选择至少一个项目特色'),
  check('propertyDevelopers', '开发商不能为空'),
  { fails: areaMissing('zdArea'), toast: '占地面积不能为空' },
  { fails: areaMissing('jzArea'), toast: '建筑面积不能为空' },
  check('greenRate', '请输入楼盘绿化率'),
  check('rjRate', '请输入楼盘容积率'),
  check('ageLimit', '请输入楼盘产权年限'),
  check('propertyCompany', '请输入物业公司'),
  check('carportRate', '请输入车配比'),
  check('wyFeeSy', '请输入物业费'),
  check('heat', '请选择供暖方式'),
  check('water', '请选择供水方式'),
  check('electric', '请选择供电方式'),
]

/**
 * Heat, water and electric start with a text, so their checks pass on an untouched form, while the
 * null areas fail until a number is typed. Each call builds a new record, so forms share none.
 */
export function commercialDefaults(city: string): LooseRecord {
  return {
    id: null,
    name: '',
    alias: '',
    propertyDevelopers: '',
    feature: '',
    slbAddress: '',
    houseProp: '临街商铺',
    zdArea: null,
    jzArea: null,
    greenRate: '',
    rjRate: '',
    ageLimit: '',
    propertyCompany: '',
    carportRate: '',
    wyFeeSy: '',
    heat: '自采集',
    water: '居民用水',
    electric: '居民用电220V',
    naturalGas: 0,
    lat: null,
    lon: null,
    city,
  }
}

/**
 * "12abc" becomes 12 and "约12" becomes null, which areaMissing then reports.
 */
const area = (typed: string) => leadingNumber(typed)

/**
 * The keys of `rows` are the labels the form's rows report under, so a label changed here must
 * change there too, down to the full-width colon of the street. Reporting "占地面积" with "12.5"
 * stores the number 12.5 in zdArea.
 */
export const COMMERCIAL_FORM_KIND: ProjectFormKind = {
  kind: 2,
  route: COMMERCIAL_FORM,
  listRoute: COMMERCIAL_LIST,
  storedKey: 'newBusinessInfo',
  read: 'tBusinessGetMyRelQueDet',
  add: 'auditHouseBusinessBaseAgentAdd',
  correct: 'auditHouseBusinessBaseAgentUpdate',
  refField: 'businessId',
  titles: { existing: '商业基本资料', fresh: '创建商业' },
  busy: '请不要重复提交',
  rows: {
    楼盘名称: { field: 'name' },
    别名: { field: 'alias' },
    开发商: { field: 'propertyDevelopers' },
    '街道：': { field: 'placeName' },
    占地面积: { field: 'zdArea', read: area },
    建筑面积: { field: 'jzArea', read: area },
    绿化率: { field: 'greenRate' },
    容积率: { field: 'rjRate' },
    产权年限: { field: 'ageLimit' },
    物业公司: { field: 'propertyCompany' },
    车配比: { field: 'carportRate' },
    物业费: { field: 'wyFeeSy' },
  },
  addressField: 'slbAddress',
  featureOptions: COMMERCIAL_FEATURES,
  features: (chosen) => ({ feature: joinFeatures(chosen) }),
  defaults: commercialDefaults,
  // Copies the loaded record before replacing two fields, so the loaded object itself stays
  // unchanged.
  edited: (r) => ({ ...r, feature: featureText(r), naturalGas: gasOf(r.naturalGas) }),
  checks: COMMERCIAL_CHECKS,
  toasts: { created: '创建成功，请耐心等待审核', updated: '更新成功' },
  updateDelayMs: 500,
  resetAfterSend: true,
}
