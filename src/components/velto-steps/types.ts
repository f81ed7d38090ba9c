export interface VeltoStep {
  title?: string
  desc?: string
  // A picture drawn in place of the step's marker, sized by circleStyle (a style text, rpx allowed)
  circle?: string
  circleStyle?: string
}

// Style texts from callers are written in rpx like the stylesheets; inline styles are not transformed.
export function rpxStyle(style = '') {
  return style.replace(/(-?(?:\d+(?:\.\d+)?|\.\d+))rpx/g, 'calc($1 * var(--rpx))')
}

// Step i (from 0) is reached when fewer than `active` steps lie before it; `last` marks the whole run reached.
export function reached(i: number, active: number, count: number, last: boolean) {
  return last || i < Math.min(active, count)
}
