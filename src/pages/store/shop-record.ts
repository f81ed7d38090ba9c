import type { ShopFields } from '@/api/shop'
import { openLocation } from '@/platform/providers'
import { showModal } from '@/platform/ui'

export const MAX_STARS = 5
const MAP_SCALE = 17
const NO_TEXT = '--'
export const NO_PLACE = '未设置店铺位置'

// The whole part of a score sent as a number or a text ("4", "4.5", 4), within 0 to 5: a garbage
// score never draws a row of thousands of icons.
export function starCount(value: unknown): number {
  const whole = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(whole) ? Math.min(MAX_STARS, Math.max(0, whole)) : 0
}

// Full stars from `score`, empty ones from `score_null`, each drawn by its whole part.
export function starRow(score: unknown, scoreNull: unknown): { full: number, empty: number } {
  return { full: starCount(score), empty: starCount(scoreNull) }
}

// Sales as shown after "月售" or before "人消费": absent counts as 0.
export const ordersCount = (shop: { orders_count?: unknown }) => (shop.orders_count ?? '') === '' ? 0 : shop.orders_count

// An empty coordinate is no position (Number("") would put the shop at 0°, 0°).
const coordinate = (value: unknown) => (value ?? '') === '' ? Number.NaN : Number(value)

// The shop's place in the map app; a failure says the shop has none.
export async function openShopMap(shop: Pick<ShopFields, 'lat' | 'lng' | 'address'>, name: unknown): Promise<void> {
  try {
    await openLocation({
      latitude: coordinate(shop.lat),
      longitude: coordinate(shop.lng),
      scale: MAP_SCALE,
      name: String(name ?? '') || NO_TEXT,
      address: String(shop.address ?? '') || NO_TEXT,
    })
  }
  catch (error) {
    await showModal({ title: NO_PLACE, content: String((error as { errMsg?: string })?.errMsg ?? ''), showCancel: false })
  }
}
