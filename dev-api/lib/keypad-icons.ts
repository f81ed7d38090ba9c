/*
 * Draws small PNG icons on demand from line segments. A pixel's distance to the nearest segment
 * decides its opacity, and circles are first broken into short segments so one drawing routine
 * serves them too.
 */
import type { Buffer } from 'node:buffer'
import { PNG } from 'pngjs'

// The number keypad's three pictures, drawn as strokes: the down arrow, clear and delete.
type Segment = [number, number, number, number]

const INK = [51, 51, 51] as const
const STROKE = 2.6

function distance(px: number, py: number, [x1, y1, x2, y2]: Segment): number {
  const dx = x2 - x1
  const dy = y2 - y1
  // Clamping to 0..1 keeps the nearest point on the segment, which rounds the stroke ends; `|| 1`
  // avoids dividing by zero when both ends coincide.
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy))
}

function draw(width: number, height: number, segments: Segment[], scale = 3): Buffer {
  const png = new PNG({ width: width * scale, height: height * scale })
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // Pixel centres are mapped back to unscaled units; 1.3 units from a line, alpha is 0.5.
      const d = Math.min(...segments.map(s => distance((x + 0.5) / scale, (y + 0.5) / scale, s)))
      // a soft edge of one device pixel
      const alpha = Math.max(0, Math.min(1, (STROKE / 2 - d) * scale + 0.5))
      png.data.set([...INK, Math.round(alpha * 255)], (y * png.width + x) * 4)
    }
  }
  return PNG.sync.write(png)
}

function circle(cx: number, cy: number, r: number, steps = 48): Segment[] {
  // The extra point repeats the start, so the last segment closes the ring.
  const points = Array.from({ length: steps + 1 }, (_, i) => [cx + r * Math.cos(2 * Math.PI * i / steps), cy + r * Math.sin(2 * Math.PI * i / steps)])
  return points.slice(1).map((p, i) => [points[i][0], points[i][1], p[0], p[1]])
}

export const KEYPAD_ICONS: Record<string, () => Buffer> = {
  'img_down3x.png': () => draw(22, 12, [[3, 3, 11, 9], [11, 9, 19, 3]]),
  'img_empty3x.png': () => draw(26, 20, [...circle(13, 10, 7.5), [10, 7, 16, 13], [16, 7, 10, 13]]),
  'img_delete3x.png': () => draw(26, 20, [[8, 3, 23, 3], [23, 3, 23, 17], [23, 17, 8, 17], [8, 17, 2, 10], [2, 10, 8, 3], [12, 7, 18, 13], [18, 7, 12, 13]]),
}
