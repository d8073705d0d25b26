/*
 * Runs mountViewer on a detached element with a fetch and a sphere that only record what they are
 * asked for. The rooms answer goes in through deps, the viewer turns it into buttons, a note and a
 * state, and the tests read these back together with the recorded addresses. The viewer starts its
 * work at mounting, so the tests wait for ready before they judge the outcome.
 */
import { describe, expect, it } from 'vitest'
import { mountViewer, roomsAddress, TEXTS, type ViewerDeps } from './viewer'

const PAGE = 'http://app.test/panora/?type=1&id=12'
const ROOMS = {
  success: true,
  result: {
    rooms: [
      { name: '客厅', path: '/files/a/' },
      { name: '主卧', path: '/files/b/' },
    ],
  },
}

/** A stand-in sphere that records what it shows; `broken` pictures fail to load. */
function deps(answer: unknown, o: { webgl?: boolean; broken?: string[] } = {}) {
  const shown: string[] = []
  const asked: string[] = []
  const d: ViewerDeps = {
    fetchJson: async (url) => {
      asked.push(url)
      // An Error given as the answer makes the fetch reject; another value is handed over as the
      // parsed body.
      if (answer instanceof Error) throw answer
      return answer
    },
    hasWebGL: () => o.webgl ?? true,
    createSphere: () => ({
      show: async (url) => {
        // Recorded before the failure is thrown, so a broken picture still counts as asked for.
        shown.push(url)
        if (o.broken?.some((b) => url.includes(b))) throw new Error('broken')
      },
    }),
  }
  return { d, shown, asked }
}

const root = () => document.createElement('main')
const note = (r: HTMLElement) => r.querySelector('.panora__note')!

describe('panorama viewer page', () => {
  it('asks for the rooms of its type and id beside itself, with both encoded', () => {
    expect(roomsAddress(PAGE)).toBe('http://app.test/api/panora/rooms?type=1&id=12')
    // The id reads as 5&x=1 once decoded. It must be encoded again on the way out, or x=1 would
    // become a parameter of its own.
    expect(roomsAddress('http://app.test/panora/?type=2&id=5%26x%3D1')).toBe(
      'http://app.test/api/panora/rooms?type=2&id=5%26x%3D1',
    )
  })

  it('shows the first room, and the strip switches rooms', async () => {
    const { d, shown, asked } = deps(ROOMS)
    const r = root()
    const v = mountViewer(r, PAGE, d)
    // start() runs without a pause up to its first await, so the loading state is already there
    // when mountViewer returns.
    expect(v.state).toBe('loading')
    expect(note(r).textContent).toBe(TEXTS.loading)
    await v.ready
    expect(asked).toEqual(['http://app.test/api/panora/rooms?type=1&id=12'])
    expect(v.state).toBe('showing')
    expect(shown).toEqual(['http://app.test/files/a/panorama.jpg'])
    const buttons = [...r.querySelectorAll<HTMLButtonElement>('[data-test=room]')]
    expect(buttons.map((b) => b.textContent)).toEqual(['客厅', '主卧'])
    expect(buttons[0].getAttribute('aria-pressed')).toBe('true')
    buttons[1].click()
    // The click handler drops its promise, so the same room is chosen again to have one to wait
    // for. The picture of room 1 is thus recorded twice, and only the last entry is compared.
    await v.choose(1)
    expect(shown.at(-1)).toBe('http://app.test/files/b/panorama.jpg')
    expect(buttons[1].getAttribute('aria-pressed')).toBe('true')
  })

  it.each([
    ['no rooms', { success: true, result: { rooms: [] } }, {}, 'empty', TEXTS.empty],
    ['a refused read', { success: false, message: '全景类型无效' }, {}, 'empty', TEXTS.empty],
    ['no answer', new Error('offline'), {}, 'failed', TEXTS.failed],
    ['a picture that fails', ROOMS, { broken: ['/a/'] }, 'failed', TEXTS.failed],
    ['no WebGL', ROOMS, { webgl: false }, 'no-webgl', TEXTS.noWebgl],
  ])('%s: %s', async (_name, answer, o, state, text) => {
    const { d } = deps(answer, o)
    const r = root()
    const v = mountViewer(r, PAGE, d)
    await v.ready
    expect(v.state).toBe(state)
    expect(note(r).textContent).toBe(text)
  })
})
