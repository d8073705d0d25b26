// Draws the local service's demo pictures: rooms, buildings, streets, gardens, location maps,
// avatars and shop fronts as small JPEGs, floor plans as PNGs (flat colours and text stay sharp and
// small), all painted on chromium's canvas from a seed, so each listing, community and project
// of the fixtures shows pictures of its own. The results are kept in git under
// dev/service/public/userapp/demo/ and served by the local service under /userapp/demo/.
//   npx tsx scripts/make-demo-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { launchChromium } from '../e2e/harness/chromium.ts'
import { ROOT } from '../e2e/harness/paths.ts'
import { DEMO_PICTURES, DEMO_PICTURES_DIR, type DemoPicture } from './demo-pictures.ts'

/** Paints one picture in the page and answers its data address. Runs in the browser: self-contained. */
function paint(pic: DemoPicture): string {
  // page.evaluate sends this function to the page as source text, with pic as a serialised
  // argument. Names of the surrounding module do not exist there, which is why each helper, type
  // and table is declared inside; the reference to the imported DemoPicture is only a type and
  // disappears before the code runs.
  const { w, h } = pic
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  const g = c.getContext('2d')!
  // Used for the Chinese texts of plans, maps and signs. The browser takes the first family that
  // is installed, so the same seed can give slightly different lettering on a machine with other
  // fonts.
  const FONT = '"WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif'

  // ------------------------------------------------------------------ randomness and colour
  let state = pic.seed >>> 0
  // A seeded generator with 32 bits of state: it steps the state, mixes the bits and divides by 2
  // to the power 32, which gives a number from 0 up to but not including 1. The picture depends on
  // the order of the calls as well as on the seed. Adding, removing or moving a single draw
  // changes what is painted after it, and so the files kept in git once the script is run again.
  const rnd = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    // Math.imul keeps the low 32 bits of the product. A plain multiplication would go through
    // floating point and lose exactly those bits for large factors.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // Takes one draw per call; a can be returned, b is the upper limit.
  const between = (a: number, b: number) => a + (b - a) * rnd()
  // As rnd() stays below 1, the index is at most length - 1. The list must not be empty: the
  // exclamation mark only quiets the type checker and would pass undefined on.
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)]!
  type RGB = [number, number, number]
  /** k < 0 darkens towards black, k > 0 lightens towards white. */
  const tone = (c: RGB, k = 0, alpha = 1): string => {
    // With k = -0.2 a channel of 200 becomes 160, with k = 0.2 it becomes 200 + 55 * 0.2 = 211.
    // Nothing is clamped here, but for k between -1 and 1 a channel that starts within 0 to 255
    // stays there.
    const [r, gr, b] = c.map((v) => Math.round(k < 0 ? v * (1 + k) : v + (255 - v) * k))
    return alpha === 1 ? `rgb(${r},${gr},${b})` : `rgba(${r},${gr},${b},${alpha})`
  }
  type Pt = [number, number]
  // The points have to follow the outline, one corner after its neighbour. Two swapped corners
  // would fill a bow tie instead of a four-sided face.
  const shape = (pts: Pt[], fill: string | CanvasGradient | CanvasPattern) => {
    g.beginPath()
    pts.forEach((p, i) => (i ? g.lineTo(p[0], p[1]) : g.moveTo(p[0], p[1])))
    g.closePath()
    g.fillStyle = fill
    g.fill()
  }
  /** A polygon of flat coordinates: x0, y0, x1, y1, … */
  const poly = (fill: string | CanvasGradient, ...xy: number[]) =>
    shape(
      xy.flatMap((v, i) => (i % 2 ? [] : [[v, xy[i + 1]!] as Pt])),
      fill,
    )
  // Leaves its colour and width set on the shared context. Code that strokes a path of its own
  // after a call must therefore set both again, as plan() does for doors and windows.
  const line = (a: Pt, b: Pt, colour: string, width = 1) => {
    g.beginPath()
    g.moveTo(a[0], a[1])
    g.lineTo(b[0], b[1])
    g.strokeStyle = colour
    g.lineWidth = width
    g.stroke()
  }
  const ellipse = (x: number, y: number, rx: number, ry: number, fill: string | CanvasGradient) => {
    g.beginPath()
    // Canvas throws on a negative radius, so both radii are held at 0.1 or more.
    g.ellipse(x, y, Math.max(rx, 0.1), Math.max(ry, 0.1), 0, 0, Math.PI * 2)
    g.fillStyle = fill
    g.fill()
  }
  // The gradient is fixed to canvas coordinates, not to the shape it fills. y0 and y1 should be
  // the top and bottom of the filled area; beyond them the end colours simply continue.
  const vertical = (y0: number, y1: number, stops: [number, string][]) => {
    const grad = g.createLinearGradient(0, y0, 0, y1)
    for (const [at, colour] of stops) grad.addColorStop(at, colour)
    return grad
  }
  /** A photo's soft fall-off towards the corners. */
  const vignette = (strength: number) => {
    // Darkening begins at 0.35 of the shorter side and would be complete at 0.6 of the diagonal,
    // which lies outside the picture. At 640 by 480 that is 168 and 480 pixels from the centre,
    // with the corners at 400, so they get about 0.74 of the strength: 0.16 for a strength of
    // 0.22. It covers the whole canvas and so has to be painted after the scene.
    const grad = g.createRadialGradient(
      w / 2,
      h / 2,
      Math.min(w, h) * 0.35,
      w / 2,
      h / 2,
      Math.hypot(w, h) * 0.6,
    )
    grad.addColorStop(0, 'rgba(0,0,0,0)')
    grad.addColorStop(1, `rgba(0,0,0,${strength})`)
    g.fillStyle = grad
    g.fillRect(0, 0, w, h)
  }

  // ------------------------------------------------------------------------------- rooms
  /**
   * A room seen from its open front: x across (0 left, 1 right), y down (0 ceiling, 1 floor), z into
   * the room (0 the picture plane, 1 the back wall), drawn in true perspective towards the eye.
   */
  function room(kind: string) {
    // The eye is also the vanishing point: lines running into the room meet there. Moving it a
    // little for each seed changes the view, and it decides in box() which side faces can be seen.
    const eye = { x: between(0.4, 0.6), y: between(0.42, 0.5) }
    const back = 0.56
    // The scale at depth z: 1 at the picture plane and back, 0.56, at the far wall. In between it
    // is not linear: z = 0.5 gives 1 / 1.393 = 0.72, not 0.78, which is what makes equal steps in
    // depth look closer together further away.
    const f = (z: number) => 1 / (1 + z * (1 / back - 1))
    // Pulls a point towards the eye by f(z), then scales it to pixels. With the eye at 0.5, 0.5
    // and a picture of 640 by 480, the far upper left corner P(0, 0, 1) falls at 640 * 0.22 =
    // 140.8 and 480 * 0.22 = 105.6.
    const P = (x: number, y: number, z: number): Pt => [
      w * (eye.x + f(z) * (x - eye.x)),
      h * (eye.y + f(z) * (y - eye.y)),
    ]
    /** A box with its visible faces lit from above and the left. */
    const box = (x0: number, x1: number, y0: number, y1: number, z0: number, z1: number, col: RGB) => {
      // A side, top or bottom is painted only when the box lies wholly to the other side of the
      // eye, and the front goes on last over their edges. There is no depth test anywhere: a later
      // box covers an earlier one, so the order of the calls below decides what hides what. y
      // grows downwards, so y0 is the top.
      if (x0 > eye.x) shape([P(x0, y0, z0), P(x0, y0, z1), P(x0, y1, z1), P(x0, y1, z0)], tone(col, -0.12))
      if (x1 < eye.x) shape([P(x1, y0, z0), P(x1, y0, z1), P(x1, y1, z1), P(x1, y1, z0)], tone(col, -0.2))
      if (y0 > eye.y) shape([P(x0, y0, z0), P(x1, y0, z0), P(x1, y0, z1), P(x0, y0, z1)], tone(col, 0.14))
      if (y1 < eye.y) shape([P(x0, y1, z0), P(x1, y1, z0), P(x1, y1, z1), P(x0, y1, z1)], tone(col, -0.25))
      shape([P(x0, y0, z0), P(x1, y0, z0), P(x1, y1, z0), P(x0, y1, z0)], tone(col))
    }
    const shadow = (x0: number, x1: number, z0: number, z1: number, alpha = 0.22) => {
      // The far left and near right corners of a floor area give the centre and size of one soft
      // ellipse. It has to be drawn before the furniture that stands on it, or it would darken the
      // furniture instead of the floor.
      const [ax, ay] = P(x0, 1, z1)
      const [bx, by] = P(x1, 1, z0)
      ellipse(
        (ax + bx) / 2,
        (ay + by) / 2 + 2,
        Math.abs(bx - ax) * 0.62,
        Math.abs(by - ay) * 0.7 + 4,
        `rgba(40,30,20,${alpha})`,
      )
    }

    const walls: RGB[] = [
      [238, 233, 224],
      [228, 230, 232],
      [226, 231, 221],
      [236, 228, 218],
      [224, 230, 238],
    ]
    const wall = pick(walls)
    const woods: RGB[] = [
      [176, 132, 92],
      [150, 108, 74],
      [196, 160, 118],
      [128, 96, 70],
    ]
    const tiles: RGB[] = [
      [214, 210, 204],
      [196, 198, 200],
      [226, 220, 210],
    ]
    // Decides between a tiled and a planked floor. The two take a different number of draws, since
    // each plank has its own shade, so changing a kind from one to the other changes the rest of
    // its picture too.
    const wet = kind === 'kitchen' || kind === 'bath'

    // Ceiling, walls, floor.
    shape([P(0, 0, 0), P(1, 0, 0), P(1, 0, 1), P(0, 0, 1)], tone(wall, 0.35))
    // The ceiling is lightest, the left wall darkest and the right wall between them. These steps
    // alone make the corners of the room readable, as no outline is drawn.
    shape([P(0, 0, 0), P(0, 0, 1), P(0, 1, 1), P(0, 1, 0)], tone(wall, -0.1))
    shape([P(1, 0, 0), P(1, 0, 1), P(1, 1, 1), P(1, 1, 0)], tone(wall, -0.05))
    // The back wall is parallel to the picture plane, so in perspective it stays an upright
    // rectangle. Two opposite corners are enough, and windows, pictures and mirrors on it can use
    // fillRect, while the side walls need four projected points.
    const [bx0, by0] = P(0, 0, 1)
    const [bx1, by1] = P(1, 1, 1)
    g.fillStyle = vertical(by0, by1, [
      [0, tone(wall, 0.08)],
      [1, tone(wall, -0.04)],
    ])
    g.fillRect(bx0, by0, bx1 - bx0, by1 - by0)

    const floor: RGB = wet ? pick(tiles) : pick(woods)
    shape([P(0, 1, 0), P(1, 1, 0), P(1, 1, 1), P(0, 1, 1)], tone(floor))
    if (wet) {
      for (let i = 1; i < 8; i++) line(P(i / 8, 1, 0), P(i / 8, 1, 1), tone(floor, -0.12), 1)
      // The rows are evenly spaced in z, and f() draws them closer together towards the back wall.
      for (let j = 1; j < 10; j++) line(P(0, 1, j / 10), P(1, 1, j / 10), tone(floor, -0.12), 1)
    } else {
      const planks = 11
      // Each of the 11 planks gets a shade of its own within 8 percent. The dark joint is drawn
      // after the plank, because the next fill begins on the same edge.
      for (let i = 0; i < planks; i++) {
        const k = between(-0.08, 0.08)
        shape(
          [P(i / planks, 1, 0), P((i + 1) / planks, 1, 0), P((i + 1) / planks, 1, 1), P(i / planks, 1, 1)],
          tone(floor, k),
        )
        line(P(i / planks, 1, 0), P(i / planks, 1, 1), tone(floor, -0.25), 1)
      }
    }
    // Skirting.
    const skirt: RGB = [248, 246, 242]
    shape([P(0, 0.965, 1), P(1, 0.965, 1), P(1, 1, 1), P(0, 1, 1)], tone(skirt))
    shape([P(0, 0.965, 0), P(0, 0.965, 1), P(0, 1, 1), P(0, 1, 0)], tone(skirt, -0.1))
    shape([P(1, 0.965, 0), P(1, 0.965, 1), P(1, 1, 1), P(1, 1, 0)], tone(skirt, -0.06))

    // Takes pixels, unlike the window functions that call it, which take room coordinates and
    // project them first.
    const sky = (x0: number, y0: number, x1: number, y1: number) => {
      g.fillStyle = vertical(y0, y1, [
        [0, 'rgb(132,180,228)'],
        [0.7, 'rgb(208,226,242)'],
        [1, 'rgb(226,236,244)'],
      ])
      g.fillRect(x0, y0, x1 - x0, y1 - y0)
      // A far skyline in the haze.
      let x = x0
      while (x < x1) {
        // Sizes in pixels are chosen for a picture 720 wide and scaled by w / 720. At 640 the
        // factor is 0.89, so 10 to 26 becomes 8.9 to 23.1. The same factor returns throughout the
        // scenes, with h / 540 for some heights.
        const bw = between(10, 26) * (w / 720)
        const bh = between(0.15, 0.5) * (y1 - y0)
        g.fillStyle = `rgba(150,170,190,${between(0.35, 0.6)})`
        // The last building is cut at x1; otherwise it would run over the window frame and the
        // wall beside it.
        g.fillRect(x, y1 - bh, Math.min(bw, x1 - x), bh)
        x += bw + between(2, 10)
      }
    }

    /** A window in the back wall with its frame, the view and curtains. */
    const backWindow = (x0: number, x1: number, y0: number, y1: number, curtains: boolean) => {
      const [ax, ay] = P(x0, y0, 1)
      const [cx, cy] = P(x1, y1, 1)
      const frame = 6 * (w / 720)
      g.fillStyle = '#f6f6f4'
      // The frame is a pale rectangle larger than the opening on each side. Painting the sky over
      // its middle leaves the border, and the centre bar then has to follow the sky to stay
      // visible.
      g.fillRect(ax - frame, ay - frame, cx - ax + 2 * frame, cy - ay + 2 * frame)
      sky(ax, ay, cx, cy)
      g.fillStyle = '#f6f6f4'
      g.fillRect((ax + cx) / 2 - frame / 2, ay, frame, cy - ay)
      poly(
        'rgba(255,255,255,0.16)',
        ax,
        cy,
        ax + (cx - ax) * 0.25,
        ay,
        ax + (cx - ax) * 0.4,
        ay,
        ax + (cx - ax) * 0.15,
        cy,
      )
      // Daylight on the floor.
      shape(
        [P(x0, 1, 1), P(x1, 1, 1), P(x1 + 0.08, 1, 0.45), P(x0 - 0.02, 1, 0.45)],
        'rgba(255,250,235,0.16)',
      )
      // Leaves before the cloth is picked, so a window without curtains, as in the kitchen, uses
      // no draw for it.
      if (!curtains) return
      const cloth: RGB = pick([
        [206, 192, 170],
        [170, 182, 196],
        [196, 170, 160],
        [188, 196, 176],
      ])
      // Two strips that overlap the window's edges by 0.02 and reach 0.07 past them. They hang at
      // z 0.995, just in front of the wall, and end at 0.97, a little above the floor.
      for (const [l, r] of [
        [x0 - 0.07, x0 + 0.02],
        [x1 - 0.02, x1 + 0.07],
      ] as const) {
        const [px, py] = P(l, y0 - 0.04, 0.995)
        const [qx, qy] = P(r, 0.97, 0.995)
        const grad = g.createLinearGradient(px, 0, qx, 0)
        // Seven stops across the strip, light at the even ones and dark at the odd ones, look like
        // the folds of the cloth.
        for (let i = 0; i <= 6; i++) grad.addColorStop(i / 6, tone(cloth, i % 2 ? -0.12 : 0.08))
        g.fillStyle = grad
        g.fillRect(px, py, qx - px, qy - py)
      }
    }
    /** A window in the left wall. */
    const sideWindow = (z0: number, z1: number, y0: number, y1: number) => {
      const pts = [P(0, y0, z0), P(0, y0, z1), P(0, y1, z1), P(0, y1, z0)]
      shape(pts, '#f4f4f2')
      // The point at share t of the way from p to q on the screen. With 0.5 it gives the middles
      // of the upper and lower edge of the pane, which the bar then joins.
      const inset = (p: Pt, q: Pt, t: number): Pt => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t]
      const a = P(0, y0 + 0.02, z0 + 0.02)
      const b = P(0, y0 + 0.02, z1 - 0.02)
      const cc = P(0, y1 - 0.02, z1 - 0.02)
      const d = P(0, y1 - 0.02, z0 + 0.02)
      const grad = g.createLinearGradient(a[0], 0, b[0], 0)
      grad.addColorStop(0, 'rgb(196,220,240)')
      grad.addColorStop(1, 'rgb(150,190,226)')
      shape([a, b, cc, d], grad)
      line(inset(a, b, 0.5), inset(d, cc, 0.5), '#f4f4f2', 4 * (w / 720))
      // The patch of light widens into the room and is shifted towards the viewer. It lies on the
      // floor only, at y 1, and is translucent so that the planks stay visible.
      shape([P(0, 1, z0), P(0, 1, z1), P(0.35, 1, z1 - 0.1), P(0.3, 1, z0 - 0.15)], 'rgba(255,250,235,0.14)')
    }
    /** A framed picture on the back wall. */
    const painting = (x0: number, x1: number, y0: number, y1: number) => {
      const [ax, ay] = P(x0, y0, 1)
      const [cx, cy] = P(x1, y1, 1)
      g.fillStyle = '#3a3430'
      g.fillRect(ax - 3, ay - 3, cx - ax + 6, cy - ay + 6)
      g.fillStyle = '#f2efe8'
      g.fillRect(ax, ay, cx - ax, cy - ay)
      const art: RGB = pick([
        [214, 120, 80],
        [80, 130, 170],
        [200, 170, 90],
        [110, 150, 120],
      ])
      g.fillStyle = vertical(ay, cy, [
        [0, tone(art, 0.5)],
        [1, tone(art, -0.1)],
      ])
      // An inset of 0.12 on each side and 0.76 in between make up the whole width, so an even pale
      // border remains around the image.
      g.fillRect(ax + (cx - ax) * 0.12, ay + (cy - ay) * 0.12, (cx - ax) * 0.76, (cy - ay) * 0.76)
      ellipse(
        ax + (cx - ax) * between(0.3, 0.7),
        ay + (cy - ay) * 0.45,
        (cx - ax) * 0.14,
        (cx - ax) * 0.14,
        tone(art, 0.7),
      )
    }
    const ceilingLamp = (x: number, z: number) => {
      const [lx, ly] = P(x, 0, z)
      // Sizes given in pixels have to be scaled by f(z) by hand, since only points go through P().
      // At z 0.55 in a picture 640 wide the radius is 40 * 0.70 * 0.89, about 25 pixels.
      const r = 40 * f(z) * (w / 720)
      const glow = g.createRadialGradient(lx, ly, 0, lx, ly, r * 4)
      glow.addColorStop(0, 'rgba(255,248,225,0.55)')
      glow.addColorStop(1, 'rgba(255,248,225,0)')
      g.fillStyle = glow
      // The square is exactly as wide as the glow, whose colour has faded to nothing at radius r *
      // 4. A smaller square would cut the light off with a visible edge.
      g.fillRect(lx - r * 4, ly - r * 4, r * 8, r * 8)
      ellipse(lx, ly + r * 0.15, r, r * 0.28, '#fbfaf6')
    }
    const plant = (x: number, z: number, size: number) => {
      box(
        x - 0.03 * size,
        x + 0.03 * size,
        1 - 0.09 * size,
        1,
        z - 0.03 * size,
        z + 0.03 * size,
        [236, 232, 226],
      )
      const [px, py] = P(x, 1 - 0.09 * size, z)
      const s = 60 * size * f(z) * (w / 720)
      const greens: RGB[] = [
        [64, 120, 70],
        [86, 146, 84],
        [52, 100, 60],
      ]
      for (let i = 0; i < 14; i++) {
        // Angles a little over half a turn up to nearly a full one have a negative sine, and y
        // grows downwards on a canvas, so the leaves fan out above the pot. Each of the 14 leaves
        // takes four draws: angle, distance, colour and shade.
        const a = between(Math.PI * 1.05, Math.PI * 1.95)
        const d = between(0.2, 1) * s
        ellipse(
          px + Math.cos(a) * d * 0.8,
          py + Math.sin(a) * d,
          s * 0.22,
          s * 0.1,
          tone(pick(greens), between(-0.1, 0.15)),
        )
      }
    }
    const lampShade = (x: number, y: number, z: number, size: number) => {
      const [lx, ly] = P(x, y, z)
      const s = 26 * size * f(z) * (w / 720)
      const glow = g.createRadialGradient(lx, ly, 0, lx, ly, s * 3)
      glow.addColorStop(0, 'rgba(255,236,190,0.45)')
      glow.addColorStop(1, 'rgba(255,236,190,0)')
      g.fillStyle = glow
      g.fillRect(lx - s * 3, ly - s * 3, s * 6, s * 6)
      // The given point is the middle of the lower edge; the shade rises from it by s and narrows
      // to 0.6 of its width. The glow is centred on the same point and lies behind the shade.
      poly('#f3e6cc', lx - s * 0.6, ly - s, lx + s * 0.6, ly - s, lx + s, ly, lx - s, ly)
    }

    // The three colours are picked ahead of the branches for each kind of room, also where a
    // branch leaves one unused. Moving a pick into a branch would shift the draws that follow it.
    const fabric: RGB = pick([
      [112, 124, 140],
      [150, 140, 124],
      [92, 110, 100],
      [176, 160, 140],
      [70, 84, 110],
    ])
    const accent: RGB = pick([
      [214, 150, 70],
      [190, 90, 80],
      [90, 140, 170],
      [230, 210, 160],
    ])
    const woodFurniture: RGB = pick([
      [150, 110, 76],
      [110, 80, 60],
      [200, 170, 130],
    ])

    if (kind === 'living') {
      // Things on the back wall come first, then what stands in front of them. Coordinates are
      // shares of the room, in the order x0, x1, y0, y1 and, for boxes, z0, z1; a y of 1 is the
      // floor.
      backWindow(0.58, 0.92, 0.2, 0.78, true)
      painting(0.18, 0.42, 0.3, 0.5)
      ceilingLamp(0.5, 0.55)
      // Rug, sofa, cushions, table, lamp, plant.
      shape([P(0.18, 1, 0.35), P(0.72, 1, 0.35), P(0.72, 1, 0.86), P(0.18, 1, 0.86)], tone(accent, 0.45))
      shadow(0.1, 0.56, 0.72, 0.98)
      // The backrest stands at the rear, so it precedes the seat, which precedes the arms and
      // cushions. The arms take 12 off each channel; the darkest channel among the fabrics is 70,
      // so the result stays positive.
      box(0.1, 0.56, 0.62, 0.86, 0.9, 0.98, fabric)
      box(0.1, 0.56, 0.8, 0.97, 0.72, 0.98, fabric)
      box(0.08, 0.13, 0.72, 0.97, 0.72, 0.98, fabric.map((v) => v - 12) as RGB)
      box(0.53, 0.58, 0.72, 0.97, 0.72, 0.98, fabric.map((v) => v - 12) as RGB)
      box(0.16, 0.26, 0.7, 0.8, 0.86, 0.9, accent)
      box(0.4, 0.5, 0.7, 0.8, 0.86, 0.9, [230, 226, 216])
      shadow(0.28, 0.5, 0.45, 0.6, 0.18)
      // The table top spans 0.88 to 0.9, and the four legs go on from 0.9 to the floor at 1, set
      // in slightly from its corners.
      box(0.28, 0.5, 0.88, 0.9, 0.45, 0.6, woodFurniture)
      box(0.29, 0.3, 0.9, 1, 0.46, 0.47, woodFurniture)
      box(0.48, 0.49, 0.9, 1, 0.46, 0.47, woodFurniture)
      box(0.29, 0.3, 0.9, 1, 0.58, 0.59, woodFurniture)
      box(0.48, 0.49, 0.9, 1, 0.58, 0.59, woodFurniture)
      box(0.4, 0.43, 0.845, 0.88, 0.5, 0.53, [240, 240, 236])
      box(0.035, 0.045, 0.52, 1, 0.9, 0.91, [60, 60, 60])
      // The shade is centred on the pole, which runs from 0.035 to 0.045 in x and from 0.9 to 0.91
      // in z, and sits on its upper end at 0.52.
      lampShade(0.04, 0.52, 0.905, 1.1)
      plant(0.85, 0.5, 1.2)
    } else if (kind === 'bedroom') {
      sideWindow(0.35, 0.8, 0.22, 0.72)
      ceilingLamp(0.5, 0.5)
      painting(0.38, 0.62, 0.24, 0.38)
      const bed: RGB = pick([
        [236, 234, 228],
        [222, 228, 236],
        [238, 230, 220],
      ])
      shadow(0.28, 0.72, 0.45, 0.98)
      // The headboard is furthest back and goes first. The mattress, the cover, its front drop,
      // the pillows and the throw are then laid over one another, each hiding part of what came
      // before.
      box(0.26, 0.74, 0.52, 0.88, 0.95, 0.99, woodFurniture)
      box(0.29, 0.71, 0.78, 0.97, 0.45, 0.95, [250, 250, 248])
      box(0.28, 0.72, 0.76, 0.84, 0.44, 0.8, bed)
      box(0.28, 0.72, 0.84, 0.95, 0.44, 0.45, bed)
      box(0.32, 0.48, 0.72, 0.78, 0.86, 0.93, [250, 250, 250])
      box(0.52, 0.68, 0.72, 0.78, 0.86, 0.93, [250, 250, 250])
      box(0.28, 0.72, 0.75, 0.77, 0.56, 0.66, accent)
      box(0.14, 0.24, 0.8, 1, 0.88, 0.98, woodFurniture)
      box(0.76, 0.86, 0.8, 1, 0.88, 0.98, woodFurniture)
      // Both lamps stand over the middle of their bedside tables: 0.19 lies halfway between 0.14
      // and 0.24, and 0.81 halfway between 0.76 and 0.86.
      lampShade(0.19, 0.72, 0.93, 0.8)
      lampShade(0.81, 0.72, 0.93, 0.8)
      box(0.9, 1, 0.12, 1, 0.25, 0.7, [232, 226, 216])
      // The door joint of the wardrobe lies on its left face, x 0.9, halfway between its ends at z
      // 0.25 and 0.7. That face is seen because the eye is never further right than 0.6.
      line(P(0.9, 0.14, 0.475), P(0.9, 0.98, 0.475), 'rgba(0,0,0,0.18)', 1.5)
    } else if (kind === 'kitchen') {
      backWindow(0.4, 0.62, 0.24, 0.55, false)
      ceilingLamp(0.5, 0.45)
      const cab: RGB = pick([
        [246, 244, 238],
        [70, 84, 96],
        [198, 176, 146],
        [150, 170, 160],
      ])
      const stone: RGB = [232, 228, 222]
      // Splashback tiles.
      for (let i = 0; i <= 16; i++) line(P(i / 16, 0.55, 1), P(i / 16, 0.7, 1), 'rgba(0,0,0,0.08)', 1)
      for (let j = 0; j <= 4; j++)
        line(P(0, 0.55 + j * 0.0375, 1), P(1, 0.55 + j * 0.0375, 1), 'rgba(0,0,0,0.08)', 1)
      box(0, 0.36, 0.18, 0.46, 0.9, 1, cab)
      box(0.66, 1, 0.18, 0.46, 0.9, 1, cab)
      box(0.44, 0.58, 0.2, 0.42, 0.92, 1, [200, 200, 204])
      box(0.8, 1, 0.72, 1, 0.3, 0.86, cab)
      box(0, 1, 0.72, 1, 0.86, 1, cab)
      // The worktop rests on the cupboards, which begin at 0.72, and projects a little in front of
      // them: z 0.85 against 0.86 here, and x 0.78 against 0.8 on the right-hand run.
      box(0, 1, 0.69, 0.72, 0.85, 1, stone)
      box(0.78, 1, 0.69, 0.72, 0.28, 0.86, stone)
      for (const x of [0.12, 0.24, 0.36, 0.48, 0.6, 0.72, 0.84])
        line(P(x, 0.74, 0.86), P(x, 0.98, 0.86), tone(cab, -0.25), 1.5)
      for (const x of [0.12, 0.24]) line(P(x, 0.2, 0.9), P(x, 0.44, 0.9), tone(cab, -0.25), 1.5)
      for (const x of [0.78, 0.9]) line(P(x, 0.2, 0.9), P(x, 0.44, 0.9), tone(cab, -0.25), 1.5)
      const [sx, sy] = P(0.5, 0.69, 0.93)
      // Flat ellipses on the height of the worktop, 0.69, stand for the openings and rings in it.
      // They must follow the stone, which would otherwise cover them.
      ellipse(sx, sy, 34 * (w / 720), 6 * (w / 720), '#9aa0a6')
      box(0.49, 0.505, 0.6, 0.69, 0.97, 0.98, [170, 172, 176])
      const [hx, hy] = P(0.24, 0.69, 0.93)
      ellipse(hx - 20 * (w / 720), hy, 14 * (w / 720), 4 * (w / 720), '#30343a')
      ellipse(hx + 20 * (w / 720), hy, 14 * (w / 720), 4 * (w / 720), '#30343a')
      plant(0.7, 0.95, 0.45)
    } else if (kind === 'bath') {
      ceilingLamp(0.5, 0.5)
      const tile: RGB = pick([
        [236, 236, 234],
        [214, 222, 226],
        [226, 220, 212],
      ])
      shape([P(0, 0.35, 1), P(1, 0.35, 1), P(1, 1, 1), P(0, 1, 1)], tone(tile))
      for (let i = 0; i <= 12; i++) line(P(i / 12, 0.35, 1), P(i / 12, 1, 1), 'rgba(0,0,0,0.1)', 1)
      for (let j = 0; j <= 8; j++)
        line(P(0, 0.35 + j * 0.08, 1), P(1, 0.35 + j * 0.08, 1), 'rgba(0,0,0,0.1)', 1)
      for (let j = 0; j <= 8; j++)
        line(P(0, 0.35 + j * 0.08, 0), P(0, 0.35 + j * 0.08, 1), 'rgba(0,0,0,0.08)', 1)
      // Vanity and mirror on the back wall, shower glass on the right.
      box(0.1, 0.46, 0.66, 0.8, 0.86, 1, woodFurniture)
      box(0.09, 0.47, 0.64, 0.66, 0.85, 1, [246, 246, 244])
      const [mx0, my0] = P(0.14, 0.22, 1)
      const [mx1, my1] = P(0.42, 0.56, 1)
      const mirror = g.createLinearGradient(mx0, my0, mx1, my1)
      mirror.addColorStop(0, '#dfe8ee')
      mirror.addColorStop(0.5, '#f4f8fa')
      mirror.addColorStop(1, '#c8d4dc')
      g.fillStyle = '#b8bcc0'
      // The rim is a rectangle three pixels larger on each side, left visible around the mirror
      // that is painted over it.
      g.fillRect(mx0 - 3, my0 - 3, mx1 - mx0 + 6, my1 - my0 + 6)
      g.fillStyle = mirror
      g.fillRect(mx0, my0, mx1 - mx0, my1 - my0)
      const [bxx, byy] = P(0.28, 0.64, 0.93)
      ellipse(bxx, byy, 38 * (w / 720), 7 * (w / 720), '#fdfdfd')
      // The glass stands in the plane x 0.62, from z 0.55 to the back wall. It is translucent and
      // drawn after the wall and the vanity, so that what lies behind it shows through.
      shape(
        [P(0.62, 0.08, 0.55), P(0.62, 0.08, 1), P(0.62, 1, 1), P(0.62, 1, 0.55)],
        'rgba(200,225,235,0.35)',
      )
      line(P(0.62, 0.08, 0.55), P(0.62, 1, 0.55), '#c0c4c8', 3)
      line(P(0.62, 0.08, 0.55), P(0.62, 0.08, 1), '#c0c4c8', 3)
      box(0.8, 0.84, 0.12, 0.16, 0.85, 0.9, [190, 192, 196])
      box(0.04, 0.08, 0.42, 0.6, 0.6, 0.64, accent)
    } else {
      // Dining.
      backWindow(0.15, 0.45, 0.2, 0.78, true)
      painting(0.6, 0.84, 0.28, 0.46)
      const [lx, ly] = P(0.5, 0.28, 0.62)
      // The cord ends at 0.28 and the shade's lower edge is at 0.32. At 640 by 480 these are about
      // 13 pixels apart, while the shade is 23 pixels tall, so the cord ends hidden behind it and
      // no gap shows.
      line(P(0.5, 0, 0.62), [lx, ly], '#444', 1.5)
      lampShade(0.5, 0.32, 0.62, 1.5)
      shadow(0.3, 0.7, 0.5, 0.75)
      // The four chairs come before the table, whose top then covers the parts of them that reach
      // under it.
      for (const [x, z] of [
        [0.32, 0.5],
        [0.32, 0.72],
        [0.68, 0.5],
        [0.68, 0.72],
      ] as const) {
        box(x - 0.05, x + 0.05, 0.78, 0.8, z - 0.05, z + 0.05, fabric)
        box(x - 0.05, x + 0.05, 0.6, 0.8, z + (x < 0.5 ? 0.04 : 0.04), z + 0.05, fabric)
        box(x - 0.045, x - 0.035, 0.8, 1, z - 0.045, z - 0.035, woodFurniture)
        box(x + 0.035, x + 0.045, 0.8, 1, z - 0.045, z - 0.035, woodFurniture)
      }
      box(0.33, 0.67, 0.72, 0.745, 0.5, 0.74, woodFurniture)
      box(0.35, 0.36, 0.745, 1, 0.52, 0.53, woodFurniture)
      box(0.64, 0.65, 0.745, 1, 0.52, 0.53, woodFurniture)
      box(0.46, 0.54, 0.69, 0.72, 0.58, 0.64, [240, 240, 236])
      // P() answers a pair, which is spread into the first two arguments, the centre of the
      // ellipse. Both radii use the width, so the result is round.
      ellipse(...P(0.5, 0.7, 0.61), 10 * (w / 720), 10 * (w / 720), '#e3a44c')
      plant(0.9, 0.75, 1.1)
    }
    vignette(0.22)
  }

  // ---------------------------------------------------------------------------- outdoors
  const horizon = (at: number) => {
    // Paints the sky and answers the ground line in pixels, which the scene passes on to its other
    // parts. It has to be the first call of an outdoor scene, because it covers the upper area
    // completely.
    const y = h * at
    g.fillStyle = vertical(0, y, [
      [0, `rgb(${between(88, 110)},${between(140, 160)},${between(205, 222)})`],
      [0.75, 'rgb(196,218,238)'],
      [1, 'rgb(228,236,242)'],
    ])
    // Two pixels more than the sky's height, so that no empty row shows where the ground begins on
    // a fraction of a pixel.
    g.fillRect(0, 0, w, y + 2)
    const sun = g.createRadialGradient(w * 0.85, h * 0.1, 0, w * 0.85, h * 0.1, w * 0.45)
    sun.addColorStop(0, 'rgba(255,250,230,0.55)')
    sun.addColorStop(1, 'rgba(255,250,230,0)')
    g.fillStyle = sun
    g.fillRect(0, 0, w, y)
    // Each of the five clouds is six overlapping translucent ellipses around one centre; where
    // they overlap the white grows denser, which gives the cloud its body.
    for (let i = 0; i < 5; i++) {
      const cx = between(0, w)
      const cy = between(0.06, 0.35) * y
      const s = between(30, 70) * (w / 720)
      for (let j = 0; j < 6; j++)
        ellipse(
          cx + between(-1.6, 1.6) * s,
          cy + between(-0.25, 0.25) * s,
          s * between(0.5, 0.9),
          s * between(0.22, 0.36),
          'rgba(255,255,255,0.55)',
        )
    }
    return y
  }
  const haze = (ground: number) => {
    // Begins left of the picture and runs on until it has passed the right edge, so the far
    // skyline has no bare margin. The canvas cuts off what lies outside. It belongs between the
    // sky and the buildings.
    let x = -10
    while (x < w) {
      const bw = between(18, 44) * (w / 720)
      const bh = between(0.06, 0.22) * h
      g.fillStyle = `rgba(160,178,196,${between(0.4, 0.65)})`
      g.fillRect(x, ground - bh, bw, bh)
      x += bw + between(0, 12)
    }
  }
  const tree = (x: number, y: number, r: number) => {
    // x and y are the foot of the trunk and r scales the whole tree: the trunk is 0.6 r tall and
    // nine blobs gather around a point 0.9 r above the foot. The light spot goes on last, on the
    // left of the crown.
    g.fillStyle = '#6b4d34'
    g.fillRect(x - r * 0.08, y - r * 0.6, r * 0.16, r * 0.6)
    const base: RGB = pick([
      [58, 112, 62],
      [74, 128, 70],
      [50, 98, 66],
    ])
    for (let i = 0; i < 9; i++)
      ellipse(
        x + between(-0.6, 0.6) * r,
        y - r * 0.9 + between(-0.55, 0.35) * r,
        r * between(0.4, 0.6),
        r * between(0.35, 0.5),
        tone(base, between(-0.15, 0.1)),
      )
    ellipse(x - r * 0.25, y - r * 1.25, r * 0.3, r * 0.2, tone(base, 0.22, 0.8))
  }
  const facades: RGB[] = [
    [236, 226, 206],
    [222, 226, 232],
    [204, 160, 128],
    [214, 208, 196],
    [190, 200, 210],
  ]
  /** A block seen from the front and, to the right, its side, with floors of windows. */
  const block = (
    x: number,
    ground: number,
    bw: number,
    bh: number,
    col: RGB,
    floors: number,
    cols: number,
    roof: 'flat' | 'pitched',
  ) => {
    // The side is slanted, not in perspective: it goes right by depth and up by rise. A front 100
    // wide gets a side 32 wide that rises 14.4. The roof and the side's windows use the same two
    // values, so a change here moves them together.
    const depth = bw * 0.32
    const rise = depth * 0.45
    const top = ground - bh
    poly(
      tone(col, -0.22),
      x + bw,
      top,
      x + bw + depth,
      top - rise,
      x + bw + depth,
      ground - rise,
      x + bw,
      ground,
    )
    g.fillStyle = vertical(top, ground, [
      [0, tone(col, 0.06)],
      [1, tone(col, -0.06)],
    ])
    g.fillRect(x, top, bw, bh)
    if (roof === 'flat') {
      poly(tone(col, 0.2), x, top, x + depth, top - rise, x + bw + depth, top - rise, x + bw, top)
      // A small raised part on the flat roof, placed between 0.3 and 0.6 of the front's width.
      g.fillStyle = tone(col, -0.1)
      g.fillRect(x + bw * 0.3, top - bh * 0.035, bw * 0.3, bh * 0.035)
    } else {
      // The gable stands out 3 percent beyond the front on either side. The darker slope is the
      // right half of the gable's edge carried back by depth and rise.
      const peak = bh * 0.12
      poly('rgb(92,96,104)', x - bw * 0.03, top, x + bw * 0.5, top - peak, x + bw * 1.03, top)
      poly(
        'rgb(72,76,84)',
        x + bw * 0.5,
        top - peak,
        x + bw * 0.5 + depth,
        top - peak - rise,
        x + bw * 1.03 + depth,
        top - rise,
        x + bw * 1.03,
        top,
      )
    }
    const fh = bh / floors
    const cw = bw / cols
    for (let f = 0; f < floors; f++) {
      for (let k = 0; k < cols; k++) {
        // About one window in eight is lit. An unlit one takes a further draw for its shade and a
        // lit one does not, so the number of draws varies, yet it stays the same for the same
        // seed.
        const lit = rnd() < 0.12
        // Margins of 0.18 and a width of 0.64 fill the cell exactly, so the windows are centred in
        // their columns.
        const wx = x + k * cw + cw * 0.18
        const wy = top + f * fh + fh * 0.22
        g.fillStyle = lit ? 'rgb(250,232,180)' : tone([96, 128, 156], between(-0.1, 0.25))
        g.fillRect(wx, wy, cw * 0.64, fh * 0.56)
        g.fillStyle = 'rgba(255,255,255,0.25)'
        g.fillRect(wx, wy, cw * 0.64, fh * 0.12)
      }
      g.fillStyle = tone(col, 0.3)
      g.fillRect(x, top + (f + 1) * fh - fh * 0.1, bw, fh * 0.1)
      // The side's windows.
      const sy = top + f * fh + fh * 0.25
      for (let k = 0; k < 2; k++) {
        // The windows of the side start at 0.2 and 0.62 of its depth and are 0.24 wide, so the
        // last one ends at 0.86, inside the wall. Each is lifted by the same share of rise, which
        // keeps it parallel to the wall's slanted edges.
        const sx = x + bw + depth * (0.2 + k * 0.42)
        const off = -rise * (0.2 + k * 0.42)
        poly(
          tone([80, 104, 128], between(-0.05, 0.15)),
          sx,
          sy + off,
          sx + depth * 0.24,
          sy + off - rise * 0.24,
          sx + depth * 0.24,
          sy + off - rise * 0.24 + fh * 0.5,
          sx,
          sy + off + fh * 0.5,
        )
      }
    }
  }
  const lawn = (ground: number) => {
    g.fillStyle = vertical(ground, h, [
      [0, 'rgb(120,160,92)'],
      [1, 'rgb(88,132,70)'],
    ])
    g.fillRect(0, ground, w, h - ground)
  }
  const road = (top: number) => {
    g.fillStyle = vertical(top, h, [
      [0, '#8a8e94'],
      [1, '#6c7076'],
    ])
    g.fillRect(0, top, w, h - top)
    g.fillStyle = '#d8d6d0'
    // The upper 18 percent of the strip is a pale pavement. The dashes below are 36 long in steps
    // of 70, so the gaps are nearly as long as the dashes.
    g.fillRect(0, top, w, (h - top) * 0.18)
    for (let x = 0; x < w; x += 70 * (w / 720)) {
      g.fillStyle = '#f2f2ee'
      g.fillRect(x, top + (h - top) * 0.6, 36 * (w / 720), 4)
    }
  }
  const hedge = (y: number) => {
    // The bushes are 32 wide and only 18 apart, so they overlap into one closed row.
    for (let x = -10; x < w + 20; x += 18 * (w / 720))
      ellipse(x, y, 16 * (w / 720), 10 * (w / 720), tone([62, 110, 60], between(-0.1, 0.12)))
  }

  function towers() {
    const ground = horizon(0.72)
    haze(ground)
    // Gives 2, 3 or 4 towers, as rnd() * 3 rounds down to at most 2. The slots divide the width by
    // n + 0.6, which leaves room for the sides that stick out to the right.
    const n = 2 + Math.floor(rnd() * 3)
    const slot = w / (n + 0.6)
    for (let i = 0; i < n; i++) {
      const bw = slot * between(0.55, 0.7)
      const bh = h * between(0.45, 0.66)
      // The number of floors follows from the height, at 0.028 of the picture per floor: heights
      // from 0.45 to 0.66 give 16 to 24 floors. Storeys therefore look equally tall on
      // neighbouring towers.
      block(
        slot * (i + 0.3) + between(-10, 10),
        ground,
        bw,
        bh,
        pick(facades),
        Math.round(bh / (h * 0.028)),
        4,
        'flat',
      )
    }
    lawn(ground)
    hedge(ground + 4)
    for (let i = 0; i < 7; i++)
      tree(between(0, w), ground + between(20, 60) * (h / 540), between(26, 44) * (w / 720))
    // The road starts at 0.86 of the height. The trees stand at most 0.72 + 60 / 540 = 0.83 down,
    // so painting the road after them does not cut off their feet, whatever the picture's size.
    road(h * 0.86)
    vignette(0.15)
  }
  function lowrise() {
    const ground = horizon(0.7)
    haze(ground)
    // Picked once, outside the loop, so the three houses look like one estate; towers() picks anew
    // for each building.
    const col = pick(facades)
    const n = 3
    const slot = w / (n + 0.4)
    for (let i = 0; i < n; i++) {
      const bw = slot * 0.72
      block(slot * (i + 0.15), ground, bw, h * between(0.28, 0.36), col, 6, 3, 'pitched')
    }
    lawn(ground)
    poly('#e4dac6', w * 0.42, ground, w * 0.5, ground, w * 0.72, h, w * 0.3, h)
    hedge(ground + 6)
    for (let i = 0; i < 8; i++) {
      const x = between(0, w)
      // Keeps the trees off the path, which spreads from 0.3 to 0.72 of the width at the lower
      // edge. A skipped tree is not replaced, so fewer than eight may appear, and the draws for
      // its place and size are not taken.
      if (x > w * 0.3 && x < w * 0.72) continue
      tree(x, ground + between(40, 120) * (h / 540), between(30, 48) * (w / 720))
    }
    vignette(0.15)
  }
  function commercial() {
    const ground = horizon(0.76)
    haze(ground)
    // A glass tower over a podium of shops.
    const tx = w * between(0.3, 0.45)
    const tw = w * 0.3
    const top = h * 0.08
    // The gradient runs diagonally, and the quick change from light to dark between 0.45 and 0.55
    // reads as a reflection across the glass.
    const glass = g.createLinearGradient(tx, top, tx + tw, ground)
    glass.addColorStop(0, '#8fb4d8')
    glass.addColorStop(0.45, '#d6e6f4')
    glass.addColorStop(0.55, '#6f98c0')
    glass.addColorStop(1, '#4c7098')
    g.fillStyle = glass
    g.fillRect(tx, top, tw, ground - top)
    poly(
      '#3f5f82',
      tx + tw,
      top,
      tx + tw * 1.28,
      top - h * 0.03,
      tx + tw * 1.28,
      ground - h * 0.03,
      tx + tw,
      ground,
    )
    for (let x = tx; x <= tx + tw; x += tw / 8) line([x, top], [x, ground], 'rgba(255,255,255,0.35)', 1.5)
    for (let y = top; y <= ground; y += h * 0.025) line([tx, y], [tx + tw, y], 'rgba(255,255,255,0.25)', 1)
    const py = ground - h * 0.17
    g.fillStyle = '#e8e4dc'
    // The podium follows the tower and covers its foot across the whole width, so the tower seems
    // to rise from behind the shops.
    g.fillRect(0, py, w, ground - py)
    g.fillStyle = '#cfc9be'
    g.fillRect(0, py, w, h * 0.025)
    const awnings = ['#c8463c', '#2f6fa8', '#e0a030', '#3a8a5c', '#8a4c9a']
    const n = 7
    for (let i = 0; i < n; i++) {
      // At 640 wide a bay is 91.4 pixels, and 8 off on each side leave a shop window of 75.4. The
      // awning is 4 wider on either side. With five colours for seven bays, the last two repeat
      // the first two.
      const sx = (w / n) * i + 8
      const sw = w / n - 16
      g.fillStyle = '#9cc0dc'
      g.fillRect(sx, py + h * 0.06, sw, ground - py - h * 0.06)
      g.fillStyle = 'rgba(255,255,255,0.35)'
      g.fillRect(sx, py + h * 0.06, sw * 0.3, ground - py - h * 0.06)
      g.fillStyle = awnings[i % awnings.length]!
      g.fillRect(sx - 4, py + h * 0.035, sw + 8, h * 0.03)
    }
    g.fillStyle = vertical(ground, h, [
      [0, '#d6d0c6'],
      [1, '#b8b2a8'],
    ])
    g.fillRect(0, ground, w, h - ground)
    // Each joint starts at the ground line at a fifth of its distance from the middle and runs out
    // to the full distance at the lower edge, which gives the paving its depth. x goes beyond both
    // edges because lines that end outside the picture still cross it.
    for (let x = -w; x < w * 2; x += 40 * (w / 720))
      line([w / 2 + (x - w / 2) * 0.2, ground], [x, h], 'rgba(0,0,0,0.07)', 1)
    for (let i = 0; i < 4; i++) tree((w / 4) * (i + 0.5), h * 0.98, 34 * (w / 720))
    vignette(0.15)
  }
  function garden() {
    const ground = horizon(0.5)
    haze(ground)
    const col = pick(facades)
    for (let i = 0; i < 3; i++)
      block(w * (0.08 + i * 0.3), ground, w * 0.18, h * between(0.26, 0.4), col, 14, 3, 'flat')
    lawn(ground)
    // A winding path and a pond.
    g.beginPath()
    g.moveTo(w * 0.45, ground)
    g.bezierCurveTo(w * 0.2, h * 0.65, w * 0.8, h * 0.78, w * 0.35, h)
    g.lineTo(w * 0.6, h)
    g.bezierCurveTo(w * 1.0, h * 0.78, w * 0.35, h * 0.65, w * 0.52, ground)
    g.closePath()
    g.fillStyle = '#e6dbc4'
    g.fill()
    const px = w * between(0.7, 0.82)
    const py = h * 0.72
    const pond = g.createLinearGradient(0, py - 30, 0, py + 30)
    pond.addColorStop(0, '#9cc6de')
    pond.addColorStop(1, '#5f9ac0')
    // Rim, water and a streak of light, each smaller than the one before and painted over it.
    ellipse(px, py, w * 0.16, h * 0.06, '#d8d2c4')
    ellipse(px, py, w * 0.145, h * 0.05, pond)
    ellipse(px - w * 0.04, py - h * 0.01, w * 0.05, h * 0.008, 'rgba(255,255,255,0.5)')
    hedge(ground + 5)
    for (let i = 0; i < 10; i++) {
      const x = between(0, w)
      tree(x, ground + between(30, 200) * (h / 540), between(24, 52) * (w / 720))
    }
    vignette(0.15)
  }
  function street() {
    const ground = horizon(0.55)
    // The vanishing point across the picture. The road, the pavements, both rows of houses and the
    // trees are all measured from it, so moving it shifts the whole street consistently.
    const vx = w * between(0.45, 0.55)
    g.fillStyle = '#cfcac0'
    g.fillRect(0, ground, w, h - ground)
    // The road runs to the vanishing point between two rows of shops and trees.
    poly('#7c8086', vx - 6, ground, vx + 6, ground, w * 0.85, h, w * 0.15, h)
    poly('#cfcac0', vx - 6, ground, w * 0.15, h, 0, h, 0, h * 0.9)
    poly('#cfcac0', vx + 6, ground, w * 0.85, h, w, h, w, h * 0.9)
    for (let t = 0.1; t < 1; t += 0.14) {
      // Squaring t crowds the dashes near the horizon and stretches them towards the viewer. The
      // seven values from 0.1 to 0.94 put the first dash 1 percent of the way down the road and
      // the last one 88 percent.
      const y0 = ground + (h - ground) * t * t
      const y1 = ground + (h - ground) * (t + 0.06) * (t + 0.06)
      poly(
        '#f4f2ea',
        vx - 1 - t * 3,
        y0,
        vx + 1 + t * 3,
        y0,
        vx + 1 + (t + 0.06) * 3,
        y1,
        vx - 1 - (t + 0.06) * 3,
        y1,
      )
    }
    for (const side of [-1, 1]) {
      for (let i = 7; i >= 0; i--) {
        // Each house covers one eighth of t, and its t1 is the t0 of the next nearer one, so the
        // rows have no gaps. Squares are used as for the dashes: the nearest house, from 0.875 to
        // 1, is far wider than the ones behind, and reaches beyond the picture's edge.
        const t0 = i / 8
        const t1 = (i + 1) / 8
        const x0 = vx + side * (8 + t0 * t0 * w * 0.55)
        const x1 = vx + side * (8 + t1 * t1 * w * 0.55)
        const top0 = ground - (20 + t0 * t0 * h * 0.6)
        const top1 = ground - (20 + t1 * t1 * h * 0.6)
        const b0 = ground + t0 * t0 * (h * 0.9 - ground)
        const b1 = ground + t1 * t1 * (h * 0.9 - ground)
        const col = pick(facades)
        // The right-hand row is darker than the left, as if the light came from one side.
        poly(tone(col, side < 0 ? -0.05 : -0.15), x0, top0, x1, top1, x1, b1, x0, b0)
        // Rows of windows above the shop.
        const at = (t: number, top: number, bottom: number) => top + (bottom - top) * t
        for (let r = 0; r < 4; r++) {
          // Shares of the wall's height, counted from the top: the four rows begin at 0.08, 0.23,
          // 0.38 and 0.53, and the last ends at 0.61. That stays above the awning at 0.70 to 0.74
          // and the shop window from 0.76 down.
          const ra = 0.08 + r * 0.15
          const rb = ra + 0.08
          for (const [ca, cb] of [
            [0.15, 0.42],
            [0.58, 0.85],
          ] as const) {
            const xa = x0 + (x1 - x0) * ca
            const xb = x0 + (x1 - x0) * cb
            // The upper and lower edges of the wall slant, so their height is worked out
            // separately for the left and right side of each window. The windows then lean with
            // the wall instead of standing level.
            const ta = at(ca, top0, top1)
            const tb = at(cb, top0, top1)
            const ba = at(ca, b0, b1)
            const bb = at(cb, b0, b1)
            poly(
              tone([90, 118, 146], between(-0.05, 0.2)),
              xa,
              ta + (ba - ta) * ra,
              xb,
              tb + (bb - tb) * ra,
              xb,
              tb + (bb - tb) * rb,
              xa,
              ta + (ba - ta) * rb,
            )
          }
        }
        poly(
          pick(['#c8463c', '#2f6fa8', '#e0a030', '#3a8a5c']),
          x0,
          b0 - (b0 - top0) * 0.3,
          x1,
          b1 - (b1 - top1) * 0.3,
          x1,
          b1 - (b1 - top1) * 0.26,
          x0,
          b0 - (b0 - top0) * 0.26,
        )
        poly(
          'rgba(150,190,220,0.75)',
          x0,
          b0 - (b0 - top0) * 0.24,
          x1,
          b1 - (b1 - top1) * 0.24,
          x1,
          b1,
          x0,
          b0,
        )
      }
      for (let i = 1; i < 8; i++) {
        const t = i / 8
        // Drawn after the houses and from far to near, so that a nearer tree covers the ones
        // behind it. Distance, height and size all grow with the square of t.
        tree(
          vx + side * (10 + t * t * w * 0.42),
          ground + t * t * (h - ground) * 0.95,
          (8 + t * t * 60) * (w / 720),
        )
      }
    }
    vignette(0.15)
  }

  // ---------------------------------------------------------------------------------- plans
  type Room = [name: string, x: number, y: number, rw: number, rh: number]
  // Starts at x, y and runs for size along the wall: down for 'v', to the right for 'h'.
  type Door = [x: number, y: number, dir: 'h' | 'v', size: number]
  // Measurements are in metres, since the product of a room's sides is printed as ㎡. y grows
  // downwards, and a balcony above the home has a negative y. A window is a start and an extent,
  // of which one part is 0 to tell its direction. Doors and windows are not tied to rooms: after
  // moving a wall, their coordinates have to be moved by hand. The keys are the values that the
  // catalogue passes as variant.
  const PLANS: Record<string, { rooms: Room[]; doors: Door[]; windows: [number, number, number, number][] }> =
    {
      '1': {
        rooms: [
          ['客厅', 0, 0, 4.4, 3.8],
          ['卧室', 4.4, 0, 3.2, 3.8],
          ['厨房', 0, 3.8, 2.4, 2.2],
          ['卫生间', 2.4, 3.8, 2.0, 2.2],
          ['餐厅', 4.4, 3.8, 3.2, 2.2],
          ['阳台', 0, -1.4, 4.4, 1.4],
        ],
        doors: [
          [4.4, 2.6, 'v', 0.9],
          [0.8, 3.8, 'h', 0.8],
          [2.8, 3.8, 'h', 0.7],
          [5.6, 6.0, 'h', 0.9],
          [1.0, 0, 'h', 2.4],
        ],
        windows: [
          [5.0, 0, 2.0, 0],
          [0.5, 6.0, 1.4, 0],
          [0.6, -1.4, 3.2, 0],
          [7.6, 0.9, 0, 1.8],
        ],
      },
      '2': {
        rooms: [
          ['客厅', 0, 0, 5.4, 4.6],
          ['主卧', 5.4, 0, 4.6, 4.2],
          ['次卧', 5.4, 4.2, 4.6, 3.8],
          ['厨房', 0, 4.6, 2.6, 1.9],
          ['卫生间', 0, 6.5, 2.6, 1.5],
          ['餐厅', 2.6, 4.6, 2.8, 3.4],
          ['阳台', 0, -1.4, 5.4, 1.4],
        ],
        doors: [
          [5.4, 3.0, 'v', 0.9],
          [5.4, 4.9, 'v', 0.9],
          [2.6, 5.0, 'v', 0.8],
          [2.6, 6.8, 'v', 0.7],
          [3.4, 8.0, 'h', 1.0],
          [1.2, 0, 'h', 3.0],
        ],
        windows: [
          [6.0, 0, 3.2, 0],
          [10.0, 5.0, 0, 2.0],
          [0, 5.0, 0, 1.2],
          [0, 6.9, 0, 0.7],
          [0.6, -1.4, 4.2, 0],
        ],
      },
      '3': {
        rooms: [
          ['次卧', 0, 0, 3.6, 4.0],
          ['卫生间', 0, 4.0, 3.6, 1.4],
          ['书房', 0, 5.4, 3.6, 3.0],
          ['客厅', 3.6, 0, 5.2, 5.0],
          ['餐厅', 3.6, 5.0, 3.0, 3.4],
          ['厨房', 6.6, 5.0, 2.2, 3.4],
          ['主卧', 8.8, 0, 3.6, 4.6],
          ['主卫', 8.8, 4.6, 3.6, 1.8],
          ['生活阳台', 8.8, 6.4, 3.6, 2.0],
          ['阳台', 3.6, -1.4, 5.2, 1.4],
        ],
        doors: [
          [3.6, 2.8, 'v', 0.9],
          [3.6, 4.2, 'v', 0.7],
          [3.6, 5.6, 'v', 0.9],
          [8.8, 3.4, 'v', 0.9],
          [9.4, 4.6, 'h', 0.7],
          [8.8, 6.8, 'v', 0.8],
          [6.6, 5.6, 'v', 0.8],
          [4.2, 8.4, 'h', 1.0],
          [4.4, 0, 'h', 3.6],
        ],
        windows: [
          [0.6, 0, 2.4, 0],
          [9.4, 0, 2.4, 0],
          [12.4, 1.0, 0, 2.0],
          [0, 6.0, 0, 1.8],
          [0, 4.3, 0, 0.8],
          [4.0, -1.4, 4.4, 0],
          [12.4, 6.8, 0, 1.2],
        ],
      },
      '4': {
        rooms: [
          ['次卧', 0, 0, 3.6, 4.0],
          ['卫生间', 0, 4.0, 3.6, 1.6],
          ['儿童房', 0, 5.6, 3.6, 3.4],
          ['客厅', 3.6, 0, 5.4, 5.0],
          ['餐厅', 3.6, 5.0, 5.4, 2.2],
          ['厨房', 3.6, 7.2, 2.8, 1.8],
          ['玄关', 6.4, 7.2, 2.6, 1.8],
          ['主卧', 9.0, 0, 5.0, 4.4],
          ['主卫', 9.0, 4.4, 2.6, 2.0],
          ['衣帽间', 11.6, 4.4, 2.4, 2.0],
          ['书房', 9.0, 6.4, 5.0, 2.6],
          ['阳台', 3.6, -1.4, 5.4, 1.4],
        ],
        doors: [
          [3.6, 2.9, 'v', 0.9],
          [3.6, 4.2, 'v', 0.7],
          [3.6, 5.8, 'v', 0.9],
          [9.0, 3.3, 'v', 0.9],
          [9.6, 4.4, 'h', 0.8],
          [12.2, 4.4, 'h', 0.8],
          [9.0, 6.5, 'v', 0.65],
          [4.2, 7.2, 'h', 0.8],
          [6.6, 7.2, 'h', 2.2],
          [7.2, 9.0, 'h', 1.0],
          [4.4, 0, 'h', 3.6],
        ],
        windows: [
          [0.6, 0, 2.4, 0],
          [9.6, 0, 3.6, 0],
          [14.0, 1.0, 0, 2.4],
          [14.0, 6.8, 0, 1.8],
          [0, 6.2, 0, 2.0],
          [0, 4.4, 0, 0.9],
          [4.0, 9.0, 1.8, 0],
          [4.2, -1.4, 4.2, 0],
        ],
      },
      shop: {
        rooms: [
          ['营业区', 0, 0, 9.0, 6.0],
          ['办公室', 9.0, 0, 3.4, 3.4],
          ['储藏间', 9.0, 3.4, 3.4, 2.6],
        ],
        doors: [
          [9.0, 1.2, 'v', 0.9],
          [9.0, 4.2, 'v', 0.8],
          [3.0, 6.0, 'h', 3.0],
        ],
        windows: [
          [0.6, 6.0, 2.0, 0],
          [6.4, 6.0, 2.2, 0],
          [9.6, 0, 2.4, 0],
        ],
      },
    }
  // Looked up by the room's name, the same text that is printed and that selects the furniture. A
  // room with a new name gets the plain grey of the fallback until it is added here.
  const ROOM_COLOURS: Record<string, string> = {
    客厅: '#f6ead6',
    餐厅: '#f6ead6',
    主卧: '#e3ecf6',
    次卧: '#e3ecf6',
    卧室: '#e3ecf6',
    儿童房: '#eef0dc',
    书房: '#efe6f2',
    厨房: '#e2f0e4',
    卫生间: '#dff0f2',
    生活阳台: '#f4f4ee',
    玄关: '#f2efe8',
    衣帽间: '#efe6f2',
    主卫: '#dff0f2',
    阳台: '#f4f4ee',
    营业区: '#f6ead6',
    办公室: '#e3ecf6',
    储藏间: '#eeeeee',
  }

  function plan(layout: string) {
    // The layout must be one of the keys of PLANS; for another value the next use of p throws and
    // the script stops.
    const p = PLANS[layout]!
    g.fillStyle = '#ffffff'
    g.fillRect(0, 0, w, h)
    const xs = p.rooms.flatMap((r) => [r[1], r[1] + r[3]])
    const ys = p.rooms.flatMap((r) => [r[2], r[2] + r[4]])
    const minX = Math.min(...xs)
    const minY = Math.min(...ys)
    const spanX = Math.max(...xs) - minX
    const spanY = Math.max(...ys) - minY
    // One scale for both directions, so rooms keep their proportions. Layout 1 is 7.6 by 7.4; at
    // 640 by 480 the width would allow 70.7 pixels per metre but the height only 51.9, so 51.9 is
    // used.
    const s = Math.min((w * 0.84) / spanX, (h * 0.8) / spanY)
    // Centres the drawing. Taking off minX and minY brings a home whose balcony lies at -1.4 back
    // into the picture. The extra 0.02 of the height moves the plan slightly down.
    const ox = (w - spanX * s) / 2 - minX * s
    const oy = (h - spanY * s) / 2 - minY * s + h * 0.02
    const X = (x: number) => ox + x * s
    const Y = (y: number) => oy + y * s
    for (const [name, x, y, rw, rh] of p.rooms) {
      g.fillStyle = ROOM_COLOURS[name] ?? '#f2f2f2'
      g.fillRect(X(x), Y(y), rw * s, rh * s)
    }
    // Furniture marks, light and schematic.
    g.strokeStyle = '#b4aea4'
    g.lineWidth = 1.5
    for (const [name, x, y, rw, rh] of p.rooms) {
      const cx = X(x + rw / 2)
      const cy = Y(y + rh / 2)
      // Matches the bedrooms and the children's room. The bed is at most 1.8 by 2 metres and
      // shrinks in small rooms: a width of 3.2 gives 1.76.
      if (/卧|儿童/.test(name)) {
        const bw = Math.min(1.8, rw * 0.55) * s
        const bh = Math.min(2.0, rh * 0.6) * s
        g.strokeRect(cx - bw / 2, Y(y) + s * 0.25, bw, bh)
        g.strokeRect(cx - bw / 2 + 4, Y(y) + s * 0.25 + 4, bw / 2 - 6, bh * 0.16)
        g.strokeRect(cx + 2, Y(y) + s * 0.25 + 4, bw / 2 - 6, bh * 0.16)
      } else if (name === '客厅') {
        g.strokeRect(X(x) + s * 0.3, cy - s * 1.1, s * 0.8, s * 2.2)
        g.strokeRect(X(x) + s * 1.6, cy - s * 0.5, s * 0.9, s * 1.0)
        g.strokeRect(X(x + rw) - s * 0.5, cy - s * 0.9, s * 0.3, s * 1.8)
      } else if (name === '餐厅') {
        g.strokeRect(cx - s * 0.7, cy - s * 0.45, s * 1.4, s * 0.9)
        for (const dx of [-0.4, 0.4])
          for (const dy of [-0.75, 0.75]) {
            g.beginPath()
            g.arc(cx + dx * s, cy + dy * s, s * 0.2, 0, Math.PI * 2)
            g.stroke()
          }
      } else if (name === '厨房') {
        g.strokeRect(X(x) + 3, Y(y + rh) - s * 0.65, rw * s - 6, s * 0.6)
        g.strokeRect(X(x + rw) - s * 0.65, Y(y) + 3, s * 0.6, rh * s - s * 0.7)
      } else if (/卫/.test(name)) {
        g.beginPath()
        g.ellipse(X(x + rw) - s * 0.45, Y(y) + s * 0.55, s * 0.2, s * 0.28, 0, 0, Math.PI * 2)
        g.stroke()
        g.strokeRect(X(x) + s * 0.15, Y(y) + s * 0.15, s * 0.8, s * 0.5)
      } else if (name === '书房' || name === '办公室') {
        g.strokeRect(X(x) + s * 0.2, Y(y) + s * 0.2, s * 1.4, s * 0.6)
      } else if (name === '营业区') {
        // Four square posts where the lines at one and two thirds of the shop floor cross.
        for (let i = 1; i < 3; i++)
          for (let j = 1; j < 3; j++) {
            g.fillStyle = '#8c8c8c'
            g.fillRect(X(x + (rw / 3) * i) - 5, Y(y + (rh / 3) * j) - 5, 10, 10)
          }
        g.strokeRect(X(x) + s * 0.4, Y(y) + s * 0.4, s * 3, s * 0.6)
      }
    }
    // Walls: each room's outline, thicker on the outside of the home.
    g.strokeStyle = '#3c3c3c'
    // In proportion to the scale but at least 4 pixels. The stroke is centred on the room's edge,
    // so neighbours that share an edge draw over the same wall. The walls come after the furniture
    // and before the doors, which have to cut through them.
    g.lineWidth = Math.max(4, s * 0.16)
    for (const [, x, y, rw, rh] of p.rooms) g.strokeRect(X(x), Y(y), rw * s, rh * s)
    // Doors: a gap and the leaf's swing.
    for (const [x, y, dir, size] of p.doors) {
      // Reads the wall's width from the context, with one pixel more on each side to clear it
      // fully. This works only because the width is set back at the end of each round; without
      // that, the second door would leave most of the wall standing.
      const gap = g.lineWidth + 2
      g.fillStyle = '#ffffff'
      if (dir === 'v') g.fillRect(X(x) - gap / 2, Y(y), gap, size * s)
      else g.fillRect(X(x), Y(y) - gap / 2, size * s, gap)
      g.strokeStyle = '#7a7a7a'
      g.lineWidth = 1.5
      g.beginPath()
      if (size > 1.5) {
        // A sliding door or an opening: two offset panels instead of a swing.
        const half = (size * s) / 2
        // Two lines, 3 pixels to either side of the wall's middle, each a little over half the
        // opening. They overlap by 12 pixels, as closed sliding panels do.
        if (dir === 'v') {
          g.moveTo(X(x) - 3, Y(y))
          g.lineTo(X(x) - 3, Y(y) + half + 6)
          g.moveTo(X(x) + 3, Y(y) + half - 6)
          g.lineTo(X(x) + 3, Y(y) + size * s)
        } else {
          g.moveTo(X(x), Y(y) - 3)
          g.lineTo(X(x) + half + 6, Y(y) - 3)
          g.moveTo(X(x) + half - 6, Y(y) + 3)
          g.lineTo(X(x) + size * s, Y(y) + 3)
        }
      } else if (dir === 'v') {
        g.moveTo(X(x), Y(y))
        g.lineTo(X(x) + size * s, Y(y))
        // Angle 0 points right and a quarter turn points down, so the arc goes on from the tip of
        // the leaf to the other end of the gap.
        g.arc(X(x), Y(y), size * s, 0, Math.PI / 2)
      } else {
        g.moveTo(X(x), Y(y))
        g.lineTo(X(x), Y(y) + size * s)
        // Here the leaf points down, so the arc has to run back from a quarter turn to 0. The last
        // argument makes it go anticlockwise; without it the arc would take the other three
        // quarters of the circle.
        g.arc(X(x), Y(y), size * s, Math.PI / 2, 0, true)
      }
      g.stroke()
      g.strokeStyle = '#3c3c3c'
      g.lineWidth = Math.max(4, s * 0.16)
    }
    for (const [x, y, dx, dy] of p.windows) {
      // Repeats the wall's width, because the context's own width is about to become that of the
      // thin window lines. The white box covers the wall, and a blue outline with a centre line
      // turns it into a window.
      const t = Math.max(4, s * 0.16) + 2
      g.fillStyle = '#ffffff'
      g.strokeStyle = '#5a8ab4'
      g.lineWidth = 1.2
      if (dy === 0) {
        g.fillRect(X(x), Y(y) - t / 2, dx * s, t)
        g.strokeRect(X(x), Y(y) - t / 2, dx * s, t)
        line([X(x), Y(y)], [X(x + dx), Y(y)], '#5a8ab4', 1.2)
      } else {
        g.fillRect(X(x) - t / 2, Y(y), t, dy * s)
        g.strokeRect(X(x) - t / 2, Y(y), t, dy * s)
        line([X(x), Y(y)], [X(x), Y(y + dy)], '#5a8ab4', 1.2)
      }
    }
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    for (const [name, x, y, rw, rh] of p.rooms) {
      // Rooms under 4 square metres get smaller text set closer together: 2.6 by 1.5 is 3.9 and
      // counts as small, 2.0 by 2.2 is 4.4 and does not.
      const small = rw * rh < 4
      g.fillStyle = '#4a4036'
      g.font = `${small ? 13 : 17}px ${FONT}`
      g.fillText(name, X(x + rw / 2), Y(y + rh / 2) - (small ? 6 : 9))
      g.fillStyle = '#8a8076'
      g.font = `${small ? 11 : 13}px ${FONT}`
      // The area follows from the drawn sides, so it cannot disagree with the plan: 4.4 by 3.8
      // gives 16.7㎡. The labels come after the furniture and walls to stay readable.
      g.fillText(`${(rw * rh).toFixed(1)}㎡`, X(x + rw / 2), Y(y + rh / 2) + (small ? 8 : 11))
    }
    // The north arrow.
    const nx = w - 34
    const ny = 38
    poly('#c8463c', nx, ny - 18, nx + 8, ny + 8, nx, ny + 3, nx - 8, ny + 8)
    g.fillStyle = '#4a4036'
    g.font = `bold 13px ${FONT}`
    g.fillText('N', nx, ny + 20)
  }

  // ----------------------------------------------------------------------------------- maps
  function map(label: string) {
    g.fillStyle = '#f1eee7'
    g.fillRect(0, 0, w, h)
    // Blocks, parks, the river.
    for (let i = 0; i < 40; i++) {
      g.fillStyle = pick(['#e7e2d8', '#e9e5dc', '#e4dfd4'])
      g.fillRect(between(0, w), between(0, h), between(30, 90), between(20, 70))
    }
    for (let i = 0; i < 3; i++)
      ellipse(between(0.1, 0.9) * w, between(0.1, 0.9) * h, between(40, 90), between(30, 60), '#cfe3c0')
    g.beginPath()
    const ry = between(0.65, 0.85) * h
    g.moveTo(-20, ry)
    // The river starts and ends 20 pixels outside the picture, so that its blunt ends are not
    // seen.
    g.bezierCurveTo(w * 0.3, ry - h * 0.25, w * 0.6, ry + h * 0.2, w + 20, ry - h * 0.1)
    g.strokeStyle = '#a9cde6'
    g.lineWidth = 34
    g.stroke()
    // Roads: casing then fill.
    const roads: [Pt, Pt, number, string][] = []
    for (let i = 0; i < 3; i++) {
      const y = between(0.1, 0.6) * h
      // The first road is the main one, wider and yellow; the others are white. They are collected
      // before drawing because each of them is needed twice.
      roads.push([
        [-10, y],
        [w + 10, y + between(-60, 60)],
        i === 0 ? 14 : 9,
        i === 0 ? '#f7d98c' : '#ffffff',
      ])
    }
    for (let i = 0; i < 4; i++) {
      const x = between(0.1, 0.9) * w
      roads.push([[x, -10], [x + between(-80, 80), h + 10], 9, '#ffffff'])
    }
    // The darker casings, 1.5 pixels wider on each side, are finished for the whole net before the
    // fills begin. Drawing road by road would leave casing lines across each crossing.
    for (const [a, b, wd] of roads) line(a, b, '#cfc8ba', wd + 3)
    for (const [a, b, wd, col] of roads) line(a, b, col, wd)
    // A metro line with its stations.
    g.beginPath()
    const m0: Pt = [between(0, 0.2) * w, between(0.2, 0.8) * h]
    const m1: Pt = [between(0.8, 1) * w, between(0.2, 0.8) * h]
    g.moveTo(...m0)
    // The ends lie near the left and right edges and the control point in the middle at a height
    // of its own, which bends the line up or down.
    g.quadraticCurveTo(w / 2, between(0.2, 0.8) * h, ...m1)
    g.strokeStyle = pick(['#d04a3a', '#3a72c4', '#2f9a5c'])
    g.lineWidth = 6
    g.stroke()
    const stationNames = ['地铁站', '学校', '公园', '商场', '医院']
    g.textAlign = 'left'
    g.textBaseline = 'middle'
    for (let i = 0; i < 4; i++) {
      const x = between(0.1, 0.9) * w
      const y = between(0.1, 0.9) * h
      ellipse(x, y, 9, 9, '#ffffff')
      g.beginPath()
      g.arc(x, y, 9, 0, Math.PI * 2)
      g.strokeStyle = '#6c6c6c'
      g.lineWidth = 2
      g.stroke()
      g.fillStyle = '#4a4a4a'
      g.font = `14px ${FONT}`
      g.fillText(stationNames[i]!, x + 14, y)
    }
    // The project's pin.
    const px = w * 0.5
    const py = h * 0.48
    ellipse(px, py + 4, 16, 5, 'rgba(0,0,0,0.2)')
    g.beginPath()
    // The pin's tip is exactly at px, py. Two mirrored curves meet 56 pixels above it, so the head
    // narrows down to the place it marks.
    g.moveTo(px, py)
    g.bezierCurveTo(px - 26, py - 30, px - 18, py - 56, px, py - 56)
    g.bezierCurveTo(px + 18, py - 56, px + 26, py - 30, px, py)
    g.fillStyle = '#d8362b'
    g.fill()
    ellipse(px, py - 38, 8, 8, '#ffffff')
    g.font = `bold 16px ${FONT}`
    // The font has to be set first, since measureText uses the current one. The extra 20 leaves 10
    // pixels on each side. The box reaches from 92 to 64 above the tip, and the text is centred at
    // 78, halfway.
    const tw = g.measureText(label).width + 20
    g.fillStyle = 'rgba(255,255,255,0.94)'
    g.fillRect(px - tw / 2, py - 92, tw, 28)
    g.strokeStyle = '#d8362b'
    g.lineWidth = 2
    g.strokeRect(px - tw / 2, py - 92, tw, 28)
    g.fillStyle = '#d8362b'
    g.textAlign = 'center'
    g.fillText(label, px, py - 78)
  }

  // -------------------------------------------------------------------------------- avatars
  function avatar() {
    const bg: RGB = pick([
      [214, 228, 242],
      [242, 224, 208],
      [222, 236, 220],
      [236, 222, 236],
      [244, 236, 206],
    ])
    g.fillStyle = tone(bg)
    g.fillRect(0, 0, w, h)
    const skin: RGB = pick([
      [242, 210, 182],
      [232, 194, 160],
      [246, 220, 196],
    ])
    const hair: RGB = pick([
      [40, 32, 28],
      [58, 42, 32],
      [24, 24, 28],
      [90, 62, 44],
    ])
    const shirt: RGB = pick([
      [44, 70, 110],
      [240, 240, 240],
      [150, 60, 60],
      [70, 110, 90],
      [60, 60, 66],
    ])
    // Only 'long' makes a difference; another variant, or none, gives the short style. The colours
    // are picked before, so the style does not change the draws.
    const long = pic.variant === 'long'
    const cx = w / 2
    // The long hair goes behind everything else. It is 0.25 of the width against the head's 0.2,
    // so it remains visible on both sides of the face, and the shirt covers its lower end.
    if (long) ellipse(cx, h * 0.5, w * 0.25, h * 0.3, tone(hair))
    ellipse(cx, h * 1.02, w * 0.42, h * 0.3, tone(shirt))
    poly(tone(shirt, 0.3), cx - w * 0.12, h * 0.74, cx, h * 0.86, cx + w * 0.12, h * 0.74)
    g.fillStyle = tone(skin, -0.06)
    g.fillRect(cx - w * 0.07, h * 0.56, w * 0.14, h * 0.18)
    ellipse(cx, h * 0.44, w * 0.2, h * 0.24, tone(skin))
    // Hair: a cap over the head, fuller for the long style.
    g.beginPath()
    // From half a turn to a full one is the upper half of the ellipse, as y grows downwards. The
    // mouth below uses the lower part of a circle in the same way.
    g.ellipse(cx, h * 0.38, w * 0.215, h * 0.2, 0, Math.PI * 1.0, Math.PI * 2.0)
    g.fillStyle = tone(hair)
    g.fill()
    ellipse(cx - w * 0.06, h * 0.27, w * 0.14, h * 0.07, tone(hair))
    ellipse(cx, h * 0.47, w * 0.012, h * 0.012, 'rgba(60,40,30,0.9)')
    ellipse(cx - w * 0.075, h * 0.43, w * 0.014, h * 0.016, '#2b2220')
    ellipse(cx + w * 0.075, h * 0.43, w * 0.014, h * 0.016, '#2b2220')
    g.beginPath()
    g.arc(cx, h * 0.5, w * 0.06, Math.PI * 0.15, Math.PI * 0.85)
    g.strokeStyle = 'rgba(150,70,60,0.9)'
    g.lineWidth = w * 0.012
    g.stroke()
  }

  // ------------------------------------------------------------------------------ shop front
  function shop(sign: string) {
    const ground = horizon(0.3)
    const wallCol: RGB = [232, 228, 220]
    g.fillStyle = tone(wallCol)
    // The wall starts at 0.05 of the height and is 0.3 + 0.6 tall, so it ends at 0.95. The
    // pavement, painted towards the end, covers it from 0.9 down.
    g.fillRect(0, h * 0.05, w, ground + h * 0.6)
    g.fillStyle = '#c0392b'
    g.fillRect(w * 0.05, h * 0.2, w * 0.9, h * 0.16)
    g.fillStyle = '#ffffff'
    // The lettering follows the height: 43 pixels at 480. A sign of seven characters is then about
    // 301 wide on a board of 576. The text is not fitted, so a label much longer than 13
    // characters would run over the board.
    g.font = `bold ${Math.round(h * 0.09)}px ${FONT}`
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    g.fillText(sign, w / 2, h * 0.28)
    const glassTop = h * 0.42
    const glassBottom = h * 0.9
    const glass = g.createLinearGradient(0, glassTop, w, glassBottom)
    glass.addColorStop(0, '#a8c8e0')
    glass.addColorStop(0.5, '#e4eef6')
    glass.addColorStop(1, '#7ea6c6')
    g.fillStyle = glass
    g.fillRect(w * 0.05, glassTop, w * 0.9, glassBottom - glassTop)
    for (const x of [0.35, 0.5, 0.65]) line([w * x, glassTop], [w * x, glassBottom], '#5c6a76', 4)
    g.fillStyle = 'rgba(250,245,230,0.8)'
    for (let i = 0; i < 6; i++)
      g.fillRect(w * (0.08 + (i % 3) * 0.08), glassTop + 20 + Math.floor(i / 3) * 60, w * 0.06, 44)
    g.fillStyle = '#9a9488'
    g.fillRect(0, glassBottom, w, h - glassBottom)
    vignette(0.15)
  }

  // Half of the scenes are drawn mirrored, so that two of a kind do not look alike.
  if (!['plan', 'map', 'shop', 'avatar'].includes(pic.kind) && rnd() < 0.5) {
    // Together the two calls turn x into w - x for everything drawn afterwards, so they must come
    // before the scene. Plans, maps and signs carry text that would read backwards, and those
    // kinds, like the avatars, leave the condition before rnd() is called. The setting is not
    // undone, as each picture has a canvas of its own.
    g.translate(w, 0)
    g.scale(-1, 1)
  }
  switch (pic.kind) {
    case 'living':
    case 'bedroom':
    case 'kitchen':
    case 'bath':
    case 'dining':
      // The kind is passed on as text, and room() treats whatever is not one of its first four
      // kinds as a dining room. A new indoor kind needs a branch there as well as a case here.
      room(pic.kind)
      break
    case 'towers':
      towers()
      break
    case 'lowrise':
      lowrise()
      break
    case 'commercial':
      commercial()
      break
    case 'garden':
      garden()
      break
    case 'street':
      street()
      break
    case 'plan':
      plan(pic.variant ?? '2')
      break
    case 'map':
      map(pic.label ?? '本案')
      break
    case 'avatar':
      avatar()
      break
    case 'shop':
      shop(pic.label ?? '')
      break
  }
  // The file's extension decides the format, so the name and the content agree. The quality counts
  // for JPEG only, with 0.72 where the catalogue names none.
  return pic.file.endsWith('.png')
    ? c.toDataURL('image/png')
    : c.toDataURL('image/jpeg', pic.quality ?? 0.72)
}

const browser = await launchChromium()
try {
  const page = await browser.newPage()
  // Puts text in the first family of FONT on the page and waits for the fonts before a picture is
  // painted.
  await page.setContent(`<p style="font-family:'WenQuanYi Micro Hei'">栖岚</p>`)
  await page.evaluate(() => document.fonts.ready)
  // The compiler names inner functions with a helper that the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f')
  let total = 0
  for (const pic of DEMO_PICTURES) {
    // One page serves the whole catalogue, one picture after the other. State does not carry over,
    // because paint() makes a new canvas and starts its generator from the picture's own seed; the
    // order of the catalogue has no influence on the result.
    const url = await page.evaluate(paint, pic)
    // A data address has its type before the comma and the base64 text after it; only the second
    // part is the file.
    const bytes = Buffer.from(url.split(',')[1]!, 'base64')
    const path = join(ROOT, DEMO_PICTURES_DIR, pic.file)
    mkdirSync(dirname(path), { recursive: true })
    // An existing file is overwritten. If a later picture fails, the ones already written stay on
    // disk, so a stopped run can leave a mixture of new and old pictures.
    writeFileSync(path, bytes)
    total += bytes.length
    console.log(`${pic.file}: ${(bytes.length / 1024).toFixed(1)} KiB`)
  }
  console.log(`${DEMO_PICTURES.length} pictures, ${(total / 1024).toFixed(0)} KiB`)
} finally {
  // Also reached when a picture throws, so that no browser process is left running after a failed
  // run.
  await browser.close()
}
