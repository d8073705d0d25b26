/*
 * Pins the route table and its companion constants to known values, so an edit to a row or a
 * default fails here until the expectation is changed too. The tests read the finished entries
 * rather than the raw rows, which also exercises the conversion from flags to window settings.
 * They cover counts and grouping, the flags that select pages, exact window settings for sample
 * routes, and the fallback order for titles. The tests only read the shared arrays, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, PLATFORM_ROUTES, TAB_BAR, WINDOW_DEFAULTS, findRoute, displayTitle } from './routes'

describe('route table', () => {
  it('holds 141 routes with unique paths: the pages grouped by root in order, then the platform routes', () => {
    expect(ROUTES).toHaveLength(141)
    const paths = ROUTES.map((r) => r.path)
    expect(new Set(paths).size).toBe(141)
    expect(ROUTES.slice(-2)).toEqual(PLATFORM_ROUTES)
    // The last two entries are dropped because paths under /platform do not fit the pattern below,
    // which wants a pages root and two segments of letters only.
    const pagePaths = paths.slice(0, -2)
    for (const p of pagePaths) expect(p).toMatch(/^\/pages[A-E]?\/[A-Za-z]+\/[A-Za-z]+$/)
    // The leading slash makes the first split element empty, so index 1 is the root.
    const roots = pagePaths.map((p) => p.split('/')[1])
    // A Set keeps insertion order, so this checks the order in which the roots first appear.
    expect([...new Set(roots)]).toEqual(['pages', 'pagesA', 'pagesB', 'pagesC', 'pagesD', 'pagesE'])
    const counts = ['pages', 'pagesA', 'pagesB', 'pagesC', 'pagesD', 'pagesE'].map(
      (root) => roots.filter((r) => r === root).length,
    )
    // These add up to 139; the two platform routes make 141.
    expect(counts).toEqual([29, 39, 23, 13, 22, 13])
  })

  it('marks the quit and tab pages', () => {
    expect(ROUTES.filter((r) => r.quit).map((r) => r.path)).toEqual([
      '/pages/login/login',
      '/pages/index/index',
      '/pages/index/weiliao',
      '/pages/index/mine',
    ])
    // Compares order as well as membership: the tab rows must stand in the same sequence as the
    // bar's items.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path)).toEqual(TAB_BAR.items.map((t) => t.path))
  })

  it('gives the nine titled routes without a bar their titles', () => {
    const titledWithoutBar = ROUTES.filter((r) => r.window?.title && r.window.navigationStyle !== 'default')
    expect(Object.fromEntries(titledWithoutBar.map((r) => [r.path, r.window!.title]))).toEqual({
      '/pages/index/index': '首页',
      '/pagesB/bdlf/list': '房源动态',
      '/pagesB/esfjjr/jjrList': '驻场经纪人',
      '/pagesC/myCommunity/createXq': '小区管理',
      '/pagesC/myCommunity/xqList': '我的小区',
      '/pagesC/community/allCommunity': '小区管理',
      '/pagesC/yykf/yykf': '预约看房',
      '/pagesC/yykf/remke': '带看记录',
      '/pagesD/wdfb/wdfbRenting': '二手房/出租房',
    })
  })

  it.each([
    [
      '/pages/index/char',
      { navigationStyle: 'default', title: '聊天', keyboardMode: true, pullDownRefresh: true },
    ],
    [
      '/pages/grzl/glgs',
      { navigationStyle: 'default', title: '关联公司', titleBarButtons: [{ text: '创建 ' }] },
    ],
    [
      '/pages/grzl/glsh',
      { navigationStyle: 'default', title: '关联商会、协会', titleBarButtons: [{ text: '创建' }] },
    ],
    ['/pagesA/lpzc/wdcj', { reachBottomDistance: 300 }],
    ['/pagesA/lpzc/imageSee', { titleTextColor: 'white' }],
    ['/pages/login/login', { keyboardMode: true }],
    ['/pagesE/colleague/map', { navigationStyle: 'default', title: 'qlanju地图找房' }],
  ])('window settings of %s', (path, window) => {
    // The whole object is compared, so an extra setting fails as surely as a missing one.
    expect(findRoute(path)?.window).toEqual(window)
  })

  it('counts 22 pages with a system title bar, each titled with its header', () => {
    // Without the slice the cropper route would be counted too, since it also has a default bar.
    const bars = ROUTES.slice(0, -2).filter((r) => r.window?.navigationStyle === 'default')
    expect(bars).toHaveLength(22)
    for (const r of bars) expect(r.window?.title).toBe(r.header)
  })

  it('adds the two platform routes and keeps the defaults', () => {
    expect(PLATFORM_ROUTES.map((r) => r.window?.title ?? null)).toEqual(['头像裁剪', null])
    expect(PLATFORM_ROUTES[0].window?.titleBarBackground).toBe('#000000')
    expect(PLATFORM_ROUTES[1].window).toMatchObject({
      transparent: true,
      animation: { type: 'fade-in', duration: 200 },
    })
    expect(WINDOW_DEFAULTS).toEqual({
      navigationStyle: 'custom',
      title: '栖岚居经纪人',
      titleTextColor: 'black',
      titleBarBackground: '#F8F8F8',
      pageBackground: '#F8F8F8',
    })
    expect(TAB_BAR).toMatchObject({
      height: 50,
      color: '#999999',
      selectedColor: '#FF432F',
      background: '#F8F8F8',
    })
    expect(TAB_BAR.items.map((t) => t.text)).toEqual(['首页', '消息', '我的'])
  })

  it('names a route by title, header, tab text, then the app name', () => {
    expect(displayTitle(findRoute('/pagesB/bdlf/list')!)).toBe('房源动态')
    expect(displayTitle(findRoute('/pages/index/reportList')!)).toBe('发布列表')
    expect(displayTitle(findRoute('/pages/index/mine')!)).toBe('我的')
    // This route's header is a single space, which counts as no header.
    expect(displayTitle(findRoute('/pagesD/wdtg/fkDetail')!)).toBe('栖岚居经纪人')
  })
})
