// The entries of the link-type menu and the page each one replaces the current page with.
import type { RoutePath } from '@/platform'

export const URL_TYPE_ENTRIES: { name: string; url: RoutePath }[] = [
  // The hub shows new houses and second-hand listings in its own tabs.
  { name: '共享新房源', url: '/pagesB/gxfy/gxczf' },
  { name: '共享二手房源', url: '/pagesB/gxfy/gxczf' },
  { name: '共享出租房源', url: '/pagesB/gxfy/gxczf' },
  // The broker's own published listings, which are what the broker shares.
  { name: '我的共享房源', url: '/pagesD/wdfb/wdfbRenting' },
]
