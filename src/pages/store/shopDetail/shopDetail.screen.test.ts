/*
 * Mounts the shop page with its requests mocked and checks what it asks for and shows. Opening it
 * loads the shop record and the categories, and the goods request depends on the categories being
 * answered. Later clicks on the collect star go through setShopCollect, whose answer decides the
 * star's state.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getRecommend } from '@/api/product'
import { RequestFailure } from '@/api/request'
import * as shop from '@/api/shop'
import { installVelto } from '@/common/velto'
import { mountScreen } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { answer } from '@/store/testing'
import ShopDetail from './shopDetail.vue'

vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('@/api/shop', () => ({ getShopInfo: vi.fn(), getShopCategory: vi.fn(), setShopCollect: vi.fn() }))
vi.mock('@/api/product', () => ({ getRecommend: vi.fn() }))

/**
 * The HTTP status is 200, so the refusal lies in the body's code and msg, not in the transport.
 */
const refused = () => new RequestFailure({ statusCode: 200, header: {}, errMsg: '', data: { code: 0, msg: '店铺不存在', data: null } })

async function open(id: string) {
  const { wrapper } = mountScreen(ShopDetail, 'pages/store/shopDetail/shopDetail', { id }, { global: { plugins: [installVelto] } })
  // The requests start on mounting, so their answers have to settle before a test reads the page.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Must follow setActivePinia: the login flag has to be put on the store that the mounted page
  // will use.
  Object.assign(useUserStore(), { isLogin: true })
})

describe('mall shop page', () => {
  it('asks for no goods while the categories are refused, and keeps its loading line', async () => {
    vi.mocked(shop.getShopInfo).mockRejectedValue(refused())
    vi.mocked(shop.getShopCategory).mockRejectedValue(refused())
    const wrapper = await open('abc')
    expect(getRecommend).not.toHaveBeenCalled()
    // Without categories no goods request is made, so nothing arrives to end the loading line.
    expect(wrapper.get('[data-testid="load-more"]').text()).toBe('疯狂加载中...')
    expect(wrapper.get('[data-testid="shop-name"]').text()).toBe('月售0')
    expect(wrapper.findAll('[data-testid="shop-stars"] .van-icon')).toHaveLength(0)
  })

  it('keeps the star when a collect is refused and follows the answer otherwise', async () => {
    vi.mocked(shop.getShopInfo).mockResolvedValue(answer({ id: 2, shopname: '青禾生活馆', score: 4, score_null: 1, isFollow: 0 }))
    vi.mocked(shop.getShopCategory).mockResolvedValue(answer([]))
    vi.mocked(getRecommend).mockResolvedValue(answer({ data: [], current_page: 1, last_page: 1, total: 0 }))
    const wrapper = await open('2')
    // Even an empty category list leads to a goods request, with cid -1. shop_id is the text '2'
    // from the page's query, while the collect calls below carry the number 2, as the record's id
    // has it.
    expect(vi.mocked(getRecommend).mock.calls[0][0]).toEqual({ cid: -1, page: 1, shop_id: '2' })
    expect(wrapper.get('[data-testid="load-more"]').text()).toBe('没有更多商品了')
    const collect = wrapper.get('[data-testid="shop-collect"]')
    vi.mocked(shop.setShopCollect).mockRejectedValueOnce(refused())
    await collect.trigger('click')
    await flushPromises()
    // A star switched on before the answer, and not switched back, would fail here.
    expect(collect.attributes('data-on')).toBe('false')
    vi.mocked(shop.setShopCollect).mockResolvedValueOnce(answer({ data: 1 }))
    await collect.trigger('click')
    await flushPromises()
    expect(collect.attributes('data-on')).toBe('true')
    // The refused click and the accepted one send the same id, so a refusal does not block another
    // try.
    expect(vi.mocked(shop.setShopCollect).mock.calls).toEqual([[2], [2]])
  })
})
