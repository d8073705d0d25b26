// What a complaint may give, once: the complaint forms offer these reasons and take this many
// pictures, and the service accepts nothing else. Plain (no app aliases), so the local service
// imports it too.

/** The reasons of a complaint about a listing, in the order the form shows them. */
export const LISTING_COMPLAINT_REASONS = [
  '此房源不存在',
  '房源不在此小区',
  '房源价格造假',
  '房源图片与实际不符',
  'vr 看房疑似侵权',
  '我是房源所有人,不想买或者已卖',
] as const

/** The reasons of a complaint about a chat partner, in the order the form shows them. */
export const CHAT_COMPLAINT_REASONS = [
  '广告',
  '色情',
  '违法政治',
  '房源问题',
  '人身攻击',
  '索取隐私',
  '其他',
] as const

/** The most evidence pictures (photos or screenshots) a complaint holds. */
export const COMPLAINT_PICTURES_MOST = 3
