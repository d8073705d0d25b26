// The new-house base form: its record, rows, features and checks (the rest is the shared engine).
import type { LooseRecord } from '@/service/fields'
import { featureText, joinFeatures, missing, type Check, check, type ProjectFormKind } from './projectForm'
import { NEW_HOUSE_FORM, NEW_HOUSE_LIST } from './projectRows'

/**
 * newHouseFeatures compares "避暑房产" and "旅游房产" literally, so rewording either here alone would
 * leave its flag at 0.
 */
export const NEW_HOUSE_FEATURES = [
  '品牌开发商',
  '小户型',
  '大型社区',
  '地铁附近',
  '避暑房产',
  '旅游房产',
  '江景房',
  '海景房',
  '公园社区',
  '车位充足',
  '商圈房产',
  '公园附近',
  '网红项目',
  '一期开盘',
  '二期开盘',
  '三期开盘',
  '学校附近',
  '环境舒适',
  '山居田园',
  '前后花园',
  '购物方便',
  '品质洋房',
  '精装房',
]

/** The land area counts as missing also as the number 0 (the typed text "0" passes). */
const areaMissing = (field: string) => (r: LooseRecord) => missing(field)(r) || r[field] === 0

/**
 * The first failing check gives the toast, so order is behaviour: with the fee and the sales
 * office address both empty, the fee is asked for. Both areas use the same rule, under which the
 * typed "0" passes and the number 0 does not.
 */
export const NEW_HOUSE_CHECKS: Check[] = [
  check('placeName', '项目地址不能为空'),
  check('developer', '开发商不能为空'),
  { fails: areaMissing('zyArea'), toast: '占地面积不能为空' },
  { fails: areaMissing('jzArea'), toast: '建筑面积不能为空' },
  check('propertyMoney', '请输入物业费'),
  check('saleAddr', '售楼部地址不能为空'),
  check('name', '楼盘名称不能为空'),
  check('feature', '请选择至少一个项目特色'),
  check('greenRate', '请输入楼盘绿化率'),
  check('rjRate', '请输入楼盘容积率'),
  check('ageLimit', '请输入楼盘产权年限'),
  check('propertyCompany', '请输入物业公司'),
  check('carportRate', '请输入车配比'),
  check('heat', '请选择供暖方式'),
  check('water', '请选择供水方式'),
  check('electric', '请选择供电方式'),
]

/**
 * The areas the rows write, zyArea and jzArea, start as empty text because this form keeps them as
 * typed, unlike the commercial one. The three supply fields start filled, so their checks pass
 * untouched.
 */
export function newHouseDefaults(city: string): LooseRecord {
  return {
    newhouseId: null,
    name: '',
    alias: '',
    developer: '',
    propertyDevelopers: '',
    placeName: '',
    feature: '',
    slbAddress: '',
    saleAddr: '',
    zdArea: null,
    zyArea: '',
    jzArea: '',
    greenRate: '',
    rjRate: '',
    ageLimit: '',
    propertyCompany: '',
    carportRate: '',
    propertyMoney: '',
    heat: '自采集',
    water: '居民用水',
    electric: '居民用电220V',
    naturalGas: 1,
    isSummer: 0,
    isTravel: 0,
    lat: null,
    lon: null,
    city,
  }
}

/**
 * Choosing 避暑房产, 小户型, 避暑房产 and 请选择 gives "避暑房产,小户型" with isSummer 1 and isTravel 0. Both flags are
 * returned each time, so a choice that was dropped comes back as 0 rather than being left out.
 */
export function newHouseFeatures(chosen: string[]): LooseRecord {
  const feature = joinFeatures(chosen)
  // Whole entries are compared, not parts of the text; an empty feature splits into one empty
  // word, which matches neither flag.
  const words = feature.split(',')
  return {
    feature,
    isSummer: words.includes('避暑房产') ? 1 : 0,
    isTravel: words.includes('旅游房产') ? 1 : 0,
  }
}

/** A loaded gas value as the integer the picker shows. */
export const gasOf = (v: unknown): number => (Number(v) === 1 ? 1 : 0)

/**
 * `add` serves new projects and updates of published ones, while `correct` serves audit copies.
 * For a published project its id is also sent under `refField`: id 7001 goes out as newhouseId
 * 7001 too.
 */
export const NEW_HOUSE_FORM_KIND: ProjectFormKind = {
  kind: 1,
  route: NEW_HOUSE_FORM,
  listRoute: NEW_HOUSE_LIST,
  storedKey: 'newHouseInfo',
  read: 'tNewhouseGetMyRelQueDet',
  add: 'auditHouseNewBaseAgentAdd',
  correct: 'auditHouseNewBaseAgentUpdate',
  refField: 'newhouseId',
  titles: { existing: '新房基本资料', fresh: '创建新房' },
  busy: '请不要重复点击',
  rows: {
    楼盘名称: { field: 'name' },
    别名: { field: 'alias' },
    开发商: { field: 'developer' },
    '街道：': { field: 'placeName' },
    占地面积: { field: 'zyArea' },
    建筑面积: { field: 'jzArea' },
    绿化率: { field: 'greenRate' },
    容积率: { field: 'rjRate' },
    产权年限: { field: 'ageLimit' },
    物业公司: { field: 'propertyCompany' },
    车配比: { field: 'carportRate' },
    物业费: { field: 'propertyMoney' },
  },
  addressField: 'saleAddr',
  featureOptions: ['请选择', ...NEW_HOUSE_FEATURES],
  features: newHouseFeatures,
  defaults: newHouseDefaults,
  // A loaded record without a gas value becomes 0, although a new form starts at 1.
  edited: (r) => ({ ...r, feature: featureText(r), naturalGas: gasOf(r.naturalGas) }),
  checks: NEW_HOUSE_CHECKS,
  toasts: { created: '创建成功，请耐心等待审核', updated: '更新成功，请耐心等待审核' },
  updateDelayMs: 50,
  resetAfterSend: false,
}
