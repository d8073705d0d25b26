/*
 * Checks windowed rendering at two levels: `windowOf` as plain arithmetic on counts, sizes and
 * positions, then the component inside a scroller whose geometry is faked. `open` builds the
 * scroller, a host and the helpers that the component tests share, and `scrollTo` moves the view.
 * The counters `renders` and `taps` live outside the tests, so they are reset after each one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { PAGE_SCROLLER_KEY } from '@/platform'
import { windowOf } from '@/service/paging'
import WindowedRows from './WindowedRows.vue'

describe('windowOf', () => {
  // Every row is 10 px here, so the expected numbers follow by hand. For top 505 and height 100,
  // the view ends at 605: it starts in row 50 and cuts into row 60, so `end`, which is exclusive,
  // is 61 and the 39 rows left take 390 px.
  const fixed = (count: number, top: number, height = 100, overscan = 0) =>
    windowOf({ count, size: () => 10, top, height, overscan })

  it.each([
    ['the top of the list', fixed(100, 0), { start: 0, end: 10, before: 0, after: 900 }],
    ['the middle, half a row in', fixed(100, 505), { start: 50, end: 61, before: 500, after: 390 }],
    [
      'with rows above and below in reserve',
      fixed(100, 500, 100, 50),
      { start: 45, end: 65, before: 450, after: 350 },
    ],
    ['the view above the list', fixed(100, -200), { start: 0, end: 0, before: 0, after: 1000 }],
    ['the view past its end', fixed(100, 5000), { start: 100, end: 100, before: 1000, after: 0 }],
    ['a list shorter than the view', fixed(3, 0), { start: 0, end: 3, before: 0, after: 0 }],
  ])('%s', (_, got, want) => expect(got).toEqual(want))

  it('reads rows of their own heights', () => {
    // Rows 0-9 are 100 px, the rest 10 px: a view at 1000 starts on row 10.
    const w = windowOf({ count: 50, size: (i) => (i < 10 ? 100 : 10), top: 1000, height: 50, overscan: 0 })
    // The ten tall rows fill 1000 px, so five 10 px rows cover the view of 50, and the remaining
    // 35 leave 350 px after it.
    expect(w).toEqual({ start: 10, end: 15, before: 1000, after: 350 })
  })
})

describe('WindowedRows', () => {
  const ROW = 50
  const VIEW = 500
  // The list starts 100 px down the page's body.
  const LIST_TOP = 100
  let renders = 0
  const taps: number[] = []

  const Row = defineComponent({
    props: { n: { type: Number, required: true } },
    emits: ['tap'],
    setup(props, { emit }) {
      return () => {
        // Counts runs of the row's render function, which tells a row that was drawn again from
        // one that was left alone.
        renders++
        return h('div', { class: 'row', onClick: () => emit('tap') }, `第${props.n}行`)
      }
    },
  })

  function scroller() {
    const body = document.createElement('div')
    Object.defineProperty(body, 'clientHeight', { value: VIEW })
    // Set on the element itself, so it still wins over the prototype mock that `open` installs:
    // the scroller stays at 0 while the list moves.
    body.getBoundingClientRect = () => new DOMRect(0, 0, 375, VIEW)
    document.body.append(body)
    return body
  }

  function open(count: number) {
    const body = scroller()
    const rows = reactive(Array.from({ length: count }, (_, i) => ({ n: i + 1 })))
    const active = ref(true)
    const Host = defineComponent(
      () => () =>
        h(
          WindowedRows<{ n: number }>,
          { rows, estimate: ROW, keyOf: (r: { n: number }) => r.n, active: active.value },
          {
            default: ({ row }: { row: { n: number } }) => h(Row, { n: row.n, onTap: () => taps.push(row.n) }),
          },
        ),
    )
    // The list's place in the body's content follows the body's scroll position.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // After a scroll of 600 the list's top is at -500. The height uses the count given at
      // opening and does not grow with later pushes.
      return new DOMRect(0, LIST_TOP - body.scrollTop, 375, count * ROW)
    })
    const wrapper = mount(Host, { attachTo: body, global: { provide: { [PAGE_SCROLLER_KEY]: ref(body) } } })
    const shown = () => wrapper.findAll('.row').map((r) => r.text())
    const list = () => wrapper.find('.windowed-rows').element as HTMLElement
    async function scrollTo(top: number) {
      // The position is set before the event is sent, so a listener already finds the new place;
      // the tick then lets Vue redraw.
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    return { wrapper, rows, active, shown, list, scrollTo }
  }

  afterEach(() => {
    vi.restoreAllMocks()
    renders = 0
    taps.length = 0
  })

  it('renders the rows near the view and keeps the room of the others', async () => {
    const l = open(1000)
    await nextTick()
    // The view (0-500) and one view below it: rows 1 to 18, which end past 1000 px less the list's top.
    expect(l.shown()[0]).toBe('第1行')
    expect(l.shown()).toHaveLength(18)
    expect(l.list().style.paddingBottom).toBe(`${(1000 - 18) * ROW}px`)
    expect(l.list().dataset.rows).toBe('1000')

    // Less the 100 px above it, the view is 30000 px into the list. One view of 500 px before
    // gives 29500 / 50 = 590 rows skipped, and one view after its end gives 31000 / 50 = 620 as
    // the last row.
    await l.scrollTo(100 + 600 * ROW)
    // One view above and below the row in view: rows 591 to 620.
    expect(l.shown()[0]).toBe('第591行')
    expect(l.shown().at(-1)).toBe('第620行')
    expect(l.list().style.paddingTop).toBe(`${590 * ROW}px`)
    expect(l.list().style.paddingBottom).toBe(`${380 * ROW}px`)

    await l.scrollTo(0)
    expect(l.shown().slice(0, 2)).toEqual(['第1行', '第2行'])
  })

  it('a windowed row keeps its tap', async () => {
    const l = open(1000)
    // Rows 291 to 320 are rendered at this position, so row 305 is there to be tapped.
    await l.scrollTo(100 + 300 * ROW)
    const row = l.wrapper.findAll('.row').find((r) => r.text() === '第305行')!
    await row.trigger('click')
    expect(taps).toEqual([305])
  })

  it('a page put on a thousand rows renders only its own rows', async () => {
    const l = open(1000)
    // At the end of the list, where the next page lands.
    await l.scrollTo(100 + 1000 * ROW - VIEW)
    const before = l.shown()
    // Cleared after the scroll, so that only the renders caused by the push are counted.
    renders = 0
    l.rows.push(...Array.from({ length: 10 }, (_, i) => ({ n: 1001 + i })))
    await nextTick()
    await nextTick()
    expect(l.shown().slice(0, before.length)).toEqual(before)
    expect(l.shown().at(-1)).toBe('第1010行')
    // Ten renders for ten new rows: the rows already on screen were not drawn again.
    expect(renders).toBe(10)
  })

  it('out of sight it keeps its rows through scrolls, and follows the view again once back', async () => {
    const l = open(1000)
    await nextTick()
    l.active.value = false
    await nextTick()
    const before = l.shown()
    renders = 0
    // The scroll still happens while the list is inactive, and no later one follows. Row 591 below
    // can therefore only appear because becoming active reads the position afresh.
    await l.scrollTo(100 + 600 * ROW)
    expect(l.shown()).toEqual(before)
    expect(renders).toBe(0)

    l.active.value = true
    await nextTick()
    await nextTick()
    expect(l.shown()[0]).toBe('第591行')
  })
})
