// Posts of company and association members (sent and stored as text) and the relation-code
// pattern; read by the app and by the local service alike.

export const COMPANY_POSTS = ['法人', '总经理', '经理', '总监', '主管', '店长', '储备店长', '员工'] as const

export const ASSOCIATION_POSTS = [
  '会长',
  '副会长',
  '秘书长',
  '副秘书长',
  '理事长',
  '副理事长',
  '常务理事',
  '理事',
  '部长',
  '会员',
] as const

/** Six digits, each 1 to 9. */
export const RELATION_CODE = /^[1-9]{6,6}$/
