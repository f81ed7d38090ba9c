import type { Buffer } from 'node:buffer'
import { createHash } from 'node:crypto'
import { PNG } from 'pngjs'

// Any picture path draws a soft colour of its own (a dark one under "/bank/"); "_<w>x<h>" in the path sets the size.
const MAX_SIDE = 1200
const cache = new Map<string, Buffer>()

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [f(0), f(8), f(4)].map(v => Math.round(v * 255)) as [number, number, number]
}

// The size hints an image host takes (w, h in px): one alone keeps the picture's shape.
export interface SizeHints { w?: string, h?: string }

export function placeholderSize(path: string, hints: SizeHints = {}): [number, number] {
  const m = /_(\d{1,4})x(\d{1,4})(?:\.\w+)?$/.exec(path)
  const side = (v: string | number | undefined) => Math.min(MAX_SIDE, Math.max(1, Math.round(Number(v)) || 200))
  const [width, height] = m ? [side(m[1]), side(m[2])] : [200, 200]
  const hint = (v: string | undefined) => /^\d{1,4}$/.test(v ?? '') && Number(v) > 0 ? Number(v) : undefined
  const w = hint(hints.w)
  const h = hint(hints.h)
  const [tw, th] = w && h ? [w, h] : w ? [w, w * height / width] : h ? [h * width / height, h] : [width, height]
  // too large a hint is drawn at the largest size in its shape
  const scale = Math.min(1, MAX_SIDE / Math.max(tw, th))
  return [side(tw * scale), side(th * scale)]
}

// The mask laid over an avatar: clear inside a circle with a thin white ring, the corners the page's own grey.
function avatarMask(side: number): Buffer {
  const png = new PNG({ width: side, height: side })
  const centre = side / 2
  const ring = Math.max(2, Math.round(side / 40))
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const d = Math.hypot(x + 0.5 - centre, y + 0.5 - centre)
      const i = (y * side + x) * 4
      const outside = d > centre
      const onRing = !outside && d > centre - ring
      png.data.set(outside ? [247, 247, 247, 255] : onRing ? [255, 255, 255, 230] : [0, 0, 0, 0], i)
    }
  }
  return PNG.sync.write(png)
}

export function placeholderPng(path: string, hints: SizeHints = {}): Buffer {
  const [width, height] = placeholderSize(path, hints)
  const key = `${path} ${width}x${height}`
  const hit = cache.get(key)
  if (hit)
    return hit
  if (path.endsWith('/avatar_mask.png')) {
    const mask = avatarMask(Math.max(width, height))
    cache.set(key, mask)
    return mask
  }
  const hue = createHash('sha1').update(path).digest().readUInt16BE(0) % 360
  // bank logos are dark, like the real ones the payout tiles take their colour from
  const logo = path.includes('/bank/')
  const [r, g, b] = hsl(hue, 0.55, logo ? 0.3 : 0.86)
  const [dr, dg, db] = hsl(hue, 0.45, logo ? 0.2 : 0.72)
  const png = new PNG({ width, height })
  const frame = Math.max(2, Math.round(Math.min(width, height) / 24))
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge = x < frame || y < frame || x >= width - frame || y >= height - frame
      const diagonal = Math.abs(x * height - y * width) < frame * Math.max(width, height)
      const dark = edge || diagonal
      const i = (y * width + x) * 4
      png.data[i] = dark ? dr : r
      png.data[i + 1] = dark ? dg : g
      png.data[i + 2] = dark ? db : b
      png.data[i + 3] = 255
    }
  }
  const buffer = PNG.sync.write(png)
  if (cache.size > 2000)
    cache.clear()
  cache.set(key, buffer)
  return buffer
}
