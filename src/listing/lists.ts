// Value lists of the listing forms' pickers. A picker reports the position in its list.

export const COMMUNITY_MODES = ['是', '否']
export const FLOOR_LEVELS = ['低层', '中层', '高层']
export const SECOND_HAND_USES = ['住宅', '商业']
export const RENTAL_USES = ['普通住宅', '商业']
export const PURPOSE_RESIDENTIAL = [
  '家属院',
  '还建房',
  '商品房',
  '高层',
  '洋房',
  '小高层',
  '大平层',
  '叠拼别墅',
  '联排别墅',
  '独栋别墅',
]
export const PURPOSE_COMMERCIAL = [
  '临街商铺',
  '市场商铺',
  '社区商铺',
  '商圈商铺',
  '商住公寓',
  '写字楼',
  '车库',
]
export const SOIL_PROPS = ['出让地', '划拨地']
export const DIRECTIONS = ['朝南', '朝西', '朝东', '朝北', '朝东南', '朝东北', '朝西南', '朝西北']
export const DECORS = ['清水毛坯', '简单装修', '精装修', '全新装修', '豪华装修', '住家装修']
export const ELEVATORS = ['无', '有']
export const CARD_FULL = ['不满两年', '证满两年', '证满五年', '满五唯一']
export const SHARE_SCOPES = ['个人房源', '公司房源', '商协会房源', '区县房源', '门店房源']
export const DOWN_PRICE_TYPES = ['押一付一', '押一付三', '年租半年付', '年租年付']
export const RENT_METHODS = ['整租', '合租']

/** The 房属 list of a use code (1 residential, 2 commercial). */
export function purposesOf(use: number | string | undefined): string[] {
  return Number(use) === 2 ? PURPOSE_COMMERCIAL : PURPOSE_RESIDENTIAL
}

export const LAYOUT_COLUMNS = [
  ['1室', '2室', '3室', '4室', '5室'],
  ['1厅', '2厅', '3厅'],
  ['1卫', '2卫', '3卫'],
]

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** Chinese numeral of 1 to 39 as the lift-ratio picker writes it (十, 十一, 二十, 二十一 …). */
export function chineseNumeral(n: number): string {
  const tens = Math.floor(n / 10)
  const ones = n % 10
  if (tens === 0) return DIGITS[ones]
  return (tens === 1 ? '' : DIGITS[tens]) + '十' + DIGITS[ones]
}

export const LIFT_COLUMNS = [
  Array.from({ length: 6 }, (_, i) => chineseNumeral(i + 1) + '梯'),
  Array.from({ length: 30 }, (_, i) => chineseNumeral(i + 1) + '户'),
]

export const NO_TAG = '无'
export const SECOND_HAND_FEATURES = [NO_TAG, '平层', '跃层', '带地下室', '有露台', '有花园', '有车库']
export const SECOND_HAND_LABELS = [
  NO_TAG,
  '轨道附近',
  '地铁附近',
  '学校附近',
  '商圈附近',
  '证满5年',
  '证满2年',
  '得房率高',
  '业主急售',
  '红本在手',
  '交通方便',
  '公园附近',
  '云巴附近',
  '高铁附近',
  '采光极佳',
  '江景房',
  '海景房',
  '朝中庭',
  '安静舒适',
  '环境优美',
]
export const RENTAL_TAGS = [
  NO_TAG,
  '轨道附近',
  '地铁附近',
  '学校附近',
  '商圈附近',
  '配套齐全',
  '女生合租',
  '男生合租',
  '可月付',
  '南北通透',
  '交通方便',
  '无中介费',
  '云巴附近',
  '高铁附近',
  '采光极佳',
  '江景房',
  '海景房',
  '朝中庭',
  '安静舒适',
  '环境优美',
  '平层',
  '跃层',
  '带地下室',
  '有露台',
  '有花园',
  '有车库',
]

/** `count` identical columns of one tag list. */
export function tagColumns(list: string[], count: number): string[][] {
  return Array.from({ length: count }, () => list)
}

export const PANORAMA_TAGS = [
  '主卧',
  '次卧1',
  '次卧2',
  '客厅',
  '卫生间',
  '厨房',
  '阳台',
  '自定义名称(不可重名)',
]

export const PICTURE_RULE = '图片不能是非房源图片，不能出现文字、数字、联系方式（微信QQ、电话、网址、二维码）'

/** Position of a value in a list, the first entry when it is not there. */
export function positionOf(list: readonly string[], value: unknown): number {
  const i = list.indexOf(String(value ?? ''))
  return i < 0 ? 0 : i
}
