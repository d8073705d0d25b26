/*
 * Runs the location helpers of the listing forms against stubbed service operations and the
 * platform's fake UI, location and HTTP. Each test hands a helper a plain record through a getter,
 * drives it as the form would, then reads the result off that same record, the helper's state or
 * the calls a fake has logged. Answers meant for a fake are queued before the helper runs, since
 * it takes them on the way. The community and transit suites run on fake timers, so a promise that
 * waits on a delay settles only once the test advances the clock.
 */
import { http, location, ui } from '@/platform'
import type { FakeHttp } from '@/platform/http/fake'
import type { FakeLocation } from '@/platform/location/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { flushPromises } from '@vue/test-utils'
import {
  createBusinessArea,
  createCommunitySearch,
  createOwnLocation,
  createTransitSearch,
  splitStation,
  type LocationFields,
  type LocationOps,
} from './community'

/**
 * The executor runs synchronously inside `new Promise`, so `resolve` is set before the return and
 * the `!` holds. A test can thus settle two requests in whichever order it wants.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * An operation answers an empty list unless `over`, spread last, replaces it. All are spies, so a
 * test can also assert that one was not called.
 */
function ops(over: Partial<LocationOps> = {}): LocationOps {
  return {
    searchFindCommunity: vi.fn(async () => []),
    fuzzyQueryByName: vi.fn(async () => []),
    cityManageStation: vi.fn(async () => []),
    tRegionManageBusiness: vi.fn(async () => []),
    ...over,
  }
}

const match = { id: 31, lat: 29.56, lon: 106.57, placeName: '解放碑街道', buildYear: '2010' }

describe('community search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(o: LocationOps, buildYear = true) {
    // Without an `address`, the first keyword fills in 渝中区, the first of the two regions below;
    // this is the district the expected requests carry.
    const record: LocationFields = { city: '重庆', communityName: '' }
    const create = vi.fn()
    const search = createCommunitySearch({
      ops: o,
      record: () => record,
      regions: () => ['渝中区', '江北区'],
      buildYear,
      openCreateCommunity: create,
    })
    return { record, search, create }
  }

  it('searches each keyword in the first region and shows the names', async () => {
    const o = ops({ searchFindCommunity: vi.fn(async () => ['龙湖源著', '龙湖春森']) })
    const { record, search } = setup(o)
    await search.keyword('龙湖')
    expect(o.searchFindCommunity).toHaveBeenCalledWith({ city: '重庆', address: '渝中区', keyword: '龙湖' })
    expect(record.communityName).toBe('龙湖')
    expect(search.state.suggestions).toEqual(['龙湖源著', '龙湖春森'])
  })

  it('drops the answer to an older keyword once a newer one was sent', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    const o = ops({
      searchFindCommunity: vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    })
    const { search } = setup(o)
    // Neither call is awaited yet: both run up to their request and take sequence numbers 1 and 2.
    // When the answer to 1 comes last, the latest number is already 2, so 龙门阵 never replaces 龙湖源著.
    const a = search.keyword('龙')
    const b = search.keyword('龙湖')
    second.resolve(['龙湖源著'])
    await b
    first.resolve(['龙门阵'])
    await a
    expect(search.state.suggestions).toEqual(['龙湖源著'])
  })

  it('looks a typed name up 100 ms after the box is left and copies the first match', async () => {
    // The second entry must leave no trace: only element 0 of the answer is copied, so
    // `communityId` ends as 31 and not 2.
    const o = ops({ fuzzyQueryByName: vi.fn(async () => [match, { id: 2 }]) })
    const { record, search } = setup(o)
    await search.keyword('龙湖源著')
    // Awaiting `blur()` here would hang, because its promise settles only after the faked 100 ms.
    // The clock is moved 99 ms, then 1 ms, to pin the delay from both sides.
    const done = search.blur()
    await vi.advanceTimersByTimeAsync(99)
    expect(o.fuzzyQueryByName).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(o.fuzzyQueryByName).toHaveBeenCalledWith({
      city: '重庆',
      address: '渝中区',
      communityName: '龙湖源著',
    })
    expect(record).toMatchObject({
      lat: 29.56,
      lon: 106.57,
      placeName: '解放碑街道',
      buildTime: '2010',
      communityId: 31,
    })
  })

  it('a pick that follows the loss of focus looks nothing up', async () => {
    const o = ops()
    const { search, record } = setup(o)
    await search.keyword('龙湖')
    const done = search.blur()
    // The pick clears `typed` at once, while the timer is still pending. When the timer fires it
    // finds the flag cleared and returns before any lookup.
    search.pick('龙湖源著')
    await vi.advanceTimersByTimeAsync(100)
    await done
    expect(o.fuzzyQueryByName).not.toHaveBeenCalled()
    expect(record.communityName).toBe('龙湖源著')
  })

  it('prompts to create the community when nothing matches', async () => {
    const fakeUi = fakeOf<FakeUi>(ui)
    const o = ops()
    const { search, create } = setup(o)
    await search.keyword('无名小区')
    const done = search.blur()
    await vi.advanceTimersByTimeAsync(100)
    await done
    // The lookup opens the prompt without awaiting it, so `done` may settle before the modal's
    // answer is handled. Flushing lets the confirmation reach `create`.
    await flushPromises()
    expect(fakeUi.modals[0]).toMatchObject({ content: '亲没有该小区，请创建小区', showCancel: true })
    expect(create).toHaveBeenCalledOnce()
  })

  it('the rental form copies no build year', async () => {
    const o = ops({ fuzzyQueryByName: vi.fn(async () => [match]) })
    const { record, search } = setup(o, false)
    // Set directly, as `lookup()` reads the name from the record and needs neither a keyword nor
    // the blur timer.
    record.communityName = 'x'
    await search.lookup()
    expect(record.buildTime).toBeUndefined()
    expect(record.communityId).toBe(31)
  })
})

describe('own community point', () => {
  it('keeps the point and takes the township of the geocoder', async () => {
    fakeOf<FakeHttp>(http).on('GET', 'geocode/regeo', {
      status: 200,
      body: {
        addressComponent: { province: '重庆市', district: '渝中区', township: '七星岗街道' },
        formatted_address: '',
      },
    })
    const record: LocationFields = { placeName: '' }
    // The record has no coordinates, so the chooser opens without a start point, and with no
    // answer queued the point comes from the location fake itself.
    await createOwnLocation(() => record).choose()
    expect(record).toMatchObject({ lon: 106.551557, lat: 29.562993, placeName: '七星岗街道' })
    // Longitude comes first in the geocoder's `location` text.
    expect(fakeOf<FakeHttp>(http).requests[0].query.location).toBe('106.551557,29.562993')
  })

  it('a cancelled pick keeps the point chosen before', async () => {
    fakeOf<FakeLocation>(location).answers.push({ cancelled: true })
    const record: LocationFields = { placeName: '旧街道', lon: 106.1, lat: 29.1 }
    await createOwnLocation(() => record).choose()
    // The cancel is noticed before the street is cleared, so even `placeName` survives.
    expect(record).toEqual({ placeName: '旧街道', lon: 106.1, lat: 29.1 })
    expect(fakeOf<FakeLocation>(location).calls[0]).toEqual({ longitude: 106.1, latitude: 29.1 })
  })

  it('a geocoder that gives nothing leaves the street empty', async () => {
    fakeOf<FakeHttp>(http).on('GET', 'geocode/regeo', 'no-answer')
    const record: LocationFields = { placeName: '旧街道' }
    await createOwnLocation(() => record).choose()
    // Point and street are written in two steps: the street is emptied and the point stored before
    // the geocoder is asked. A missing answer therefore costs only the street.
    expect(record.placeName).toBe('')
    expect(record.lon).toBe(106.551557)
  })
})

describe('transit search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows station/line 2000 ms after the answer; a keyword with "/" sends nothing', async () => {
    const o = ops({ cityManageStation: vi.fn(async () => [{ stationName: '小什字', subwayName: '1号线' }]) })
    const t = createTransitSearch(o, () => ({ city: '重庆' }))
    const done = t.keyword('小什')
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.state.suggestions).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(t.state.suggestions).toEqual(['小什字/1号线'])
    expect(o.cityManageStation).toHaveBeenCalledWith({ city: '重庆', keyword: '小什' })
    // Both texts return before a request or a delay starts, so they can be awaited without moving
    // the clock.
    await t.keyword('小什字/1号线')
    await t.keyword('')
    expect(o.cityManageStation).toHaveBeenCalledTimes(1)
    expect(splitStation('小什字/1号线')).toEqual({ railway: '小什字', railwayLine: '1号线' })
  })

  it('an older answer arriving later is dropped', async () => {
    const slow = deferred<unknown>()
    const o = ops({
      cityManageStation: vi
        .fn()
        .mockReturnValueOnce(slow.promise)
        .mockResolvedValueOnce([{ stationName: '较场口', subwayName: '2号线' }]),
    })
    const t = createTransitSearch(o, () => ({ city: '重庆' }))
    const a = t.keyword('较')
    const b = t.keyword('较场')
    await vi.advanceTimersByTimeAsync(2000)
    await b
    slow.resolve([{ stationName: '较远', subwayName: '9号线' }])
    // The 2000 ms delay starts only when the answer arrives, so the slow search needs its own
    // advance. Its number, 1, is checked after that delay, against 2, and 较远 is dropped.
    await vi.advanceTimersByTimeAsync(2000)
    await a
    expect(t.state.suggestions).toEqual(['较场口/2号线'])
  })
})

describe('business area', () => {
  it('offers 请选择商圈 and the areas, and stores the chosen one', async () => {
    const fakeUi = fakeOf<FakeUi>(ui)
    // Index 2 counts the leading prompt: 0 is 请选择商圈, 1 is 解放碑, 2 is 朝天门.
    fakeUi.pickerAnswers.push({ cancelled: false, indexes: [2] })
    const record: LocationFields = { city: '重庆', address: '' }
    const o = ops({ tRegionManageBusiness: vi.fn(async () => ['解放碑', '朝天门']) })
    await createBusinessArea(
      o,
      () => record,
      () => ['渝中区'],
    ).open()
    expect(o.tRegionManageBusiness).toHaveBeenCalledWith({ city: '重庆', address: '渝中区' })
    expect(fakeUi.pickers[0].columns).toEqual([['请选择商圈', '解放碑', '朝天门']])
    expect(record.businessArea).toBe('朝天门')
  })

  it('never stores the placeholder 该地区没有商圈 of a district without an answer', async () => {
    const fakeUi = fakeOf<FakeUi>(ui)
    // A null answer leaves the column at its single starting entry, so index 0 picks the
    // placeholder, which is stored as an empty text.
    fakeUi.pickerAnswers.push({ cancelled: false, indexes: [0] })
    const record: LocationFields = { city: '重庆', address: '渝中区', businessArea: '' }
    await createBusinessArea(
      ops({ tRegionManageBusiness: vi.fn(async () => null) }),
      () => record,
      () => [],
    ).open()
    expect(fakeUi.pickers[0].columns).toEqual([['该地区没有商圈']])
    expect(record.businessArea).toBe('')
  })

  it('a failed request leaves the picker closed', async () => {
    const o = ops({ tRegionManageBusiness: vi.fn(() => Promise.reject(new Error('shown'))) })
    // The request is awaited before the picker is opened, so its rejection leaves `open()` at that
    // point and reaches the caller.
    await expect(
      createBusinessArea(
        o,
        () => ({}),
        () => [],
      ).open(),
    ).rejects.toThrow()
    expect(fakeOf<FakeUi>(ui).pickers).toHaveLength(0)
  })
})
