import type { Amount } from '@/store/types'
import Big from 'big.js'

export const NAV_COLOR_DEFAULT = '#f7f7f7'

export interface CartBarLook {
  background: string
  text: string
  // status-bar text over the bar
  front: '#ffffff' | '#000000'
}

// The cart's own bar colours from the server's style settings.
export function cartBarLook(style: Record<string, unknown> | undefined): CartBarLook {
  const light = style?.cart_font_color === 'light'
  const color = typeof style?.cart_nav_color === 'string' ? style.cart_nav_color.trim() : ''
  return { background: color || NAV_COLOR_DEFAULT, text: light ? '#ffffff' : '#333333', front: light ? '#ffffff' : '#000000' }
}

/** An amount as shown: two decimals, never float noise; unreadable amounts show as 0.00. */
export function money(value: Amount | null | undefined): string {
  try {
    return new Big(typeof value === 'string' ? value.trim() || 0 : value ?? 0).toFixed(2)
  }
  catch {
    return '0.00'
  }
}

/** The option values of a variant, joined by one blank. */
export function variantText(difference: unknown): string {
  if (Array.isArray(difference))
    return difference.filter(v => v !== null && v !== undefined && v !== '').join(' ')
  return typeof difference === 'string' ? difference : ''
}

// Goods and variant ids keep their type in the key: goods 7 and goods "7" are two lines of one shop.
export const lineKey = (line: { goods_id: unknown, sku_id: unknown }) => JSON.stringify([line.goods_id, line.sku_id])

export const isOnSale = (line: { status?: unknown }) => !line.status || line.status === 'normal'

/** The footer's right button: its text and whether it does anything. */
export function footerButton(editing: boolean, allnum: unknown): { text: string, active: boolean } {
  const count = Number(allnum) || 0
  if (editing)
    return { text: '删除', active: count !== 0 }
  return count !== 0 ? { text: `去结算 (${count})`, active: true } : { text: '去结算', active: false }
}
