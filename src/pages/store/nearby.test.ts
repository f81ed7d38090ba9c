/*
 * Exercises the chain that builds the shop filter menus and the list loader that drops outdated
 * answers. Location, geocoding, both trees, the list request and the toast are mocked, while
 * areaPlace and the menu building run for real. So the tests see which name reaches the area tree,
 * and where a failure stops the chain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAreaTree, getBusTree, getShopList } from '@/api/find'
import { reverseGeocode } from '@/api/map'
import { msg } from '@/common/velto'
import { getLocation } from '@/platform/device'
import { locateMenus, useShopList } from './nearby'
import { areaPlace } from './shopList/shopList'

vi.mock('@/api/find', () => ({ getAreaTree: vi.fn(), getBusTree: vi.fn(), getShopList: vi.fn() }))
vi.mock('@/api/map', () => ({ reverseGeocode: vi.fn() }))
vi.mock('@/common/velto', () => ({ msg: vi.fn() }))
vi.mock('@/platform/device', () => ({ getLocation: vi.fn() }))

/**
 * Typed as never so that one helper fits the return type of each mocked request.
 */
const answered = <T>(data: T) => Promise.resolve({ data }) as never
const HANGZHOU = { infocode: '10000', regeocode: { addressComponent: { province: '浙江省', city: '杭州市' } } }

/**
 * A promise settled from outside, which lets a test choose the order in which answers arrive.
 */
function later<T>() {
  let resolve!: (value: T) => void
  return { promise: new Promise<T>(r => (resolve = r)), resolve }
}

describe('nearby shops', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Set again before each test because one case below makes getLocation reject.
    vi.mocked(getLocation).mockResolvedValue({ longitude: 120.15, latitude: 30.27, accuracy: 10 })
  })

  it('asks the area tree after the business tree, with the name the screen takes from the place', async () => {
    vi.mocked(reverseGeocode).mockResolvedValue(HANGZHOU)
    const order: string[] = []
    vi.mocked(getBusTree).mockImplementation(() => {
      order.push('bus')
      return answered([{ name: '美食', value: 1 }])
    })
    vi.mocked(getAreaTree).mockImplementation((name) => {
      order.push(`area ${name}`)
      return answered([])
    })
    const located = vi.fn()
    const menus = await locateMenus({ place: areaPlace, located, placed: p => p.province })
    // The city '杭州市' reaches the area tree as '杭州': areaPlace shortens it and placed hands it on.
    expect(order).toEqual(['bus', 'area 杭州'])
    expect(located).toHaveBeenCalledWith(120.15, 30.27)
    expect(menus?.map(m => m.name)).toEqual(['分类', '地区', '排序', '筛选'])
    expect(menus?.[0].childlist.map(n => n.name)).toEqual(['全部分类', '美食'])
  })

  // The third column is the expected toast. Only the geocoding failure raises one here; a rejected
  // call ends in the silent catch of locateMenus.
  it.each([
    ['a refused location', () => vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail' }), undefined],
    ['a geocoding failure', () => vi.mocked(reverseGeocode).mockResolvedValue({ infocode: '10001', info: 'INVALID_USER_KEY' }), '获取位置失败：错误INVALID_USER_KEY'],
    ['a failed tree', () => {
      vi.mocked(reverseGeocode).mockResolvedValue(HANGZHOU)
      vi.mocked(getBusTree).mockRejectedValue(new Error('500'))
    }, undefined],
  ])('ends the chain at %s', async (_, arrange, toast) => {
    arrange()
    expect(await locateMenus({ place: areaPlace, located: () => {}, placed: p => p.province })).toBeUndefined()
    expect(vi.mocked(msg).mock.calls.map(c => c[0])).toEqual(toast ? [toast] : [])
    // Holds for the failed tree too, because the business tree is awaited before the area tree is
    // asked. Asking both at once would break this.
    expect(getAreaTree).not.toHaveBeenCalled()
  })

  it('keeps only the latest list request\'s answer', async () => {
    const first = later<unknown>()
    const second = later<unknown>()
    vi.mocked(getShopList).mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    const { shopList, load } = useShopList()
    // Both loads start before either answer, so they number themselves 1 and 2. The second answer
    // is written; the first then finds 1 against 2, leaves the list alone and returns false.
    const asked = [load({ lng: 1, lat: 2 }), load({ lng: 1, lat: 2, sort_value: 'distance' })]
    second.resolve({ data: [{ id: 2 }] })
    first.resolve({ data: [{ id: 1 }] })
    expect(await Promise.all(asked)).toEqual([false, true])
    expect(shopList.value).toEqual([{ id: 2 }])
  })
})
