// Rows of the platform services menu, in order, and where each leads.
export interface ServiceRow {
  label: string
  url: string
}

export const SERVICE_ROWS: readonly ServiceRow[] = [
  { label: '修改登录密码', url: '/pagesB/pthz/yzsj?type=1' },
  { label: '建议采纳', url: '/pagesB/pthz/yjfk' },
  { label: '隐私设置', url: '/pagesB/pthz/permission' },
  { label: 'SDK设置', url: '/pagesB/pthz/sdksetting' },
  { label: '营业执照', url: '/pagesB/pthz/businessLicense' },
  { label: '用户协议', url: '/pagesB/pthz/user?type=4' },
  { label: '隐私协议', url: '/pagesB/pthz/user?type=5' },
  { label: '关于超级栖岚居平台', url: '/pagesB/pthz/user?type=1' },
]
