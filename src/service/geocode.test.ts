/*
 * Checks that $getMap sends its argument as the query of geocode/regeo and resolves with the place
 * it gets back. Its failures become null instead of a rejection, so a caller has to test for null.
 */
import { http } from '@/platform'
import type { FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { $getMap } from './geocode'

/**
 * Answered as the bare body, without the success/result envelope that $base expects.
 */
const place = {
  addressComponent: { province: '重庆市', district: '渝中区', township: '解放碑街道' },
  formatted_address: '重庆市渝中区解放碑街道民族路',
}

describe('$getMap', () => {
  it('asks the geocoder for the point and gives its place', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'geocode/regeo', { status: 200, body: place })
    await expect($getMap({ infos: 'city', location: '106.577,29.557' })).resolves.toEqual(place)
    expect(net.requests[0].query).toEqual({ infos: 'city', location: '106.577,29.557' })
    expect(net.requests[0].headers['X-Access-Token']).toBeUndefined()
  })

  // The third row has formatted_address but no addressComponent, so a 200 status and readable JSON
  // are not enough to count as a place.
  it.each([
    ['no answer', 'no-answer' as const],
    ['an error status', { status: 404, body: { message: '没有找到' } }],
    ['a body without an address', { status: 200, body: { formatted_address: 'x' } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('gives null for %s', async (_, answer) => {
    fakeOf<FakeHttp>(http).on('GET', 'geocode/regeo', answer)
    await expect($getMap({ infos: 'city', location: '1,2' })).resolves.toBeNull()
  })
})
