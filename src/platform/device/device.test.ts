// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { createWebDevice, systemFromUserAgent } from './web'
import { dialable } from './number'
import { browserPermission } from './permissions'
import { device } from './index'
import type { FakeDevice } from './fake'
import { fakeOf } from '~test/fakes'

describe('dialable', () => {
  // Blanks, dashes and parentheses go, while a leading "+" stays because the replacement leaves it
  // alone.
  it.each([
    ['023-6789 1234', '02367891234'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['(023)12345678', '02312345678'],
    ['13800138000', '13800138000'],
  ])('%s dials as %s', (shown, dialled) => {
    expect(dialable(shown)).toBe(dialled)
  })

  // Each of these fails the character check on the trimmed text, before the digits are counted:
  // the first two are empty once trimmed, the others hold letters or signs such as ";", "?" and
  // "#".
  it.each(['', '   ', 'abc', '138;00', '1380013800?x=1', '13800138000#', 'javascript:alert(1)'])(
    'refuses %j',
    (text) => {
      expect(dialable(text)).toBeNull()
    },
  )
})

describe('web device', () => {
  it('opens a tel: address with the dialable number', async () => {
    const clicked: string[] = []
    // The mock is a plain function, not an arrow, so that `this` is the clicked anchor. The
    // address has to be noted during the click, since dial() removes the link right after it.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href)
    })
    const result = await createWebDevice().makePhoneCall({ phoneNumber: '138 0013 8000' })
    expect(result).toEqual({ ok: true })
    expect(clicked).toEqual(['tel:13800138000'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
    spy.mockRestore()
  })

  it('opens nothing for a text that is not a number', async () => {
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    // Letters, ":" and ";" are no phone characters, so dial() returns before it creates a link.
    const result = await createWebDevice().makePhoneCall({ phoneNumber: 'tel:1;x' })
    expect(result.ok).toBe(false)
    expect(spy).not.toHaveBeenCalled()
  })

  it('copies through the clipboard API and reports a refusal honestly', async () => {
    // The two outcomes are used in order: the first copy below succeeds, the second is denied.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'))
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    // A denied clipboard write falls back to execCommand('copy'). That has to fail as well, or the
    // second copy would still be reported as done.
    document.execCommand = vi.fn().mockReturnValue(false)
    const web = createWebDevice()
    expect(await web.setClipboardData({ data: '5-5-5-5' })).toEqual({ ok: true, message: '复制成功' })
    expect(writeText).toHaveBeenCalledWith('5-5-5-5')
    expect(await web.setClipboardData({ data: 'x' })).toMatchObject({ ok: false, message: '复制失败' })
  })
})

describe('fake device', () => {
  it('is installed for every test and records the calls', async () => {
    // The calls go through `device` and the records are read from what fakeOf() returns, so the
    // expectations hold only when both reach the same fake.
    const fake = fakeOf<FakeDevice>(device)
    await device.makePhoneCall({ phoneNumber: '13800138000' })
    await device.setClipboardData({ data: 'abc' })
    expect(fake.dialled).toEqual(['13800138000'])
    expect(fake.clipboard).toBe('abc')
  })
})

describe('system information from the user agent', () => {
  // The order of the checks matters for these rows: the Android text also contains "Linux" and the
  // iPhone text also contains "Mac OS X", so the phone patterns must be tried before the desktop
  // names. "17_2" also shows underscores turned into dots.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36',
      { platform: 'android', osName: 'Android', osVersion: '13', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15',
      { platform: 'ios', osName: 'iOS', osVersion: '17.2', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) Chrome/156',
      { platform: 'web', osName: 'Linux', osVersion: '', model: '' },
    ],
  ])('%s', (ua, expected) => {
    expect(systemFromUserAgent(ua)).toEqual(expected)
  })
})

describe('web permissions', () => {
  const states: Record<string, string> = { geolocation: 'granted', camera: 'denied', microphone: 'prompt' }
  const query = async ({ name }: { name: string }) => {
    // Acts like a browser that does not know a name. The CALL_PHONE row does not get this far: it
    // has no entry in BROWSER_PERMISSIONS, so the query is not made.
    if (!(name in states)) throw new TypeError(`unknown permission ${name}`)
    return { state: states[name] }
  }

  it.each([
    ['android.permission.ACCESS_FINE_LOCATION', { ok: true, value: 1 }],
    ['android.permission.ACCESS_COARSE_LOCATION', { ok: true, value: 1 }],
    ['android.permission.CAMERA', { ok: true, value: -1 }],
    ['android.permission.RECORD_AUDIO', { ok: true, value: 0 }],
    ['android.permission.CALL_PHONE', { ok: false, reason: 'unavailable' }],
  ])('%s reads the browser state as %j', async (name, answer) => {
    // toMatchObject leaves the message of an "unavailable" answer out of the comparison.
    expect(await browserPermission(query, { name })).toMatchObject(answer)
  })

  it('a browser without the Permissions API, or refusing the name, has none; settings never open', async () => {
    const unavailable = { ok: false, reason: 'unavailable' }
    expect(await browserPermission(undefined, { name: 'android.permission.CAMERA' })).toMatchObject(
      unavailable,
    )
    // A rejected query must come back as an answer, not as a rejection of browserPermission()
    // itself.
    const refusing = async () => Promise.reject(new TypeError('no'))
    expect(await browserPermission(refusing, { name: 'android.permission.CAMERA' })).toMatchObject(
      unavailable,
    )
    expect(await createWebDevice().openAppSettings()).toMatchObject(unavailable)
  })
})
