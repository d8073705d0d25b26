// Rows of the platform services menu, in order, and where each leads.
import { routeUrl, type RouteUrl } from '@/platform'

export interface ServiceRow {
  label: string
  url: RouteUrl
}

/**
 * The page /pagesB/pthz/user serves three rows, and its type parameter picks the text: 4, 5 and 1.
 * Each label has to agree with what agreementTitle returns for that type, or the row opens a page
 * headed differently.
 */
export const SERVICE_ROWS: readonly ServiceRow[] = [
  { label: '修改登录密码', url: routeUrl('/pagesB/pthz/yzsj', { type: 1 }) },
  { label: '建议采纳', url: routeUrl('/pagesB/pthz/yjfk') },
  { label: '隐私设置', url: routeUrl('/pagesB/pthz/permission') },
  { label: 'SDK设置', url: routeUrl('/pagesB/pthz/sdksetting') },
  { label: '营业执照', url: routeUrl('/pagesB/pthz/businessLicense') },
  { label: '用户协议', url: routeUrl('/pagesB/pthz/user', { type: 4 }) },
  { label: '隐私协议', url: routeUrl('/pagesB/pthz/user', { type: 5 }) },
  { label: '关于超级栖岚居平台', url: routeUrl('/pagesB/pthz/user', { type: 1 }) },
]
