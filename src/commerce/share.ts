// Sharing from the store pages: the outcome is told in the same two texts everywhere, and only a
// share that happened is called one.
import { share, ui, type ShareOptions, type ShareScene } from '@/platform'

export const SHARED = '已分享'
export const NOT_SHARED = '分享不成功，请重新分享'

export async function shareAndTell(options: ShareOptions): Promise<boolean> {
  const result = await share.share(options)
  void ui.toast({ title: result.ok ? SHARED : NOT_SHARED, icon: 'none', duration: 2000 })
  return result.ok
}

/** A drawn picture to a chat or to Moments. */
export const sharePicture = (scene: ShareScene, imageUrl: string) =>
  shareAndTell({ scene, type: 'image', imageUrl })
