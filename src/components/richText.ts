// The one place where HTML from the service is cleaned before it is shown.
import DOMPurify from 'dompurify'

const TAGS = [
  'p',
  'br',
  'div',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ol',
  'ul',
  'li',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
]
const ATTRS = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'class',
  'style',
  'colspan',
  'rowspan',
  'align',
]

// Links only over http(s) or to dial (tel:); pictures over http(s) or from the service's own host.
const LINK = /^(?:https?:|tel:)/i
const PICTURE = /^(?:https?:|\/(?!\/))/i
// The library's own check before ours: nothing but these forms passes at all.
const ANY_URI = /^(?:https?:|tel:|\/(?!\/))/i
// CSS that could fetch or run something; CSS escapes (u\72l) could spell these in disguise.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|@import|javascript:|behavior\s*:|\\/i

let hooked = false

function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim()
    if (data.attrName === 'href' && !LINK.test(value)) data.keepAttr = false
    if (data.attrName === 'src' && !(node.nodeName === 'IMG' && PICTURE.test(value))) data.keepAttr = false
    if (data.attrName === 'style' && UNSAFE_STYLE.test(value)) data.keepAttr = false
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // A web link opens beside the app instead of replacing it.
    if (node.nodeName === 'A' && /^https?:/i.test(node.getAttribute('href') ?? '')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  installHooks()
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: ANY_URI,
    ADD_ATTR: ['target', 'rel'],
    ALLOW_DATA_ATTR: false,
  })
}
