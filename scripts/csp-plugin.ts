import type { Plugin } from 'vite'

function origin(address: string | undefined): string | null {
  if (!address) return null
  try {
    return new URL(address).origin
  } catch {
    return null // relative addresses are served by the app's own origin
  }
}

/** The chat socket's origin as a connection source: an http(s) address is reached as ws(s). */
function socketOrigin(address: string | undefined): string | null {
  const o = origin(address)
  return o && o.replace(/^http(s?):/, 'ws$1:')
}

/** Adds the production Content-Security-Policy: own scripts only, service hosts for data and media. */
export function cspPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'qlj-csp',
    apply: 'build',
    transformIndexHtml(html) {
      const hosts = [
        env.VITE_BASE_URL,
        env.VITE_PANORAMA_URL,
        env.VITE_IMG_URL,
        env.VITE_UPDATE_URL,
        env.VITE_GEOCODE_URL,
        env.VITE_MAP_TILE_URL,
        env.VITE_WEB_URL,
      ]
        .map(origin)
        .filter((o): o is string => !!o)
      const own = ["'self'", ...new Set(hosts)].join(' ')
      // The panorama viewer may live on a host of its own, shown in a frame.
      const viewer = origin(env.VITE_PANORA_URL)
      const frames = [own, ...(viewer && !hosts.includes(viewer) ? [viewer] : [])].join(' ')
      const chat = socketOrigin(env.VITE_IM_URL)
      // The chat socket: the page's own origin by default ('self' takes in ws: and wss: of it).
      const connect = [own, ...(chat ? [chat] : [])].join(' ')
      const policy = [
        "default-src 'self'",
        "script-src 'self'",
        // Vant sets inline style attributes.
        "style-src 'self' 'unsafe-inline'",
        `img-src ${own} data: blob:`,
        `media-src ${own} blob:`,
        // Local picture addresses (blob:) are read back before upload.
        `connect-src ${connect} blob:`,
        `frame-src ${frames}`,
        "font-src 'self' data:",
        "object-src 'none'",
        "base-uri 'self'",
      ].join('; ')
      return html.replace(
        '<head>',
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      )
    },
  }
}

/** The icon font's stylesheet lists a remote fallback; the inline woff2 is enough and nothing leaves our hosts. */
export function noRemoteFonts(): Plugin {
  return {
    name: 'qlj-no-remote-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('at.alicdn.com')) return null
      return {
        code: code.replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g, ''),
        map: null,
      }
    },
  }
}
