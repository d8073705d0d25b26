import { describe, expect, it } from 'vitest'
import { noRemoteFonts } from './csp-plugin'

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
