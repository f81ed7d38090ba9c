/*
 * Checks the star row, the sales count and the opening of the map. The platform's map and dialog
 * calls are mocked, so the last two tests can read the arguments passed on and choose whether the
 * map opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openLocation } from '@/platform/providers'
import { showModal } from '@/platform/ui'
import { openShopMap, ordersCount, starRow } from './shop-record'

vi.mock('@/platform/providers', () => ({ openLocation: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))

describe('shop record on screen', () => {
  beforeEach(() => vi.clearAllMocks())

  // Both counts are cut to whole numbers and held within 0 to 5, each on its own, so 4.5 and 0.5
  // draw just four stars. The number 1e9 is written out in digits and capped at 5, but parsing the
  // text '1e9' stops at the "e" and gives 1.
  it.each([
    [4, 1, { full: 4, empty: 1 }],
    ['3', '2', { full: 3, empty: 2 }],
    [9, -4, { full: 5, empty: 0 }],
    ['4.5', '0.5', { full: 4, empty: 0 }],
    ['lots', undefined, { full: 0, empty: 0 }],
    [1e9, '1e9', { full: 5, empty: 1 }],
  ])('score %j and score_null %j draw %j', (score, scoreNull, row) => {
    expect(starRow(score, scoreNull)).toEqual(row)
  })

  it.each([[{}, 0], [{ orders_count: '' }, 0], [{ orders_count: 0 }, 0], [{ orders_count: 52 }, 52]])('sales of %j show %j', (shop, shown) => {
    expect(ordersCount(shop)).toBe(shown)
  })

  it('opens the map at the numbers with "--" for empty texts', async () => {
    vi.mocked(openLocation).mockResolvedValue()
    await openShopMap({ lat: '30.5', lng: 120, address: '' }, '')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.5, longitude: 120, scale: 17, name: '--', address: '--' })
    expect(showModal).not.toHaveBeenCalled()
  })

  it('says the shop has no place when the map app refuses, an empty position included', async () => {
    vi.mocked(openLocation).mockRejectedValue({ errMsg: 'map:fail no position' })
    await openShopMap({ lat: '', lng: '', address: '文三路' }, '杭州市')
    // An empty latitude goes out as NaN, not 0, which would be a real point on the equator. The
    // map call is still made, and its rejection brings the dialog.
    expect(vi.mocked(openLocation).mock.calls[0][0]).toMatchObject({ latitude: Number.NaN, name: '杭州市', address: '文三路' })
    expect(showModal).toHaveBeenCalledWith({ title: '未设置店铺位置', content: 'map:fail no position', showCancel: false })
  })
})
