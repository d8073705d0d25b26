// Titles of the fixed texts of the service, by their id.
export function agreementTitle(type: number): string {
  if (type === 1) return '关于超级栖岚居平台'
  if (type === 4) return '用户协议'
  return '隐私协议'
}
