// The directory of outside SDKs: the page's paragraphs and its table, row for row. The last column
// is each maker's privacy-policy or documentation address, shown as plain text.
export const SDK_PARAGRAPHS = [
  '为保障App相关功能的实现与应用安全稳定的运行，我们可能会接入由第三方及关联方提供的软件开发包（SDK）实现相关目的。',
  '我们会对合作方获取信息的软件工具开发包（SDK）进行严格的安全监测，以保护数据安全。',
  '我们对接入的相关第三方及关联方SDK在目录中列明。',
  '请注意，第三方及关联方SDK可能因为其版本升级、策略调整等原因导致数据处理类型存在一定变化，请以其公示的官方说明为准。',
]

export const SDK_COLUMNS = ['SDK名称', '使用目的', '数据类型', '隐私政策/官网链接']

const PUSH = '推送消息'
const DEVICE_ID = '设备标识信息'
const DEVICE_RECOGNITION = '设备识别信息'

/** [name, purpose, data, link]; the duplicated last row stands as the directory has it. */
export const SDK_ROWS: readonly (readonly [string, string, string, string])[] = [
  [
    '高德地图',
    '支持地图找房、位置和周边配套功能',
    '设备信息（WLAN状态信息、终端设备唯一标识符、当前运行时进程的应用包名、手机屏幕密度/尺寸/型号/品牌/系统版本）、地理位置信息（IP地址、GNSS以及能够提供相关信息的其他传感器）',
    'https://lbs.amap.com/pages/privacy/',
  ],
  ['淘宝SDK', PUSH, DEVICE_ID, 'https://open.taobao.com/'],
  ['腾讯SDK', '帮助用户登录、分享、支付', DEVICE_RECOGNITION, 'https://privacy.qq.com/'],
  ['移动一键登录', '一键登录', '设备标识信息 、电话号码', 'https://dev.10086.cn/'],
  ['极光推送Jpush SDK', PUSH, DEVICE_RECOGNITION, 'https://www.jiguang.cn/license/privacy'],
  ['vivo推送 SDK', 'vivo推送服务', DEVICE_RECOGNITION, 'https://dev.vivo.com.cn/'],
  ['小米PUSH', PUSH, DEVICE_ID, 'https://dev.mi.com/'],
  ['魅族PUSH', PUSH, DEVICE_ID, 'https://open.flyme.cn/'],
  ['华为PUSH', PUSH, '设备标识信息、应用安装列表', 'https://developer.huawei.com/consumer/cn/'],
  ['OPPO PUSH', PUSH, DEVICE_ID, 'https://open.oppomobile.com/'],
  ['VIVO PUSH', PUSH, DEVICE_ID, 'https://dev.vivo.com.cn/'],
  ['百度街景', '帮助用户查看相关街景信息', '设备标识信息、地理位置信息', 'https://lbsyun.baidu.com/'],
  ['OPPO PUSH', PUSH, DEVICE_ID, 'https://open.oppomobile.com/'],
]
