// The tile's background: a gradient from the bank logo's dominant dark colour.

export type Rgb = [number, number, number]

// Pixels at least this bright in sum are the logo's white ground or highlights, not its colour.
const DARK_BELOW = 400
const LIGHTER = 50

/**
 * The most frequent dark colour of RGBA pixels (alpha ignored). Among equal counts the colour met
 * last (in the order colours were first met) wins. Undefined when no pixel is dark.
 */
export function dominantColour(pixels: ArrayLike<number>): Rgb | undefined {
  const counts = new Map<string, number>()
  for (let i = 0; i + 2 < pixels.length; i += 4) {
    const r = pixels[i]
    const g = pixels[i + 1]
    const b = pixels[i + 2]
    if (r + g + b < DARK_BELOW) {
      const key = `${r}, ${g}, ${b}`
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
  }
  let pick: string | undefined
  let most = 0
  for (const [key, count] of counts) {
    if (pick === undefined || !(most > count)) {
      pick = key
      most = count
    }
  }
  return pick === undefined ? undefined : pick.split(', ').map(Number) as Rgb
}

/** Red and green lifted by 50 (at most 255), blue as it is. */
export function lightColour([r, g, b]: Rgb): Rgb {
  return [Math.min(r + LIGHTER, 255), Math.min(g + LIGHTER, 255), b]
}

/** The style text kept per bank. */
export function bankStyle(dominant: Rgb): string {
  return `background-image: linear-gradient(45deg, rgba(${lightColour(dominant).join(', ')}, 1), rgba(${dominant.join(', ')}, 1));`
}

/** The card number's last four characters (a shorter number whole). */
export function endNumber(cardCode: unknown): string {
  return String(cardCode ?? '').slice(-4)
}
