// The panorama viewer: a second-hand listing's "VR看房" opens the app's own viewer page in a frame,
// which draws the listing's rooms as a sphere on WebGL, turns with a drag and switches rooms.
import assert from 'node:assert/strict'
import { useApp } from './harness/app.ts'
import { navigate, shownPage, visiblePage, visibleRoute } from './harness/pages.ts'
import { checkSphere, viewerFrame } from './harness/panorama.ts'

const app = useApp()
const BROKER = '13800000001'

app.road(
  'a second-hand listing’s VR看房 shows its panorama in the viewer',
  async ({ page }) => {
    await app.signIn(page, BROKER)
    await app.open(page)
    await visibleRoute(page)
    assert.deepEqual(await navigate(page, 'navigateTo', '/pagesA/lpzc/lpxq?id=5003&typeid=0'), { ok: true })
    await visiblePage(page).locator('[data-test=vr]').click()
    // the viewer page's chunk may still be loading when the tap lands
    await shownPage(page, '/pagesA/lpzc/vr')
    const frame = await viewerFrame(page, '/panora/?type=2&id=5003')
    await checkSphere(app, page, frame, 'second-hand')
  },
  { timeout: 60_000 },
)
