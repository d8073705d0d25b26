export interface TabBarItem {
  text: string
  route: string
  /** A picture of the app, or a Vant icon name. */
  picture?: string
  icon?: string
}

/** The bars by `type`; type 1 is the on-site project agent's. */
export const TAB_BARS: Record<number, TabBarItem[]> = {
  1: [
    { text: '首页', route: '/pagesA/lpzc/index', picture: '/static/ficon-index.png' },
    { text: '消息', route: '/pagesA/lpzc/chat', icon: 'chat-o' },
    { text: '我的', route: '/pagesA/lpzc/center', icon: 'user-o' },
  ],
}

export function tabBarItems(type: unknown): TabBarItem[] {
  return TAB_BARS[Number(type)] ?? []
}
