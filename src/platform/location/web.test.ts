/*
 * Mounts the location picker by itself and drives it as a user would, through its inputs, buttons
 * and links. Results are read from the done callback, and messages from the rendered text.
 */
import { flushPromises, mount } from '@vue/test-utils'
import LocationPicker from './LocationPicker.vue'
import type { ChooseLocationResult } from './types'

/**
 * Mounts a picker with a valid starting point and a locate that succeeds unless the test gives its
 * own. Without a tileUrl the picker gets undefined.
 */
function picker(
  props: Partial<{
    tileUrl: string
    locate: () => Promise<{ longitude: number; latitude: number } | string>
  }> = {},
) {
  const done = vi.fn<(r: ChooseLocationResult) => void>()
  const wrapper = mount(LocationPicker, {
    props: {
      longitude: 106.540717,
      latitude: 29.519195,
      canLocate: true,
      locate: props.locate ?? (async () => ({ longitude: 106.5, latitude: 29.6 })),
      tileUrl: props.tileUrl,
      done,
    },
    global: { stubs: { teleport: true } },
  })
  return { wrapper, done }
}

describe('web location picker', () => {
  it('answers the typed longitude and latitude', async () => {
    const { wrapper, done } = picker()
    // The inputs come in the order longitude, latitude.
    const [lng, lat] = wrapper.findAll('input')
    await lng.setValue('106.57')
    await lat.setValue('29.55')
    await wrapper.find('[data-test=location-confirm]').trigger('click')
    expect(done).toHaveBeenCalledWith({ cancelled: false, longitude: 106.57, latitude: 29.55 })
  })

  it('refuses an invalid point and answers cancelled on 取消', async () => {
    const { wrapper, done } = picker()
    // 120 would do as a longitude but lies outside the latitude range of -90 to 90.
    await wrapper.findAll('input')[1].setValue('120')
    await wrapper.find('[data-test=location-confirm]').trigger('click')
    expect(done).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('请输入有效的经纬度')
    await wrapper.findAll('.link')[0].trigger('click')
    expect(done).toHaveBeenCalledWith({ cancelled: true })
  })

  it('takes the current position, or shows why it could not', async () => {
    const { wrapper, done } = picker()
    await wrapper.find('button').trigger('click')
    // The locate answer arrives asynchronously, so it must settle before confirming, or the
    // starting point could still be in place.
    await flushPromises()
    await wrapper.find('[data-test=location-confirm]').trigger('click')
    expect(done).toHaveBeenCalledWith({ cancelled: false, longitude: 106.5, latitude: 29.6 })

    // A string from locate is the reason for failure, and the picker shows it as it is.
    const denied = picker({ locate: async () => '没有定位权限' })
    await denied.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(denied.wrapper.text()).toContain('没有定位权限')
  })

  it('draws map tiles only when a map provider is configured', () => {
    expect(picker().wrapper.findAll('img.tile')).toHaveLength(0)
    expect(picker({ tileUrl: '/tiles/{z}/{x}/{y}.png' }).wrapper.findAll('img.tile').length).toBeGreaterThan(
      0,
    )
  })
})
