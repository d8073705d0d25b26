/*
 * Exercises the community form's logic without a page: a record that passes every check is built
 * once per case, then spoiled in one respect to see which text comes out. The second group follows
 * a record through its round trip, from form to body with JSON texts, back to an edited record and
 * to a body again. The last covers how the duplicate lookup's answer is read. Each call to the
 * builders returns new objects, so cases may change them freely.
 */
import { describe, expect, it } from 'vitest'
import {
  applyDefaults,
  communityBody,
  editedFromLoaded,
  emptyCommunity,
  emptyPictures,
  isDuplicate,
  outOfRange,
  parseBigPicture,
  parseFee,
  submitFailure,
  successText,
  type EditedCommunity,
} from './community'

/** A community that passes every check. */
function complete(): EditedCommunity {
  // The base must stay valid in every field, since cases rely on the spoiled field alone causing
  // the failure. The commerce fee can stay empty because the attribute is 住宅.
  return {
    ...emptyCommunity('重庆市'),
    address: '渝北区',
    placeName: '龙溪街道',
    name: '栖岚新苑',
    buildYear: 2015,
    greeningRate: '35',
    plotRatio: '1.8',
    propertyDevelopers: '示范置业',
    propertyCompany: '示范物业',
    houseAttribute: '住宅',
    propertyFee: { housingCosts: '2.5', businessExpenses: '' },
    lon: 106.52,
    lat: 29.6,
  }
}
/**
 * One environment picture is the least that passes the last check of a submission.
 */
const withPicture = () => ({ ...emptyPictures(), snImage: ['/files/a.jpg'] })

describe('community form checks', () => {
  it('runs every detail check in order, each stopping with its text', () => {
    // Each row empties one more field than the last; the first failing check must win.
    const steps: [Partial<EditedCommunity> | 'disagree', string][] = [
      ['disagree', '您还没有同意房源发布规则'],
      [{ placeName: '' }, '详细地址不能为空请选择地区'],
      [{ name: '' }, '小区名不能为空'],
      [{ buildYear: null }, '修建时间不能为空'],
      [{ propertyDevelopers: '' }, '开发商不能为空'],
      [{ propertyCompany: '' }, '物业公司不能为空'],
      [{ plotRatio: '120' }, '亲，容积率不能大于100，也不能小于0'],
      [{ greeningRate: '-1' }, '亲，绿化率不能大于100，也不能小于0'],
      [{ greeningRate: '' }, '亲，绿化率不能不能为空'],
      [{ plotRatio: '' }, '亲，容积率不能不能为空'],
    ]
    // Step i applies its own fault plus all later ones, so a check that ran too early would answer
    // with a later text.
    for (let i = 0; i < steps.length; i++) {
      let r = complete()
      let agreed = true
      // this step's fault and every later one (an earlier fault of a field wins): only this
      // step's text may come out
      for (const [fault] of steps.slice(i).reverse()) {
        // Faults go on last to first, so the earlier one overwrites the same field. At the
        // plotRatio "120" step, the later "" is applied first and then replaced by "120", which
        // gives the range text, not the empty one.
        if (fault === 'disagree') agreed = false
        else r = { ...r, ...fault }
      }
      expect(submitFailure(r, agreed, withPicture())).toBe(steps[i][1])
    }
    // The unspoiled record must pass, or the failures above would prove nothing.
    expect(submitFailure(complete(), true, withPicture())).toBeNull()
  })

  // "1.8%" fails because the whole text must convert to a number, while " 1.8 " is trimmed first.
  // An empty text counts as in range so that the separate emptiness check can give its own
  // message.
  it('takes a text that is not a number as out of range; 0 and 100 are in range', () => {
    expect([outOfRange('abc'), outOfRange('1.8%'), outOfRange('100.5'), outOfRange('-0.1')]).toEqual([
      true,
      true,
      true,
      true,
    ])
    expect([outOfRange('0'), outOfRange('100'), outOfRange(' 1.8 '), outOfRange('')]).toEqual([
      false,
      false,
      false,
      false,
    ])
    // A non-numeric rate is filled in, so it gets the range text and not the one for an empty
    // rate.
    expect(submitFailure({ ...complete(), greeningRate: '三成' }, true, withPicture())).toBe(
      '亲，绿化率不能大于100，也不能小于0',
    )
  })

  // The attribute decides which fee is required: a single-use community ignores the other fee, and
  // the mixed one needs both.
  it.each([
    ['住宅', { housingCosts: '', businessExpenses: '3' }, '住宅物业费不能为空'],
    ['商业', { housingCosts: '2', businessExpenses: '' }, '商业物业费不能为空'],
    ['住宅/商业', { housingCosts: '2', businessExpenses: '' }, '住宅/商业物业费不能为空'],
    ['住宅/商业', { housingCosts: '', businessExpenses: '3' }, '住宅/商业物业费不能为空'],
    ['住宅/商业', { housingCosts: '2', businessExpenses: '3' }, null],
    ['商业', { housingCosts: '', businessExpenses: '3' }, null],
  ])('fee check for %s %o', (houseAttribute, propertyFee, expected) => {
    expect(submitFailure({ ...complete(), houseAttribute, propertyFee }, true, withPicture())).toBe(expected)
  })

  it('needs an environment picture even when the other groups have some', () => {
    const pictures = { ...emptyPictures(), hxImage: ['/r.jpg'], jianzhu: ['/j.jpg'], zhoubian: ['/z.jpg'] }
    expect(submitFailure(complete(), true, pictures)).toBe('至少传一张小区环境图片')
  })

  // The defaults are written into the record passed in, hence the checks on the same object after
  // the call.
  it('defaults an empty district to the first region and an empty attribute to 住宅, keeping picked ones', () => {
    const r = { ...complete(), address: '', houseAttribute: '' }
    applyDefaults(r, ['南岸区', '渝中区'])
    expect([r.address, r.houseAttribute]).toEqual(['南岸区', '住宅'])
    const picked = { ...complete(), address: '渝中区', houseAttribute: '商业' }
    applyDefaults(picked, ['南岸区'])
    expect([picked.address, picked.houseAttribute]).toEqual(['渝中区', '商业'])
    // With no regions to choose from, the district stays empty and no undefined gets in.
    const none = { ...complete(), address: '' }
    applyDefaults(none, [])
    expect(none.address).toBe('')
  })
})

describe('community body and loaded records', () => {
  it('sends the fee and the four groups as JSON texts, from copies', () => {
    const r = complete()
    const pictures = { snImage: ['/a.jpg'], hxImage: ['/b.jpg'], jianzhu: [], zhoubian: ['/c.jpg'] }
    const body = communityBody(r, pictures)
    expect(typeof body.propertyFee).toBe('string')
    expect(JSON.parse(body.propertyFee)).toEqual({ housingCosts: '2.5', businessExpenses: '' })
    expect(JSON.parse(body.bigPicture)).toEqual(pictures)
    expect(body).toMatchObject({ name: '栖岚新苑', buildYear: 2015, lon: 106.52, lat: 29.6, city: '重庆市' })
    // Changing the sources after the call must not reach the body, whose texts were already
    // serialised.
    pictures.snImage.push('/later.jpg')
    r.propertyFee.housingCosts = '9'
    expect(JSON.parse(body.bigPicture).snImage).toEqual(['/a.jpg'])
    // This record never had a communityId, which is what makes the text that of a creation.
    expect(successText(body)).toBe('创建小区成功')
  })

  // The loaded record is made by communityBody itself, so its fee and pictures start as JSON
  // texts, as they travel.
  it('an update keeps the loaded record, gains communityId and parses its fee', () => {
    const loaded = {
      ...communityBody(complete(), withPicture()),
      id: 4001,
      verify: 1,
      salerId: '1001',
    }
    const edited = editedFromLoaded(loaded)
    expect(edited).toMatchObject({ id: 4001, communityId: 4001, verify: 1 })
    expect(edited.propertyFee).toEqual({ housingCosts: '2.5', businessExpenses: '' })
    // The body takes its pictures from the second argument and drops the record's own bigPicture,
    // so an update has to parse the loaded ones and hand them over.
    const body = communityBody(edited, parseBigPicture(loaded.bigPicture))
    expect(JSON.parse(body.bigPicture).snImage).toEqual(['/files/a.jpg'])
    expect(successText(body)).toBe('更新小区成功')
  })

  // An already parsed object is accepted too, its number 4.5 becoming the text "4.5". A group that
  // is not a list, such as "x", reads as empty without spoiling its neighbours.
  it('reads absent or broken JSON fields as empty', () => {
    expect(parseFee(undefined)).toEqual({ housingCosts: '', businessExpenses: '' })
    expect(parseFee('{not json')).toEqual({ housingCosts: '', businessExpenses: '' })
    expect(parseFee({ businessExpenses: 4.5 })).toEqual({ housingCosts: '', businessExpenses: '4.5' })
    expect(parseBigPicture('')).toEqual(emptyPictures())
    expect(parseBigPicture('{"jianzhu":["/j.jpg"],"snImage":"x"}')).toEqual({
      ...emptyPictures(),
      jianzhu: ['/j.jpg'],
    })
  })
})

describe('duplicate lookup answers', () => {
  // Ids are compared as text, so "4001" and 4001 are the same community. Without an own id, any
  // row is a duplicate.
  it('a creation is a duplicate on any match; an update ignores the community itself', () => {
    expect(isDuplicate([], undefined)).toBe(false)
    expect(isDuplicate(null, undefined)).toBe(false)
    expect(isDuplicate([{ id: '4001' }], undefined)).toBe(true)
    expect(isDuplicate([{ id: '4001' }], 4001)).toBe(false)
    // One foreign row is enough, even when the community's own row is in the answer.
    expect(isDuplicate([{ id: '4001' }, { id: '4002' }], '4001')).toBe(true)
  })
})
