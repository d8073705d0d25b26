// QR code pictures for the roads that feed the code scanner a picture.
import qrcode from 'qrcode-generator'
import { png } from './png.ts'

/** A PNG of a QR code of `text`, 6 px a module, on a white quiet zone. */
export function qrPicture(text: string): Buffer {
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  const n = qr.getModuleCount()
  const cell = 6
  const margin = 4 * cell
  const size = n * cell + 2 * margin
  return png(size, size, (x, y) => {
    const r = Math.floor((y - margin) / cell)
    const c = Math.floor((x - margin) / cell)
    const dark = r >= 0 && c >= 0 && r < n && c < n && qr.isDark(r, c)
    return dark ? [0, 0, 0] : [255, 255, 255]
  })
}
