// @vitest-environment node
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { serviceUnderTest, storedUpload } from '../testing.ts'
import { storeAddress } from '../stores/shop-code.ts'

/**
 * The tests change both the store and the token, and several end signed in as 1003 or leave
 * banners and links altered. Each one counts on starting as 1001 with the initial rows.
 */
const svc = serviceUnderTest('micro-store')
type Answer = { success: boolean; result: unknown; message: string }
/**
 * Reads `svc.token` at the moment of the call, so a `signIn` takes effect from the next request
 * on. The HTTP status isn't checked here: a refusal is told by `success: false` in the body.
 */
const send = async (
  method: 'GET' | 'PUT' | 'DELETE' | 'POST',
  path: string,
  payload?: object,
): Promise<Answer> => {
  const res = await svc.app.inject({
    method,
    url: '/api/house/' + path,
    payload,
    headers: { 'x-access-token': svc.token },
  })
  return res.json() as Answer
}
const get = (path: string) => send('GET', path)
/**
 * Opens a new session and overwrites the shared token; every later `send` in the test then acts as
 * that user until the next `signIn`.
 */
const signIn = (userId: string) => (svc.token = svc.app.store.createSession(userId).token)
const records = async (query: string) =>
  ((await get('search/shop?' + query)).result as { records: Record<string, unknown>[] }).records

/** The code picture served at an address: its pixels, its decoded text, its middle colour. */
async function codeAt(url: string) {
  // The address is requested as it stands, without the `/api/house/` prefix or a token, so the
  // picture has to be readable without a session.
  const res = await svc.app.inject({ method: 'GET', url })
  expect(res.statusCode).toBe(200)
  const png = PNG.sync.read(res.rawPayload)
  // jsQR takes RGBA bytes, which is how pngjs lays out its data, and returns null when it finds no
  // code. `text` is then undefined and the caller's comparison fails.
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
  // Pixels lie row by row, four bytes each, and the alpha byte is left out. In a picture 100 wide,
  // (50, 50) starts at byte (50 * 100 + 50) * 4 = 20200.
  const at = (x: number, y: number) => [
    ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3),
  ]
  // The shift keeps the coordinate whole. For a width of 330, `half` is 165 and `past` is 34, so
  // the outer points sit at 131 and 199 on each axis.
  const half = png.width >> 1
  // A fifth of the width around the middle at most: a point just past that shows no centre picture.
  const past = Math.ceil(png.width / 10) + 1
  return {
    text: decoded?.data,
    middle: at(half, half),
    outside: [at(half - past, half), at(half + past, half), at(half, half - past), at(half, half + past)],
  }
}
/**
 * Not a pure read: the first call for a user draws the picture, and later ones return the stored
 * address until a centre change.
 */
const codeUrl = async () => ((await get('api/v1/appletsCode')).result as { URL: string }).URL

describe('micro-store listings', () => {
  it('lists the session user’s links of a kind joined with their records, by shelf and keyword', async () => {
    // `showStatus=2` takes links both on and off the shelf, while 1 below keeps the shelved ones.
    const all = await records('userId=1001&type=1&pageNo=1&pageSize=10&showStatus=2')
    expect(all.map((r) => [r.id, r.name, r.showStatus])).toEqual([
      ['7001', '栖岚·云庭', 1],
      ['7003', '云栖湾', 0],
    ])
    expect((await records('type=1&showStatus=1')).map((r) => r.id)).toEqual(['7001'])
    // The keyword has to match as a run: 栖岚·云庭 holds both characters, but not next to each other.
    expect((await records('type=1&showStatus=2&keyword=云栖')).map((r) => r.id)).toEqual(['7003'])
    // Another broker's id in the query still lists the session user's store.
    signIn('1003')
    expect(await records('userId=1001&type=1&showStatus=2')).toEqual([])
  })

  it('gives listings their pictures as one JSON list, cover first, and a rental its rent as rentPrice', async () => {
    const listing = svc.app.store.table('secondHandListings').find((l) => l.id === '5003')!
    // Edits the stored row in place. `cover` is a bare path and `indoor` is JSON text, so the
    // answer has to merge two formats into one list.
    Object.assign(listing, { cover: '/a.png', indoor: '["/b.png"]' })
    const [row] = await records('type=2&showStatus=2')
    expect(JSON.parse(String(row!.picture))).toEqual(['/a.png', '/b.png'])
    const rental = svc.app.store.table('rentalListings').find((l) => l.id === '6001')!
    const [rented] = await records('type=3&showStatus=2')
    expect(rented!.picture).toBe(rental.picture)
    expect(rented!.rentPrice).toBe(rental.price)
  })

  it('shelves and removes only the user’s own links', async () => {
    const link = { houseCategory: '1', houseId: '7003' }
    expect(await send('PUT', 'tUserHouse', { ...link, showStatus: '1' })).toMatchObject({ success: true })
    expect((await records('type=1&showStatus=1')).map((r) => r.id)).toEqual(['7001', '7003'])
    // A status other than 0 or 1 is refused before the link is looked up, so the link is still
    // there for the removal that follows.
    expect(await send('PUT', 'tUserHouse', { ...link, showStatus: '5' })).toMatchObject({ success: false })
    expect(await send('DELETE', 'tUserHouse', link)).toMatchObject({ success: true })
    // Asks for both shelf states, which tells a removed link from one merely taken off the shelf.
    expect((await records('type=1&showStatus=2')).map((r) => r.id)).toEqual(['7001'])

    signIn('1003')
    const others = { houseCategory: '1', houseId: '7001' }
    expect(await send('PUT', 'tUserHouse', { ...others, showStatus: '0' })).toMatchObject({ success: false })
    expect(await send('DELETE', 'tUserHouse', others)).toMatchObject({ success: false })
    // Back to the owner, to see that neither refused request touched the link: 7001 is still there
    // and still shelved.
    signIn('1001')
    expect((await records('type=1&showStatus=1')).map((r) => r.id)).toEqual(['7001'])
  })
})

describe('the store code picture', () => {
  it('decodes to the store address before and after a centre change, with the chosen picture in its middle', async () => {
    // The broker's avatar: an uploaded orange picture.
    const orange = new PNG({ width: 40, height: 40 })
    for (let i = 0; i < orange.data.length; i += 4) orange.data.set([240, 140, 20, 255], i)
    writeFileSync(join(svc.dir, 'me.png'), PNG.sync.write(orange))
    // Has to be set before the first `codeUrl`, because that call draws the code with the avatar
    // of that moment.
    svc.app.store.findUser('1001')!.avatar = '/files/me.png'

    const first = await codeUrl()
    expect(await codeUrl()).toBe(first)
    expect(await codeAt(first)).toMatchObject({ text: storeAddress('1001'), middle: [240, 140, 20] })

    // A GET that changes state: it redraws the code around the company logo, so the next `codeUrl`
    // gives a new address.
    expect(await get('api/v1/appletsCompanyLogo')).toMatchObject({ success: true })
    const second = await codeUrl()
    expect(second).not.toBe(first)
    // The demo company's logo is red.
    const logoCode = await codeAt(second)
    expect(logoCode).toMatchObject({ text: storeAddress('1001'), middle: [214, 40, 40] })
    for (const point of logoCode.outside) expect(point).not.toEqual([214, 40, 40])

    // Choosing the avatar again draws a fresh picture, hence another new address.
    expect(await get('api/v1/appletsCodeAvatar')).toMatchObject({ success: true })
    const third = await codeUrl()
    expect(third).not.toBe(second)
    expect((await codeAt(third)).middle).toEqual([240, 140, 20])
  })

  it('draws a plain code for a broker without a picture, and no logo centre without a company logo', async () => {
    signIn('1003')
    const plain = await codeAt(await codeUrl())
    expect(plain).toMatchObject({ text: storeAddress('1003') })
    expect(await get('api/v1/appletsCompanyLogo')).toMatchObject({
      success: false,
      message: '公司还没有LOGO',
    })
  })
})

describe('store logo', () => {
  it('replaces the logo with a picture this service keeps, under the user’s own record', async () => {
    // Reading the logo also creates the user's record if there is none, which supplies the `id`
    // that the update must send back.
    const { id } = (await get('applet_store_logo/base/AppletStoreLogo')).result as { id: string }
    expect(
      await send('POST', 'applet_store_logo/base/update', { id, logoUrl: '/files/none.png' }),
    ).toMatchObject({
      success: false,
    })
    storedUpload(svc.app.store, '/files/logo.png')
    expect(
      await send('POST', 'applet_store_logo/base/update', { id, logoUrl: '/files/logo.png' }),
    ).toMatchObject({
      success: true,
    })
    expect((await get('applet_store_logo/base/AppletStoreLogo')).result).toEqual({
      id,
      logoUrl: '/files/logo.png',
    })
    // The id belongs to 1001. The update compares it with 1003's own record and refuses, though
    // the picture itself is acceptable.
    signIn('1003')
    expect(
      await send('POST', 'applet_store_logo/base/update', { id, logoUrl: '/files/logo.png' }),
    ).toMatchObject({
      success: false,
    })
  })
})

describe('store banners', () => {
  const list = async () =>
    (await get('applet_store_banner/base/getAddOrUpdateList')).result as Record<string, unknown>[]
  const save = (banner: object) => send('POST', 'applet_store_banner/base/update', banner)

  it('replaces a known banner, adds while fewer than three, and checks the lengths', async () => {
    const [first] = await list()
    expect(first).not.toHaveProperty('userId')
    // Ten characters is the longest title taken and eleven is refused; the text line allows 16, so
    // 17 fails.
    expect(await save({ ...first, title: '一二三四五六七八九十' })).toMatchObject({ success: true })
    expect(await save({ ...first, title: '一二三四五六七八九十一' })).toMatchObject({ success: false })
    expect(await save({ ...first, text: '一'.repeat(17) })).toMatchObject({ success: false })
    // Without an `id` the banner is added, not replaced. Equal banners aren't merged: one existing
    // plus two added makes three, and the next is refused.
    const added = {
      url: '/userapp/banner/source-2.png',
      companySimpleName: '示范房产',
      title: '新',
      text: '新',
    }
    expect(await save(added)).toMatchObject({ success: true })
    expect(await save(added)).toMatchObject({ success: true })
    expect(await save(added)).toMatchObject({ success: false, message: '最多设置3个banner' })
    expect((await list()).map((b) => b.title)).toEqual(['一二三四五六七八九十', '新', '新'])
  })

  it('takes only a picture the service offers or one it stored, and never a blank line', async () => {
    const [first] = await list()
    storedUpload(svc.app.store, '/files/own.png')
    // The `false` makes this a stored upload that doesn't count as a picture, so being kept by the
    // service isn't enough for a banner.
    storedUpload(svc.app.store, '/files/page.html', false)
    // Each case spoils one field of a valid banner, so the message shows which check refused it.
    // An undefined `text` is dropped from the JSON body and arrives as a missing field.
    const refusals: [object, string][] = [
      [{ url: 'javascript:alert(1)' }, 'banner图片无效，请重新选择'],
      [{ url: 'https://elsewhere.example/b.png' }, 'banner图片无效，请重新选择'],
      [{ url: '/files/../../etc/passwd' }, 'banner图片无效，请重新选择'],
      [{ url: '/userapp/banner/../../../etc/passwd' }, 'banner图片无效，请重新选择'],
      [{ url: '/files/page.html' }, 'banner图片无效，请重新选择'],
      [{ url: ['/userapp/banner/source-2.png'] }, 'banner图片无效，请重新选择'],
      [{ title: '' }, '标题不能为空'],
      [{ title: '  ' }, '标题不能为空'],
      [{ text: undefined }, '文字不能为空'],
    ]
    for (const [odd, message] of refusals)
      expect(await save({ ...first, ...odd })).toMatchObject({ success: false, message })
    expect(await save({})).toMatchObject({ success: false })
    // None of the refused saves may leave a trace, neither a changed field nor an added row.
    expect(await list()).toEqual([first])
    expect(await save({ ...first, url: '/files/own.png' })).toMatchObject({ success: true })
    // The route copies named fields only, so `extra` is accepted but not stored, as the exact
    // comparison below shows.
    expect(await save({ ...first, url: '/userapp/banner/source-3.png', extra: 'x' })).toMatchObject({
      success: true,
    })
    expect(await list()).toEqual([{ ...first, url: '/userapp/banner/source-3.png' }])
  })

  it('never changes another user’s banner', async () => {
    const [first] = await list()
    signIn('1003')
    // An id not among the user's own banners is refused. It must not fall through to adding a
    // copy, which the empty list confirms.
    expect(await save({ ...first, title: '改' })).toMatchObject({ success: false })
    expect(await list()).toEqual([])
    expect(((await get('applet_store_banner/source/getAllList')).result as unknown[]).length).toBe(3)
  })
})

describe('store advertisement', () => {
  // Length, width and remark are checked in that order and the first failure answers. Sizes must
  // be digits without a leading zero, which rules out 2.5 and -5.
  it.each([
    [{ len: '', width: '3', remark: 'r' }, '长度不能为空'],
    [{ len: '2.5', width: '3', remark: 'r' }, '长度只能是正整数'],
    [{ len: '2', width: '-5', remark: 'r' }, '宽度只能是正整数'],
    [{ len: '2', width: '3', remark: ' ' }, '备注不能为空'],
  ])('refuses %j', async (body, message) => {
    expect(await send('POST', 'tStoreAd', { ...body, createBy: '', status: 1 })).toMatchObject({
      success: false,
      message,
    })
  })

  it('keeps a request for the session user', async () => {
    expect(
      await send('POST', 'tStoreAd', { len: '120', width: '60', remark: '门头', createBy: '', status: 1 }),
    ).toMatchObject({
      success: true,
    })
    // Matching an array also fixes its length, so exactly one request was kept. The owner comes
    // from the session, not from the blank `createBy`, and the sizes stay text.
    expect(svc.app.store.table('storeAds')).toMatchObject([
      { userId: '1001', len: '120', width: '60', status: 1 },
    ])
  })
})
