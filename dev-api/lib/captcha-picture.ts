import type { Buffer } from 'node:buffer'
import { PNG } from 'pngjs'

type Rgba = [number, number, number, number]

const SKY_TOP: Rgba = [110, 190, 240, 255]
const SKY_LOW: Rgba = [205, 236, 255, 255]
const GROUND: Rgba = [92, 184, 92, 255]
const SUN: Rgba = [255, 204, 51, 255]
const WALL: Rgba = [243, 226, 192, 255]
const ROOF: Rgba = [217, 83, 79, 255]
const DOOR: Rgba = [120, 80, 50, 255]
const TRUNK: Rgba = [125, 85, 50, 255]
const LEAVES: Rgba = [46, 125, 50, 255]
const CLEAR: Rgba = [0, 0, 0, 0]

// The upright scene on the unit disc (v grows downwards): sky, sun, a house and a tree on the ground.
function scene(u: number, v: number): Rgba {
  if (u * u + v * v > 1)
    return CLEAR
  if ((u - 0.42) ** 2 + (v + 0.08) ** 2 < 0.18 ** 2)
    return LEAVES
  if (u > 0.39 && u < 0.46 && v > 0 && v < 0.35)
    return TRUNK
  if (u > -0.2 && u < -0.08 && v > 0.15 && v < 0.4)
    return DOOR
  if (u > -0.4 && u < 0.12 && v > -0.05 && v < 0.4)
    return WALL
  // Roof: apex at (-0.14, -0.4), eaves at v = -0.05 from u = -0.5 to 0.22
  if (v >= -0.4 && v <= -0.05 && Math.abs(u + 0.14) <= (v + 0.4) / 0.35 * 0.36)
    return ROOF
  if ((u + 0.55) ** 2 + (v + 0.5) ** 2 < 0.15 ** 2)
    return SUN
  if (v >= 0.4)
    return GROUND
  const t = (v + 1) / 1.4
  return SKY_TOP.map((c, i) => Math.round(c + (SKY_LOW[i] - c) * t)) as Rgba
}

// The scene turned anticlockwise by `angle` degrees: turning the picture clockwise by `angle` makes it upright.
export function captchaPicture(angle: number, size = 240): Buffer {
  const png = new PNG({ width: size, height: size })
  const a = angle * Math.PI / 180
  const cos = Math.cos(a)
  const sin = Math.sin(a)
  const half = size / 2
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = (x + 0.5 - half) / half
      const dy = (y + 0.5 - half) / half
      // Clockwise turn of the screen point back into the upright scene
      const colour = scene(dx * cos - dy * sin, dx * sin + dy * cos)
      png.data.set(colour, (y * size + x) * 4)
    }
  }
  return PNG.sync.write(png)
}
