// The bars pad for the phone's safe areas: title bars for the notch, bottom bars and the forms'
// last buttons for the home indicator. happy-dom knows no env(), so a notched phone is played by
// the inset variables the bars read first, as a browser without the safe-area override would be.
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '~test/pages'
import TopTab from '@/components/TopTab.vue'
import FormButtons from '@/listing/components/FormButtons.vue'

const Screen = defineComponent({ render: () => h('p', '内容') })
const style = (el: Element) => getComputedStyle(el)

describe('on a phone with a 47 px notch and a 34 px home indicator', () => {
  beforeEach(() => {
    document.documentElement.style.setProperty('--qlj-inset-top', '47px')
    document.documentElement.style.setProperty('--qlj-inset-bottom', '34px')
  })
  afterEach(() => document.documentElement.removeAttribute('style'))

  it('the system title bar pads for the notch and the page body starts below it', async () => {
    const page = await mountPage(Screen, { route: '/pagesB/gxfy/complaint' })
    const bar = page.host.get('header.qlj-titlebar').element
    expect(style(bar).paddingTop).toBe('47px')
    expect(style(page.host.get('.qlj-titlebar__buttons').element).top).toBe('47px')
    expect(style(page.host.get('main.qlj-page__body').element).top).toBe('calc(44px + 47px)')
  })

  it('the tab bar pads for the home indicator and a tab page ends above it', async () => {
    const page = await mountPage(Screen, { route: '/pages/index/index' })
    expect(style(page.host.get('nav.qlj-tabbar').element).paddingBottom).toBe('34px')
    expect((page.host.get('.qlj-page').element as HTMLElement).style.bottom).toBe(
      'calc(50px + var(--qlj-inset-bottom, env(safe-area-inset-bottom)))',
    )
  })

  it('the shared top bar is a header that pads for the notch', () => {
    const w = mount(TopTab, { props: { title: '小区详情' }, attachTo: document.body })
    expect(w.element.tagName).toBe('HEADER')
    expect(style(w.element).paddingTop).toBe('47px')
  })

  it("a form's button group keeps its last button above the home indicator", () => {
    const w = mount(FormButtons, {
      props: { release: true, status: { busy: false, drafting: false, sent: false } },
      attachTo: document.body,
    })
    expect(style(w.element).paddingBottom).toBe('34px')
  })
})
