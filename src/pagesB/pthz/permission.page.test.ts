/*
 * Mounts the permission page on a fake phone of each system, then the SDK list and the licence
 * page. For the permission page, the system and its prepared answers are set before `open`,
 * because the page builds its rows and, on Android, asks for the permissions as it loads. The
 * tests then compare the rows as text and count what the fakes recorded: permission requests,
 * openings of the settings, toasts and previews.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { device, media, ui } from '@/platform'
import type { FakeDevice } from '@/platform/device/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { hostPictures } from '@/service/settings'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import BusinessLicense from './businessLicense.vue'
import Permission from './permission.vue'
import Sdksetting from './sdksetting.vue'

const phone = () => fakeOf<FakeDevice>(device)

async function open() {
  const page = await mountPage(Permission, { route: '/pagesB/pthz/permission' })
  await flushPromises()
  // A function rather than a list, so that each call reads the switches anew after a click. A row
  // reads like "位置权限 on".
  const rows = () =>
    page.wrapper.findAll('[data-test="row"]').map((r) => {
      const on = r.find('[data-test="switch"]').classes().includes('van-switch--on')
      return `${r.text()} ${on ? 'on' : 'off'}`
    })
  return { page, rows }
}

describe('permission settings page', () => {
  it('on Android asks the eight permissions in order; only a granted one is on', async () => {
    // Covers the kinds of answer: 1 is granted, -1 is not, and "unavailable" has no value at all.
    // The permissions left out here must end up off as well, although their rows start as on.
    phone().permissionAnswers = {
      'android.permission.ACCESS_FINE_LOCATION': 1,
      'android.permission.CAMERA': -1,
      'android.permission.CALL_PHONE': { ok: false, reason: 'unavailable', message: '' },
      'android.permission.READ_CALL_LOG': 1,
    }
    const { rows } = await open()
    // The requests must come in the order of the rows, and the comparison checks both order and
    // count.
    expect(phone().permissionRequests).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.CALL_PHONE',
      'android.permission.READ_CALL_LOG',
    ])
    // The answers override the start values in both directions: the first row starts off and is
    // turned on by its 1, while the camera starts on and is turned off by its -1.
    expect(rows()).toEqual([
      '位置权限 on',
      '模糊位置权限 off',
      '摄像头权限 off',
      '外部储存(含相册)读取权限 off',
      '外部储存(含相册)写入权限 off',
      '麦克风权限 off',
      '打电话 off',
      '通话记录权限 on',
    ])
  })

  it('on iOS shows the fixed rows and asks nothing; a row opens the settings, a switch only flips', async () => {
    phone().play('ios')
    const { page, rows } = await open()
    expect(phone().permissionRequests).toEqual([])
    // With nothing to ask, the rows keep their start values: only the first is off.
    expect(rows()).toEqual([
      '位置权限 off',
      '摄像头权限 on',
      '相册权限 on',
      '麦克风权限 on',
      '推送权限 on',
      '通讯录权限 on',
      '日历权限 on',
      '备忘录权限 on',
    ])
    // The switch sits inside the row, so its click must not reach the row's own handler; the count
    // of openings stays at 0 while the switch flips.
    await page.wrapper.findAll('[data-test="switch"]')[0].trigger('click')
    await flushPromises()
    expect(rows()[0]).toBe('位置权限 on')
    expect(phone().settingsOpened).toBe(0)
    await page.wrapper.findAll('[data-test="row"]')[1].trigger('click')
    await flushPromises()
    expect(phone().settingsOpened).toBe(1)
  })

  it('another system has no rows; a runtime without settings says so', async () => {
    // The system is changed between two mounts within one test, as each opened page takes its rows
    // from the system set at that moment.
    phone().play('web')
    expect((await open()).rows()).toEqual([])
    phone().play('android')
    // Makes opening the settings fail, so the tap on a row has to end in the hint text instead of
    // doing nothing visible.
    phone().settingsAnswer = { ok: false, reason: 'unavailable', message: '' }
    const { page } = await open()
    await page.wrapper.findAll('[data-test="row"]')[0].trigger('click')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('请在手机的系统设置中管理本应用的权限')
  })
})

describe('SDK list and licences', () => {
  it('lists the 13 SDK rows, the duplicated last one too', async () => {
    const page = await mountPage(Sdksetting, { route: '/pagesB/pthz/sdksetting' })
    const rows = page.wrapper.findAll('[data-test="sdk-row"]').map((r) => r.findAll('td')[0].text())
    // The exact count guards the repeated row: rows 9 and 12 carry the same name, and both must
    // stay.
    expect(rows).toHaveLength(13)
    expect([rows[0], rows[9], rows[12]]).toEqual(['高德地图', 'OPPO PUSH', 'OPPO PUSH'])
  })

  it('either licence opens the preview of both at the first', async () => {
    const page = await mountPage(BusinessLicense, { route: '/pagesB/pthz/businessLicense' })
    // The second licence is tapped on purpose: the preview still starts at the first picture,
    // whichever was tapped.
    await page.wrapper.findAll('[data-test="licence"]')[1].trigger('click')
    const both = [hostPictures.license, hostPictures.exequatur]
    expect(fakeOf<FakeMedia>(media).previews).toEqual([{ urls: both, current: both[0] }])
  })
})
