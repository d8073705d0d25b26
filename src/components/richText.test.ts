// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import RichText from './richText.vue'
import { sanitizeHtml } from './richText'

describe('rich-text display', () => {
  // Two rows hide the forbidden word from a plain text search: `&#x09;` is a tab, which URL
  // parsing drops from the scheme, and `\72` is a CSS escape for "r", so the style still reads as
  // `url`. The backslash is doubled only for the JavaScript string.
  it.each([
    ['a script', '<p>a</p><script>window.hit = 1</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://x.cn/a.png" onerror="window.hit=1">',
      '<img src="https://x.cn/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">go</a>', '<a>go</a>'],
    ['an iframe', '<iframe src="https://x.cn"></iframe><p>b</p>', '<p>b</p>'],
    ['a style that loads', '<p style="background:url(https://x.cn/t)">c</p>', '<p>c</p>'],
    ['a style that loads in CSS escapes', '<p style="background:u\\72l(https://x.cn/t)">c</p>', '<p>c</p>'],
    ['an svg with script', '<svg><script>1</script></svg><p>d</p>', '<p>d</p>'],
    ['a relative link', '<a href="/pages/x">go</a>', '<a>go</a>'],
    ['a protocol-relative picture', '<img src="//x.cn/a.png">', '<img>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
  ])('removes %s', (_, dirty, clean) => {
    // Exact equality also shows what must survive: links and pictures lose just the refused
    // attribute and keep their element, while script, iframe and svg disappear together with their
    // content.
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  it('keeps formatting, pictures and http, https and tel links', () => {
    const html =
      '<h2 class="ql-align-center">标题</h2><p style="color: red;"><strong>粗</strong><em>斜</em><u>下</u></p>' +
      '<ol><li>一</li></ol><img src="https://x.cn/a.png" alt="图片">' +
      '<a href="tel:4001234567">拨打</a><a href="http://x.cn/p">看</a><img src="/files/b.jpg">'
    // Checked piece by piece because the output is not identical to the input: the http link gains
    // `target` and `rel`, while the tel link stays as it was. A picture with a path from the site
    // root is kept, although a link of that form loses its address in the table above.
    const out = sanitizeHtml(html)
    expect(out).toContain('<h2 class="ql-align-center">标题</h2>')
    expect(out).toContain('<p style="color: red;"><strong>粗</strong><em>斜</em><u>下</u></p>')
    expect(out).toContain('<img src="https://x.cn/a.png" alt="图片">')
    expect(out).toContain('<a href="tel:4001234567">拨打</a>')
    expect(out).toContain('<a href="http://x.cn/p" target="_blank" rel="noopener noreferrer">看</a>')
    expect(out).toContain('<img src="/files/b.jpg">')
  })

  it('renders only the cleaned markup and follows changes', async () => {
    const w = mount(RichText, { props: { html: '<p onclick="x()">协议</p><script>1</script>' } })
    expect(w.html()).toContain('<p>协议</p>')
    expect(w.find('script').exists()).toBe(false)
    // setProps resolves after the re-render, so the new markup can be read directly. Comparing the
    // whole innerHTML shows that the old content was replaced, not added to.
    await w.setProps({ html: '<b>新</b>' })
    expect(w.find('.rich-text').element.innerHTML).toBe('<b>新</b>')
    // A null html must give an empty element rather than the word "null" or an error.
    await w.setProps({ html: null })
    expect(w.find('.rich-text').element.innerHTML).toBe('')
  })
})
