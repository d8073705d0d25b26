// Draws the local service's demo panoramas: 2:1 equirectangular JPEGs of a sky-to-floor gradient with
// a grid of meridians and parallels and a coloured marker per quarter, so that a viewer's turn shows.
// Each goes to <folder>/panorama.jpg (the slot picture) and <folder>/_f.jpg (the list thumbnail).
//   npx tsx scripts/make-panorama.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { launchChromium } from '../e2e/harness/chromium.ts'
import { ROOT } from '../e2e/harness/paths.ts'

const OUT = join(ROOT, 'dev/service/public/userapp/panorama')
const ROOMS = [
  { folder: '2026-demo-a', sky: '#7fb8e8', floor: '#8a6a4a' },
  { folder: '2026-demo-b', sky: '#e8c07f', floor: '#4a6a8a' },
]

function draw({ sky, floor }: { sky: string; floor: string }): string {
  const w = 2048
  const h = 1024
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  const g = c.getContext('2d')!
  const grad = g.createLinearGradient(0, 0, 0, h)
  grad.addColorStop(0, sky)
  grad.addColorStop(0.5, '#f4f4f4')
  grad.addColorStop(1, floor)
  g.fillStyle = grad
  g.fillRect(0, 0, w, h)
  g.strokeStyle = 'rgba(0,0,0,0.35)'
  g.lineWidth = 2
  for (let lon = 0; lon <= 360; lon += 15) {
    g.beginPath()
    g.moveTo((lon / 360) * w, 0)
    g.lineTo((lon / 360) * w, h)
    g.stroke()
  }
  for (let lat = -90; lat <= 90; lat += 15) {
    g.beginPath()
    g.moveTo(0, ((90 - lat) / 180) * h)
    g.lineTo(w, ((90 - lat) / 180) * h)
    g.stroke()
  }
  const marks = ['#d32f25', '#1470cc', '#2e9d4f', '#e0a010']
  const names = ['N', 'E', 'S', 'W']
  marks.forEach((colour, i) => {
    const x = (i / 4) * w + w / 8
    g.fillStyle = colour
    g.fillRect(x - 90, h / 2 - 90, 180, 180)
    g.fillStyle = '#fff'
    g.font = 'bold 120px sans-serif'
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    g.fillText(names[i]!, x, h / 2)
  })
  return c.toDataURL('image/jpeg', 0.85)
}

const browser = await launchChromium()
try {
  const page = await browser.newPage()
  for (const room of ROOMS) {
    const url = await page.evaluate(draw, room)
    const jpeg = Buffer.from(url.split(',')[1]!, 'base64')
    const dir = join(OUT, room.folder)
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, 'panorama.jpg'), jpeg)
    writeFileSync(join(dir, '_f.jpg'), jpeg)
    console.log(`${room.folder}: ${jpeg.length} bytes`)
  }
} finally {
  await browser.close()
}
