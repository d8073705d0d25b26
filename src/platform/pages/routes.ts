// The application's fixed configuration: every route with its window settings, the window
// defaults and the broker's tab bar. Plain data; nothing here changes at run time.
import type { RouteEntry, TabBarConfig, WindowSettings } from './types'

/**
 * Serves both as the default window title and as the last resort of displayTitle, so changing it
 * alters what untitled routes are called.
 */
export const APP_NAME = '栖岚居经纪人'
/**
 * The const assertion keeps both values as readonly literal types; name is a string and code a
 * number, and nothing here derives one from the other.
 */
export const APP_VERSION = { name: '1.2.26', code: 143 } as const
/**
 * The satisfies check ties this to the table: renaming or removing the login row stops this line
 * compiling, while the constant keeps its own literal type.
 */
export const ENTRY_PATH = '/pages/login/login' satisfies RoutePath
/** Milliseconds. */
export const NETWORK_TIMEOUT = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/**
 * Required makes the four picked settings mandatory here, although a single route may omit them;
 * pageBackground is added by the intersection. These values are not merged into the entries: a
 * route that sets no navigationStyle has that key absent, not 'custom', so code reading an entry
 * has to consult this object for the missing ones.
 */
export const WINDOW_DEFAULTS: Required<
  Pick<WindowSettings, 'navigationStyle' | 'title' | 'titleTextColor' | 'titleBarBackground'>
> & { pageBackground: string } = {
  navigationStyle: 'custom',
  title: APP_NAME,
  titleTextColor: 'black',
  titleBarBackground: '#F8F8F8',
  pageBackground: '#F8F8F8',
}

/**
 * The items must match the rows flagged T, in the same order: index, weiliao, mine. Their text is
 * also a title source for displayTitle, which finds an item by comparing its path with the
 * route's. The mine page depends on this, having neither a title nor a header, and so is named
 * '我的'.
 */
export const TAB_BAR: TabBarConfig = {
  height: 50,
  color: '#999999',
  selectedColor: '#FF432F',
  background: '#F8F8F8',
  items: [
    {
      text: '首页',
      path: '/pages/index/index',
      icon: 'static/ficon-index1.png',
      selectedIcon: 'static/ficon-index.png',
    },
    {
      text: '消息',
      path: '/pages/index/weiliao',
      icon: 'static/ficon-chat1.png',
      selectedIcon: 'static/ficon-chat.png',
    },
    {
      text: '我的',
      path: '/pages/index/mine',
      icon: 'static/ficon-center1.png',
      selectedIcon: 'static/ficon-center.png',
    },
  ],
}

/**
 * One row per application page: path, page, the header the page shows (null: none or chosen at run time),
 * flags. Q quit on back; T tab page; S system title bar with the header as title; K keyboard mode;
 * P pull-down refresh; W white title-bar text; B right-hand title-bar button. `title` is a
 * configured title that no bar shows; `button` the button's text; `reachBottom` the distance in px.
 */
export interface RouteRow {
  /**
   * The lookup key, which must be unique across the table and the platform routes. It is a plain
   * string here, but the table's const assertion keeps each row's literal, and RoutePath is built
   * from those literals.
   */
  path: string
  /**
   * An English label copied unchanged into the entry; displayTitle does not read it.
   */
  page: string
  /**
   * With flag S this doubles as the window title. A blank string is allowed and differs from null
   * in the entry, though displayTitle treats both as no header. Where a page has several possible
   * headers, the row holds them joined by slashes as one string.
   */
  header: string | null
  /**
   * Letters separated by spaces, in any order; an empty string means no flags. The type is a plain
   * string, so the compiler does not check the letters: 'QK' without the space would be one
   * unknown token and set nothing.
   */
  flags: string
  /**
   * Takes precedence over a title derived from the header, because toEntry applies it later. For
   * example, wdfbRenting has the header '我的发布' but the window title '二手房/出租房'.
   */
  title?: string
  /**
   * Read only when flag B is present. The text is used exactly as written, including the trailing
   * space in the glgs row, which the tests expect.
   */
  button?: string
  /**
   * Left out on rows that have no distance of their own; toEntry then leaves reachBottomDistance
   * absent.
   */
  reachBottom?: number
}

// prettier-ignore
export const APP_ROUTE_ROWS = [
  // Sign-in and account (pages/login)
  { path: '/pages/login/login', page: 'Sign-in page', header: null, flags: 'Q K' },
  { path: '/pages/login/register', page: 'Registration page', header: null, flags: 'K' },
  { path: '/pages/login/wjmm', page: 'Forgotten password page', header: '获取验证码', flags: 'K' },
  { path: '/pages/login/szmm', page: 'New password page', header: '设置新密码', flags: 'K' },
  // Broker tabs, chat and agent pages (pages/index)
  { path: '/pages/index/index', page: 'Broker home page', header: null, flags: 'Q T', title: '首页' },
  { path: '/pages/index/weiliao', page: 'Broker conversations page', header: null, flags: 'Q T' },
  { path: '/pages/index/mine', page: 'Broker centre page', header: null, flags: 'Q T' },
  { path: '/pages/index/reportList', page: 'Broker report list page', header: '发布列表', flags: '' },
  { path: '/pages/index/showComplaint', page: 'Chat complaint page', header: '反馈与投诉', flags: 'S' },
  { path: '/pages/index/apply', page: 'Promotion agent application page', header: '申请代理', flags: '' },
  { path: '/pages/index/agent', page: 'Promotion agent page', header: '推广代理', flags: '' },
  { path: '/pages/index/revise', page: 'Agent payment account page', header: '修改收款信息', flags: '' },
  { path: '/pages/index/msgList', page: 'System message list page', header: '系统消息', flags: '' },
  { path: '/pages/index/char', page: 'Private chat page', header: '聊天', flags: 'S K P' },
  // Profile, company and association (pages/grzl)
  { path: '/pages/grzl/index', page: 'Personal profile page', header: '个人资料', flags: 'S' },
  { path: '/pages/grzl/atave', page: 'Avatar crop page', header: '选择头像', flags: 'S' },
  { path: '/pages/grzl/xgtx', page: 'Change avatar page', header: '修改头像', flags: '' },
  { path: '/pages/grzl/xgnc', page: 'Change nickname page', header: '修改昵称', flags: '' },
  { path: '/pages/grzl/xgsjh', page: 'Change phone page', header: '验证当前手机号', flags: '' },
  { path: '/pages/grzl/cjgs', page: 'Create company page', header: '创建公司', flags: 'S' },
  { path: '/pages/grzl/glgs', page: 'Join company page', header: '关联公司', flags: 'S B', button: '创建 ' },
  { path: '/pages/grzl/jcgs', page: 'Leave company page', header: '解除绑定', flags: 'S' },
  { path: '/pages/grzl/cjsyxh', page: 'Create association page', header: '创建商会、协会', flags: 'S' },
  { path: '/pages/grzl/glsh', page: 'Join association page', header: '关联商会、协会', flags: 'S B', button: '创建' },
  // Listing forms (pages/fbfy)
  { path: '/pages/fbfy/fbfyRenting', page: 'Second-hand listing form page', header: '二手房 / 出租房', flags: 'K' },
  { path: '/pages/fbfy/fbfyTwohouse', page: 'Rental listing form page', header: '二手房 / 出租房', flags: 'K' },
  { path: '/pages/fbfy/fbfyContent', page: 'Second-hand drafts page', header: '草稿箱', flags: '' },
  { path: '/pages/fbfy/fbfyNew', page: 'Rental drafts page', header: '草稿箱', flags: '' },
  { path: '/pages/fbfy/erMore', page: 'Listing parameters page', header: '二手房参数详情 / 出租房参数详情 / 新商业参数详情', flags: '' },
  // Project channel platform and the common detail pages (pagesA/lpzc)
  { path: '/pagesA/lpzc/index', page: 'Project agent home page', header: null, flags: '' },
  { path: '/pagesA/lpzc/chat', page: 'Project agent conversations page', header: '微聊', flags: '' },
  { path: '/pagesA/lpzc/center', page: 'Project agent centre page', header: null, flags: '' },
  { path: '/pagesA/lpzc/lpxq', page: 'Listing detail page', header: '楼盘详情', flags: 'S' },
  { path: '/pagesA/lpzc/more', page: 'Community parameters page', header: '小区参数详情', flags: '' },
  { path: '/pagesA/lpzc/moreZc', page: 'Project parameters page', header: '新房参数详情 / 新商业参数详情', flags: '' },
  { path: '/pagesA/lpzc/imageSee', page: 'Project album viewer page', header: null, flags: 'W' },
  { path: '/pagesA/lpzc/vr', page: 'Panorama viewer page', header: 'qlanju.vr看房', flags: 'S' },
  { path: '/pagesA/lpzc/test', page: 'Sample room prototype page', header: 'VR样板间', flags: 'S' },
  { path: '/pagesA/lpzc/VRqjybList', page: 'Panorama sample room list page', header: 'VR全景样板间', flags: '' },
  { path: '/pagesA/lpzc/yjbbyq', page: 'Online report form page', header: '在线报备', flags: 'S' },
  { path: '/pagesA/lpzc/yjjbbyq', page: 'Commission requirements page', header: '佣金及报备要求', flags: 'W' },
  { path: '/pagesA/lpzc/xflp', page: 'New-house project list page', header: '新房楼盘', flags: '' },
  { path: '/pagesA/lpzc/newBusiness', page: 'Commercial project list page', header: '新商业楼盘', flags: '' },
  { path: '/pagesA/lpzc/fblp', page: 'New-house project form page', header: '新房基本资料', flags: 'K' },
  { path: '/pagesA/lpzc/syfb', page: 'Commercial project form page', header: '商业基本资料', flags: '' },
  { path: '/pagesA/lpzc/cjlp', page: 'Project edit hub page', header: '新房编辑 / 新商业编辑', flags: '' },
  { path: '/pagesA/lpzc/edit', page: 'Project edit sections stub page', header: '编辑', flags: '' },
  { path: '/pagesA/lpzc/lphxt', page: 'House type form page', header: '新房户型图 / 商业户型图', flags: '' },
  { path: '/pagesA/lpzc/hxtlb', page: 'House type list stub page', header: '户型图列表', flags: '' },
  { path: '/pagesA/lpzc/floorDetails', page: 'House type detail page', header: '户型图详情', flags: '' },
  { path: '/pagesA/lpzc/lpxc', page: 'Project album form page', header: '编辑相册', flags: '' },
  { path: '/pagesA/lpzc/xgt', page: 'Album category page', header: '效果图', flags: '' },
  { path: '/pagesA/lpzc/xmts', page: 'Project features stub page', header: '项目特色(1/4)', flags: '' },
  { path: '/pagesA/lpzc/wdzc', page: 'My settled projects page', header: '我的入驻', flags: '' },
  { path: '/pagesA/lpzc/wdcj', page: 'My created projects page', header: '我的创建', flags: '', reachBottom: 300 },
  { path: '/pagesA/lpzc/xilpdt', page: 'Publish project dynamics page', header: '新楼盘动态', flags: '' },
  { path: '/pagesA/lpzc/lpdt', page: 'Project dynamics page', header: '楼盘动态', flags: '' },
  { path: '/pagesA/lpzc/mygldt', page: 'My project dynamics page', header: '我的房源动态', flags: '' },
  { path: '/pagesA/lpzc/fbgg', page: 'Publish training notice page', header: '踩盘培训公告', flags: '' },
  { path: '/pagesA/lpzc/bulletin', page: 'My training notices page', header: '我的踩盘公告', flags: '' },
  { path: '/pagesA/lpzc/report', page: 'Reported projects page', header: '报备带看', flags: '' },
  { path: '/pagesA/lpzc/reportCustomers', page: 'Reported customers page', header: '报备客户', flags: '' },
  { path: '/pagesA/lpzc/channel', page: 'Channel rules form page', header: '渠道规则发布', flags: 'K' },
  { path: '/pagesA/lpzc/myChannel', page: 'My channel rules page', header: '我的渠道规则', flags: '' },
  { path: '/pagesA/lpzc/lphy', page: 'Project membership page', header: '楼盘会员', flags: '' },
  { path: '/pagesA/lpzc/gxjf', page: 'Project agent points page', header: '贡献积分', flags: '' },
  { path: '/pagesA/lpzc/jfmx', page: 'Points details page', header: '积分明细', flags: '' },
  { path: '/pagesA/lpzc/zshy', page: 'Give to friend page', header: '赠送好友', flags: '' },
  // Shared listings, platform services and commerce (pagesB)
  { path: '/pagesB/gxfy/gxczf', page: 'Shared listings page', header: '共享房源', flags: '' },
  { path: '/pagesB/gxfy/complaint', page: 'Listing complaint page', header: '房源问题反馈', flags: 'S' },
  { path: '/pagesB/gxfy/noticeDetail', page: 'Training notices page', header: '踩盘培训特价发布公告', flags: '' },
  { path: '/pagesB/dynamic/dynamic', page: 'Listing dynamics page', header: '房源动态', flags: 'S' },
  { path: '/pagesB/bdlf/list', page: 'Local talk page', header: '本地聊房', flags: '', title: '房源动态' },
  { path: '/pagesB/esfjjr/jjrList', page: 'On-site brokers page', header: '驻场经纪人', flags: '', title: '驻场经纪人' },
  { path: '/pagesB/pthz/ptfw', page: 'Platform services page', header: '平台服务', flags: '' },
  { path: '/pagesB/pthz/user', page: 'Agreement page', header: '关于超级栖岚居平台 / 用户协议 / 隐私协议', flags: '' },
  { path: '/pagesB/pthz/rule', page: 'Publishing rules page', header: '房源发布规则', flags: '' },
  { path: '/pagesB/pthz/businessLicense', page: 'Platform licences page', header: '营业执照', flags: '' },
  { path: '/pagesB/pthz/permission', page: 'Permission settings page', header: '权限设置', flags: '' },
  { path: '/pagesB/pthz/sdksetting', page: 'SDK list page', header: '第三方SDK目录', flags: '' },
  { path: '/pagesB/pthz/yzsj', page: 'Verify phone page', header: '验证当前手机号', flags: '' },
  { path: '/pagesB/pthz/xgmm', page: 'Change password page', header: '修改密码', flags: '' },
  { path: '/pagesB/pthz/yjfk', page: 'Feedback page', header: '意见反馈', flags: 'K' },
  { path: '/pagesB/fyqw/fyqw', page: 'Listing grab page', header: '房源抢位', flags: '' },
  { path: '/pagesB/fyqw/wdqw', page: 'My grabs page', header: '我的抢位', flags: '' },
  { path: '/pagesB/fyqw/lsqw', page: 'Grab history page', header: '历史抢位', flags: '' },
  { path: '/pagesB/cwzx/cwzx', page: 'Finance centre page', header: '财务中心', flags: '' },
  { path: '/pagesB/cwzx/tgbmx', page: 'Bean log page', header: '推广豆明细', flags: '' },
  { path: '/pagesB/cwzx/gmtgb', page: 'Buy beans page', header: '购买推广豆', flags: '' },
  { path: '/pagesB/khgl/ptkh', page: 'Customer management page', header: '客户管理', flags: 'S' },
  { path: '/pagesB/gxjf/gxjf', page: 'Broker points page', header: '贡献积分', flags: '' },
  // Communities, regions, memberships and appointments (pagesC)
  { path: '/pagesC/myCommunity/createXq', page: 'Community form page', header: '小区管理', flags: '', title: '小区管理' },
  { path: '/pagesC/myCommunity/xqList', page: 'My communities page', header: '我的小区', flags: '', title: '我的小区' },
  { path: '/pagesC/community/allCommunity', page: 'Community management page', header: '小区管理', flags: '', title: '小区管理' },
  { path: '/pagesC/community/xqDetails', page: 'Community detail page', header: '小区详情', flags: 'S' },
  { path: '/pagesC/qykt/qykt', page: 'Region opening page', header: '区域开通', flags: '' },
  { path: '/pagesC/qykt/zfdd', page: 'Order payment page', header: '支付订单', flags: '' },
  { path: '/pagesC/qykt/gmji', page: 'Region opening records page', header: '区域开通记录', flags: '' },
  { path: '/pagesC/qykt/addcard', page: 'Add bank card page', header: '添加银行卡', flags: '' },
  { path: '/pagesC/qykt/yzm', page: 'Bank card code page', header: '添加银行卡', flags: '' },
  { path: '/pagesC/pthy/pthy', page: 'Platform membership page', header: '平台会员', flags: '' },
  { path: '/pagesC/pthy/gmjl', page: 'Platform membership records page', header: '购买记录', flags: '' },
  { path: '/pagesC/yykf/yykf', page: 'Viewing appointments page', header: '预约看房', flags: '', title: '预约看房' },
  { path: '/pagesC/yykf/remke', page: 'Viewing record page', header: '带看记录', flags: '', title: '带看记录' },
  // Publications, micro-store and company notices (pagesD)
  { path: '/pagesD/wdfb/wdfbRenting', page: 'My publications page', header: '我的发布', flags: '', title: '二手房/出租房' },
  { path: '/pagesD/wdhy/wdhy', page: 'Micro-store membership page', header: '微店会员', flags: '' },
  { path: '/pagesD/wdhy/zfdd', page: 'Micro-store membership payment page', header: '支付订单', flags: '' },
  { path: '/pagesD/wdhy/gmjl', page: 'Micro-store membership records page', header: '购买记录', flags: '' },
  { path: '/pagesD/wdhy/ckqy', page: 'Micro-store rights page', header: '查看更多权益', flags: '' },
  { path: '/pagesD/wdtg/fyhb', page: 'Promotion materials page', header: null, flags: '' },
  { path: '/pagesD/wdtg/selectFy', page: 'Poster listings page', header: '选择二手房 / 选择新房 / 选择出租房 / 选择新商业', flags: '' },
  { path: '/pagesD/wdtg/mdwtg', page: 'Store advertisement request page', header: '房源海报/微店名片/门店微广告', flags: '' },
  { path: '/pagesD/wdtg/wdQRcode', page: 'Micro-store settings page', header: null, flags: '' },
  { path: '/pagesD/wdtg/banner', page: 'Store banners page', header: '形象展示banner设置', flags: '' },
  { path: '/pagesD/wdtg/xzbanner', page: 'Banner picture page', header: '形象展示banner图片设置', flags: '' },
  { path: '/pagesD/wdtg/xztext', page: 'Banner text page', header: '形象展示banner文字设置', flags: '' },
  { path: '/pagesD/wdtg/wdfy', page: 'Micro-store listings page', header: '微店房源', flags: '' },
  { path: '/pagesD/wdtg/wdfkList', page: 'Micro-store visitors page', header: '微店访客', flags: '' },
  { path: '/pagesD/wdtg/fkDetail', page: 'Visitor detail page', header: ' ', flags: '' },
  { path: '/pagesD/swhz/swhz', page: 'Business cooperation page', header: '商务合作', flags: 'K' },
  { path: '/pagesD/wdwt/wdwt', page: 'Entrustments page', header: '房源委托', flags: '' },
  { path: '/pagesD/zxjl/createGg', page: 'Company announcement form page', header: '发布公告', flags: '' },
  { path: '/pagesD/zxjl/gggl', page: 'Company announcements page', header: '公告管理', flags: '' },
  { path: '/pagesD/zxjl/assAnn', page: 'Association announcements page', header: '公告管理', flags: '' },
  { path: '/pagesD/zxjl/ggContent', page: 'Announcement detail page', header: '公司公告', flags: '' },
  { path: '/pagesD/zxjl/createMd', page: 'Store form page', header: '创建门店', flags: '' },
  // Colleagues and the map (pagesE/colleague)
  { path: '/pagesE/colleague/gsts', page: 'Company colleagues page', header: '公司同事', flags: 'S' },
  { path: '/pagesE/colleague/qxgl', page: 'Company permissions page', header: '权限管理', flags: '' },
  { path: '/pagesE/colleague/addMaster', page: 'Company administrators page', header: '权限管理', flags: '' },
  { path: '/pagesE/colleague/glm', page: 'Company relation code page', header: '权限管理', flags: '' },
  { path: '/pagesE/colleague/mdgl', page: 'Store management page', header: '门店管理', flags: '' },
  { path: '/pagesE/colleague/mdts', page: 'Store colleagues page', header: '门店同事', flags: 'S' },
  { path: '/pagesE/colleague/qxtr', page: 'County colleagues page', header: '区县同仁', flags: 'S' },
  { path: '/pagesE/colleague/shxh', page: 'Associations page', header: '商会协会', flags: 'S' },
  { path: '/pagesE/colleague/hzgl', page: 'Association permissions page', header: '权限管理', flags: '' },
  { path: '/pagesE/colleague/assManager', page: 'Association administrators page', header: '权限管理', flags: '' },
  { path: '/pagesE/colleague/assrelacode', page: 'Association relation code page', header: '权限管理', flags: '' },
  { path: '/pagesE/colleague/assAnnUpdate', page: 'Association announcement form page', header: '发布公告', flags: '' },
  { path: '/pagesE/colleague/map', page: 'Map search page', header: 'qlanju地图找房', flags: 'S' },
] as const satisfies readonly RouteRow[]

/** Routes of platform components rather than application pages. */
export const CROPPER_PATH = '/platform/cropper/cropper'
/**
 * Declared without a type annotation so that its type stays the literal path; annotating it as
 * string would widen RoutePath to string and remove the compile-time check on paths.
 */
export const UPDATE_POPUP_PATH = '/platform/update/popup'

/** Every path the table holds: a literal path outside it does not compile where this type is asked for. */
export type RoutePath =
  (typeof APP_ROUTE_ROWS)[number]['path'] | typeof CROPPER_PATH | typeof UPDATE_POPUP_PATH

/**
 * Written as full entries because a row has no flag for a bar background, transparency or an
 * animation. The order matters: the tests read the cropper at index 0 and the popup at index 1,
 * and expect the same pair at the end of ROUTES. The popup has neither title nor header, so
 * displayTitle gives it the app name.
 */
export const PLATFORM_ROUTES: RouteEntry[] = [
  {
    path: CROPPER_PATH,
    page: 'Cropper page',
    header: '头像裁剪',
    window: {
      navigationStyle: 'default',
      title: '头像裁剪',
      titleBarBackground: '#000000',
      titleTextColor: 'white',
    },
  },
  {
    path: UPDATE_POPUP_PATH,
    page: 'App update popup page',
    header: null,
    window: { navigationStyle: 'custom', transparent: true, animation: { type: 'fade-in', duration: 200 } },
  },
]

/**
 * Expands one compact row into the entry the rest of the program reads, setting only what the row
 * asks for. The chat row with flags 'S K P' and header '聊天' becomes a window with navigationStyle
 * 'default', that title, keyboardMode true and pullDownRefresh true. It is passed straight to map,
 * which also supplies an index and the array, so a second parameter added here would receive the
 * index.
 */
function toEntry(row: RouteRow & { path: RoutePath }): RouteEntry {
  // Splitting an empty string yields one empty element, which the filter removes, so rows without
  // flags give an empty set. 'Q K' gives Q and K.
  const flags = new Set(row.flags.split(' ').filter(Boolean))
  // Starts empty so that unset settings stay absent; the login page ends up with keyboardMode
  // alone.
  const window: WindowSettings = {}
  if (flags.has('S')) {
    window.navigationStyle = 'default'
    // A null header leaves the title absent instead of storing null in the window settings.
    if (row.header !== null) window.title = row.header
  }
  // Must come after the S block, so that an explicit title replaces the one taken from the header.
  if (row.title !== undefined) window.title = row.title
  // Independent of S: imageSee has white title text and no navigationStyle of its own. Without W
  // the key is absent, and the default is 'black'.
  if (flags.has('W')) window.titleTextColor = 'white'
  // Also independent of the title bar, since the sign-in and listing form pages set it without S.
  if (flags.has('K')) window.keyboardMode = true
  if (flags.has('P')) window.pullDownRefresh = true
  // One button at most. The fallback text applies only when the row omits button; an empty string
  // would be kept, because ?? replaces just null and undefined.
  if (flags.has('B')) window.titleBarButtons = [{ text: row.button ?? '创建' }]
  // Compared with undefined rather than tested for truth, so a distance of 0 would be passed on.
  if (row.reachBottom !== undefined) window.reachBottomDistance = row.reachBottom
  // The window is attached even when empty, so a row with no flags or extras yields {} here. The
  // header is copied as it stands, blank or null included.
  const entry: RouteEntry = { path: row.path, page: row.page, header: row.header, window }
  // Set only when true; on other entries the key is missing, so test for truth rather than
  // comparing with false.
  if (flags.has('Q')) entry.quit = true
  // A row given T also needs an item in TAB_BAR at the same position, as the tests compare the two
  // lists of paths.
  if (flags.has('T')) entry.tab = true
  return entry
}

/** The application's pages followed by the two platform routes: 141 routes. */
export const ROUTES: RouteEntry[] = [...APP_ROUTE_ROWS.map(toEntry), ...PLATFORM_ROUTES]

/**
 * Built once when the module loads, so it has to follow ROUTES, and an entry pushed onto that
 * array later would not be found. If two routes shared a path, the later one would win. Keys are
 * typed as string so that arbitrary paths can be looked up.
 */
const byPath = new Map<string, RouteEntry>(ROUTES.map((r) => [r.path, r]))

/** The route at an absolute path, or undefined when the table has none. */
export function findRoute(path: string): RouteEntry | undefined {
  // The match is exact and case-sensitive: '/pages/index/mine' is found, but the same path with a
  // query string or without its leading slash gives undefined. The entry returned is the very
  // object held in ROUTES, so a caller that modified it would change the route for everyone.
  return byPath.get(path)
}

/** The title a route stands for: its configured title, else its header, else its tab's text. */
export function displayTitle(route: RouteEntry): string {
  // Trimming only decides whether the header counts; a header with visible text is returned
  // untrimmed. The visitor detail page's ' ' becomes undefined here, which lets the chain below
  // move on to its next source.
  const header = route.header?.trim() ? route.header : undefined
  // Each step is reached only when the one before is null or undefined. The local talk page yields
  // its title '房源动态' although its header is '本地聊房'; reportList has no title and yields its header
  // '发布列表'; the sign-in page has no title, header or tab and ends at the app name. An empty title
  // would stop the chain and be returned, since ?? does not skip empty strings.
  return route.window?.title ?? header ?? TAB_BAR.items.find((t) => t.path === route.path)?.text ?? APP_NAME
}
