// Only web addresses leave the app: the scheme is read by the URL parser, so "httpfoo:" or
// "javascript:" never pass as if they were http.
const WEB_SCHEMES = new Set(['http:', 'https:'])

/** The address as the browser would open it, when `text` is an http or https address; else null. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  let parsed: URL
  try {
    parsed = new URL(text.trim())
  } catch {
    return null
  }
  return WEB_SCHEMES.has(parsed.protocol) ? parsed.href : null
}
