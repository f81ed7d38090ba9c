/*
 * Turns a window style into a kind of title bar, and a requested animation name into a listed one.
 */
import type { WindowStyle } from './types'

export type BarKind = 'custom' | 'float' | 'platform'

export function barKind(style: WindowStyle): BarKind {
  if (style.navigationStyle === 'custom' || style.titleNView === false)
    return 'custom'
  return style.titleNView?.type === 'float' ? 'float' : 'platform'
}

export const MOTIONS = ['slide-in-right', 'slide-in-left', 'slide-in-top', 'slide-in-bottom', 'pop-in', 'fade-in', 'zoom-out', 'zoom-fade-out']

export function motionName(type: string): string {
  // An unlisted name falls back to the slide from the right.
  return MOTIONS.includes(type) ? type : 'slide-in-right'
}
