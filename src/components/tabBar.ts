import type { RoutePath } from '@/platform'

export interface TabBarItem {
  text: string
  route: RoutePath
  /** The item's picture in colour, shown on the current item. */
  picture: string
  /** The same picture in grey, shown on the other items. */
  greyPicture: string
}

/** The bars by `type`; type 1 is the on-site project agent's. */
export const TAB_BARS: Record<number, TabBarItem[]> = {
  1: [
    {
      text: '首页',
      route: '/pagesA/lpzc/index',
      picture: '/static/ficon-index.png',
      greyPicture: '/static/ficon-index1.png',
    },
    {
      text: '消息',
      route: '/pagesA/lpzc/chat',
      picture: '/static/ficon-chat.png',
      greyPicture: '/static/ficon-chat1.png',
    },
    {
      text: '我的',
      route: '/pagesA/lpzc/center',
      picture: '/static/ficon-center.png',
      greyPicture: '/static/ficon-center1.png',
    },
  ],
}

export function tabBarItems(type: unknown): TabBarItem[] {
  return TAB_BARS[Number(type)] ?? []
}
