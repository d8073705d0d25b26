/*
 * Calls the hooks of the two build plugins directly, with plain strings and no Vite build. The
 * casts are needed because Vite types a hook as either a function or an object with a handler. The
 * policy tests feed environment values in and compare the sources listed under each directive of
 * the resulting meta tag.
 */
import { describe, expect, it } from 'vitest'
import { cspPlugin, noRemoteFonts } from './csp-plugin'

describe('noRemoteFonts', () => {
  it('drops the remote fallback and keeps the inline font', () => {
    const css =
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAA) format("woff2"),url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}'
    const plugin = noRemoteFonts()
    const out = (plugin.transform as (code: string, id: string) => { code: string })(
      css,
      '/x/vant/es/icon/index.css',
    )
    expect(out.code).toBe(
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAA) format("woff2")}',
    )
  })
})

describe('cspPlugin', () => {
  // Turns the policy into a map from directive to its sources: "connect-src 'self' blob:" becomes
  // the key connect-src with the list 'self', blob:.
  const policyOf = (env: Record<string, string>) => {
    const html = (cspPlugin(env).transformIndexHtml as (html: string) => string)('<head></head>')
    // Reading up to the next double quote is enough, as the policy quotes its keywords with single
    // quotes.
    const content = /content="([^"]*)"/.exec(html)![1]
    return Object.fromEntries(content.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
  }

  it('allows the configured service, geocoding and map-tile hosts, and only its own scripts', () => {
    // Just the origin of an address is expected in the policy, so paths and the {z}/{x}/{y}
    // template fall away.
    const policy = policyOf({
      VITE_BASE_URL: 'https://api.example.cn/api/house/',
      VITE_IMG_URL: 'https://img.example.cn',
      VITE_GEOCODE_URL: 'https://geo.example.cn/v3/regeo',
      VITE_MAP_TILE_URL: 'https://tiles.example.cn/{z}/{x}/{y}.png',
      VITE_WEB_URL: 'https://web.example.cn',
    })
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['frame-src']).toContain('https://web.example.cn')
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(['https://api.example.cn', 'https://geo.example.cn']),
    )
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(['https://img.example.cn', 'https://tiles.example.cn']),
    )
  })

  it('adds no host for relative addresses', () => {
    expect(policyOf({ VITE_BASE_URL: '/api/house/', VITE_IM_URL: '/api/im' })['connect-src']).toEqual([
      "'self'",
      'blob:',
    ])
  })

  it('admits the chat socket of another host as a connection only', () => {
    // A wss address stays as it is, and an https one is rewritten to wss; both must end as the
    // same source.
    for (const [address, socket] of [
      ['wss://chat.example.cn/im', 'wss://chat.example.cn'],
      ['https://chat.example.cn/im', 'wss://chat.example.cn'],
    ]) {
      const policy = policyOf({ VITE_IM_URL: address })
      expect(policy['connect-src']).toContain(socket)
      expect(policy['img-src']).not.toContain(socket)
    }
  })

  it('admits a viewer on a host of its own as a frame only', () => {
    const policy = policyOf({ VITE_PANORA_URL: 'https://vr.example.cn/panora/' })
    // The exact list matters here: the viewer's host comes after the page's own origin and nothing
    // else joins them.
    expect(policy['frame-src']).toEqual(["'self'", 'https://vr.example.cn'])
    expect(policy['connect-src']).not.toContain('https://vr.example.cn')
  })
})
