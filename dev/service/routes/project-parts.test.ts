// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { multipart, serviceUnderTest } from '../testing.ts'

// The demo on-site agent 1002 (13800000002): settled in 7001, 7002, 8001 and 8002; 7003 is not its own.
const t = serviceUnderTest('project-parts', '1002')

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/**
 * The two upload routes answer in different shapes, one with the address as the result itself and
 * one with it under result.url; both are reduced to the plain address. A failed upload has neither
 * and throws here or yields undefined.
 */
async function upload(url: string): Promise<string> {
  const form = multipart([{ name: 'file', value: PNG, filename: 'a.png', type: 'image/png' }])
  const body = (await t.app.inject({ method: 'POST', url, ...form })).json()
  return typeof body.result === 'string' ? body.result : body.result.url
}
const picture = () => upload(API_BASE + 'file/upload')
const panorama = () => upload('/api/uploadPanorama')

/**
 * Always aims at the newest filing, because the id is read when the review is called. Run it right
 * after the filing it is meant for; another one in between would be reviewed instead. No verdict
 * is sent, which the service takes as a pass.
 */
const review = (part: string, kind = 1) =>
  t.call('POST', 'test/audit/project/review', { kind, part, auditId: lastAudit().auditId })
/**
 * New filings are appended, so the last row is the latest. On an empty table this is undefined
 * despite the type, and reading a field of it throws.
 */
const lastAudit = () => t.app.store.table('projectPartAudits').at(-1)!

/**
 * Builds a form that passes every check, uploading a new picture each time because only stored
 * addresses are accepted. Extra fields are spread last and win over the defaults, even when their
 * value is undefined, which is how the commercial test removes newhouseId.
 */
async function newHouseType(extra: Record<string, unknown> = {}) {
  return {
    id: null,
    newhouseId: 7001,
    hxPictureNo: 'A1',
    bedroomNum: '3',
    parlorNum: '2',
    toiletNum: '1',
    arcArea: '98',
    building: '1幢',
    floorHeight: '2.9',
    buildingLable: '南北通透',
    buildingType: '高层',
    direction: '朝南',
    status: 1,
    picture: JSON.stringify([await picture()]),
    panorama: '[]',
    ...extra,
  }
}

describe('house types filed for review', () => {
  it('checks the form again, in its order', async () => {
    // Each row spoils the valid form in one place, so the message can only come from that field.
    // The last two belong together: a lowest price without a highest asks for the highest, and the
    // reverse, while giving neither is fine.
    const cases: [Record<string, unknown>, string][] = [
      [{ hxPictureNo: '' }, '户型图编号不能为空'],
      [{ floorHeight: '' }, '楼栋高度不能为空'],
      [{ picture: '[]' }, '请上传该户型的户型图'],
      [{ minUnitPrice: '9000' }, '请输入该户型的最高单价'],
      [{ maxUnitPrice: '9000' }, '请输入该户型的最低单价'],
    ]
    for (const [extra, message] of cases) {
      const answer = await t.call('POST', 'audit/house/new/type/agentAdd', await newHouseType(extra))
      expect(answer, message).toMatchObject({ success: false, message })
    }
    // A commercial plan needs neither height nor tags, but its own number and distribution.
    const commercial = await newHouseType({ newhouseId: undefined, businessId: 8001, name: 'S1' })
    // Only distribution is missing here; the same form with 'A区' added is filed below.
    const noDistribution = await t.call('POST', 'audit/house/business/type/agentAdd', commercial)
    expect(noDistribution.message).toBe('户型所在楼栋不能为空')
    const filed = await t.call('POST', 'audit/house/business/type/agentAdd', {
      ...commercial,
      distribution: 'A区',
    })
    expect(filed.success).toBe(true)
  })

  it('keeps only the fields of the form; the price range stays the service’s', async () => {
    // The 1,048,576 characters of junk do not trip the 2000-character limit, because unknown
    // fields are dropped before lengths are checked. The two price fields are known to the service
    // but not taken from the agent.
    const sent: Record<string, unknown> = await newHouseType({
      minTotalPrice: 1,
      avgPrice: 2,
      junk: 'x'.repeat(1 << 20),
    })
    expect((await t.call('POST', 'audit/house/new/type/agentAdd', sent)).success).toBe(true)
    // What remains after taking out the three foreign fields must equal the stored record exactly,
    // so a field that is lost or slips through fails the test.
    const { minTotalPrice: _m, avgPrice: _a, junk: _j, ...typed } = sent
    expect(lastAudit().record).toEqual(typed)
    // One character over the limit, in a field that does belong to the form; unlike junk, it is
    // refused and not dropped.
    const long = await newHouseType({ inunit: 'x'.repeat(2001) })
    expect((await t.call('POST', 'audit/house/new/type/agentAdd', long)).message).toBe(
      '填写的内容过长，每项不能超过2000个字',
    )
  })

  it('takes changes only for projects the agent created or settled in, and house types of that project', async () => {
    const other = await t.call(
      'POST',
      'audit/house/new/type/agentAdd',
      await newHouseType({ newhouseId: 7003 }),
    )
    expect(other.message).toBe('您无权修改该楼盘')
    // 9011 belongs to 7002, not to 7001.
    const elsewhere = await newHouseType({ id: '9011', newhouseTypeId: '9011' })
    expect((await t.call('POST', 'audit/house/new/type/agentAdd', elsewhere)).message).toBe('户型图不存在')
  })

  it('takes panoramas only from its own uploads or the plan as published; a passed review publishes', async () => {
    const foreign = await newHouseType({
      panorama: JSON.stringify([{ name: '主卧', path: 'https://elsewhere/x/' }]),
    })
    expect((await t.call('POST', 'audit/house/new/type/agentAdd', foreign)).message).toBe('全景图地址无效')

    const path = await panorama()
    // 9002 keeps its published living room and gets a new master bedroom.
    const kept = '/userapp/panorama/2026-demo-a/'
    const update = await newHouseType({
      id: '9002',
      newhouseTypeId: '9002',
      panorama: JSON.stringify([
        { name: '主卧', path },
        { name: '客厅', path: kept },
      ]),
    })
    expect((await t.call('POST', 'audit/house/new/type/agentAdd', update)).success).toBe(true)
    // Filing only queues the change with verify 0. The plan that visitors see changes when the
    // review passes, and the id 9002 returned there shows an update in place, not a second plan.
    expect(lastAudit()).toMatchObject({ part: 'houseType', verify: 0, sellerId: '1002' })
    expect((await review('houseType')).result).toEqual({ id: '9002' })

    const types = (await t.call('GET', 'search/selectNewHouseType', undefined, { id: '7001' })).result as {
      id: string
      hxPictureNo?: string
      panorama: string
    }[]
    // The project id was sent as the number 7001 and reads back as text; ids are compared as
    // strings throughout the store.
    expect(types.find((h) => h.id === '9002')).toMatchObject({ hxPictureNo: 'A1', newhouseId: '7001' })
    const rooms = await t.app.inject({ method: 'GET', url: '/api/panora/rooms?type=1&id=9002' })
    // Rooms keep the order in which they were filed. The demo plan lists 客厅 first, so this also
    // proves that the new list replaced the old one.
    expect(rooms.json().result.rooms).toEqual([
      { name: '主卧', path },
      { name: '客厅', path: kept },
    ])
  })
})

describe('albums filed for review', () => {
  it('takes the agent’s own uploads and the published pictures; a review sets the album', async () => {
    const own = await picture()
    const body = {
      newhouseId: 7001,
      xgPicture: JSON.stringify([own]),
      zbPicture: '[]',
      ybjPicture: '[]',
      qwPicture: '[]',
      sjPicture: '[]',
    }
    // One unknown address in one list is enough to refuse the whole album, although xgPicture is
    // good. Text that is no JSON list, tried next, gets a different message.
    const foreign = { ...body, ybjPicture: JSON.stringify(['/files/not-uploaded.jpg']) }
    expect((await t.call('POST', 'audit/house/new/picture/agentAdd', foreign)).message).toBe('图片地址无效')
    expect(
      (await t.call('POST', 'audit/house/new/picture/agentAdd', { ...body, zbPicture: 'x' })).message,
    ).toBe('相册信息无效')
    expect((await t.call('POST', 'audit/house/new/picture/agentAdd', body)).success).toBe(true)
    await review('album')
    const project = (await t.call('GET', 'tNewhouse/selectOne', undefined, { id: '7001' })).result as {
      xgPicture: string
    }
    // Albums travel and are stored as JSON text, so the value is parsed before it is compared.
    expect(JSON.parse(project.xgPicture)).toEqual([own])

    // 7003 exists, but as a new-house project. Sent as businessId it is looked up among the
    // commercial ones and not found.
    const commercial = { businessId: 7003, picture: '[]' }
    expect((await t.call('POST', 'audit/house/business/picture/agentAdd', commercial)).message).toBe(
      '楼盘不存在',
    )
  })
})

describe('dynamics', () => {
  // A valid entry of type 1, whose content is free text. For type 4 the content is a picture
  // address and is checked like one, as the licence case shows.
  const entry = (extra: Record<string, unknown> = {}) => ({
    type: 1,
    title: '样板间开放',
    content: '周末',
    newhouseId: '7001',
    businessId: null,
    ...extra,
  })

  it('refuses an empty list or an untitled entry; a review publishes under the creator, who alone deletes', async () => {
    expect((await t.call('POST', 'audit/house/new/dt/agentAdd', [])).message).toBe('请输入动态信息标题')
    expect((await t.call('POST', 'audit/house/new/dt/agentAdd', [entry({ title: '' })])).success).toBe(false)
    const licence = entry({ type: 4, title: '渝(2026)1号', content: '/files/elsewhere.jpg' })
    expect((await t.call('POST', 'audit/house/new/dt/agentAdd', [licence])).message).toBe('图片地址无效')

    const five = [1, 2, 3, 4, 1].map((type) => entry({ type }))
    expect((await t.call('POST', 'audit/house/new/dt/agentAdd', five)).message).toBe('动态信息无效')
    // An array holding 1 turns into '1' when converted and would pass a loose comparison; it must
    // be refused as a type.
    expect((await t.call('POST', 'audit/house/new/dt/agentAdd', [entry({ type: [1] })])).message).toBe(
      '动态类型无效',
    )
    // None of the refused lists above may leave a record behind, not even for their valid entries.
    expect(t.app.store.table('projectPartAudits')).toHaveLength(0)

    expect((await t.call('POST', 'audit/house/new/dt/agentAdd', [entry({ junk: 'x' })])).success).toBe(true)
    // Equality with the plain entry shows that junk was cut off while the null businessId was
    // kept.
    expect(lastAudit().record).toEqual([entry()])
    await review('dynamic')
    const read = async () =>
      (await t.call('GET', 'tNewhouseDt/selectByHouseId', undefined, { houseId: '7001', type: '1' }))
        .result as {
        id: string
        title: string
        createBy: string
      }[]
    const mine = (await read()).find((d) => d.title === '样板间开放')!
    // The creator is the phone of the session's account; the entry itself never named one.
    expect(mine.createBy).toBe('13800000002')

    // t.call sends whatever token t holds, so the agent's is set aside while user 1001 tries to
    // delete, then put back for the creator's own delete.
    const agent = t.token
    t.token = t.app.store.createSession('1001').token
    expect((await t.call('POST', 'tNewhouseDt/del', { id: mine.id })).message).toBe('只能删除自己发布的动态')
    t.token = agent
    expect((await t.call('POST', 'tNewhouseDt/del', { id: mine.id })).success).toBe(true)
    expect((await read()).some((d) => d.id === mine.id)).toBe(false)
  })
})

describe('the viewer’s rooms', () => {
  it('answers published rooms without a session: house types by kind, second-hand listings', async () => {
    // No token header is sent, unlike with t.call, which is what makes these requests anonymous.
    const get = async (q: string) =>
      (await t.app.inject({ method: 'GET', url: '/api/panora/rooms?' + q })).json()
    expect((await get('type=1&id=9002')).result.rooms.map((r: { name: string }) => r.name)).toEqual([
      '客厅',
      '主卧',
    ])
    // 9002 is a new-house plan: no commercial plan of that id.
    expect((await get('type=4&id=9002')).result.rooms).toEqual([])
    expect((await get('type=2&id=5003')).result.rooms).toHaveLength(2)
    // Id 5003 has two rooms as type 2 but fails outright as type 3, whereas a type 4 plan that
    // does not exist answers with success and an empty list.
    expect((await get('type=3&id=5003')).success).toBe(false)
  })
})
