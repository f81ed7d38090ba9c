// @vitest-environment node
import type { GoodsCard } from '../fixtures/catalogue'
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { catalogueCard } from '../fixtures/catalogue'
import { attributesOf, brandOf, shopCityOf } from '../fixtures/catalogue-search'
import * as search from './catalogue-search'
import * as core from './core'

const app = createApp({ routeModules: [search, core] })

async function call(path: string, params: Record<string, string> = {}, uuid?: string) {
  const query = new URLSearchParams(params).toString()
  const res = await app.request(`http://dev.test/api${path}${query ? `?${query}` : ''}`, { headers: uuid ? { uuid } : {} })
  return res.json()
}

// Every goods of a filtered list, all pages.
async function listAll(params: Record<string, string>): Promise<GoodsCard[]> {
  const rows: GoodsCard[] = []
  for (let page = 1; ; page++) {
    const { code, data } = await call('/velto/product/lists', { ...params, page: String(page) })
    expect(code).toBe(1)
    rows.push(...data.data.map((g: { id: number }) => catalogueCard(g.id)!))
    if (page >= data.last_page)
      return rows
  }
}

describe('product lists', () => {
  it.each<[string, Record<string, string>, (g: GoodsCard) => boolean]>([
    ['a category', { 'filter[category_id]': '2', 'op[category_id]': 'in' }, g => g.category_id === 2],
    ['a sub-category', { 'filter[category_id]': '101', 'op[category_id]': 'in' }, g => g.subcategory_id === 101],
    ['a third-level category', { 'filter[category_id]': '1012', 'op[category_id]': 'in' }, g => g.subcategory_id === 101 && g.id % 2 === 1],
    ['a price range', { 'filter[price]': '10,50.5', 'op[price]': 'BETWEEN' }, g => new Big(g.price).gte(10) && new Big(g.price).lte(50.5)],
    ['a region', { 'filter[shop.city]': '%浙江%', 'op[shop.city]': 'LIKE' }, g => shopCityOf(g).includes('浙江')],
    ['the same city by its province, matched whole', { 'filter[shop.city]': '上海市', 'op[shop.city]': 'LIKE' }, g => shopCityOf(g) === '上海市'],
    ['a brand', { 'filter[brand_id]': '3', 'op[brand_id]': '=' }, g => brandOf(g).id === 3],
    ['values of two attribute groups', { 'filter[category_attribute]': '%黑色%,%高配版%', 'op[category_attribute]': 'LIKE' }, g => ['黑色', '高配版'].every(v => attributesOf(g).some(a => a.value === v))],
    ['exchange goods of a search text', { type: 'exchange', search: '耳机' }, g => Number(g.sku_exchange) > 0 && g.title.includes('耳机')],
  ])('narrows to %s', async (_, params, holds) => {
    const rows = await listAll(params)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('finds nothing for a province no shop is in exactly, and for a text no goods has ("50%", "A&B" stay data)', async () => {
    for (const params of <Record<string, string>[]>[
      { 'filter[shop.city]': '浙江省', 'op[shop.city]': 'LIKE' },
      { search: '50%' },
      { search: 'A&B' },
      { 'filter[shop.city]': '%.*%', 'op[shop.city]': 'LIKE' },
    ]) {
      const { code, data } = await call('/velto/product/lists', params)
      expect([code, data.total, data.data]).toEqual([1, 0, []])
    }
  })

  it.each([
    ['price', 'desc', (a: GoodsCard, b: GoodsCard) => new Big(a.price).gte(b.price)],
    ['sales', 'desc', (a: GoodsCard, b: GoodsCard) => a.sales >= b.sales],
    ['createtime', 'desc', (a: GoodsCard, b: GoodsCard) => a.createtime >= b.createtime],
    ['weigh', 'asc', (a: GoodsCard, b: GoodsCard) => a.weigh <= b.weigh],
  ])('sorts by %s %s', async (sort, order, inOrder) => {
    const rows = await listAll({ sort, order, 'filter[category_id]': '4', 'op[category_id]': 'in' })
    expect(rows.slice(1).every((g, i) => inOrder(rows[i], g))).toBe(true)
  })

  it.each([
    ['an unknown field', { 'filter[password]': '1', 'op[password]': '=' }, '不支持的筛选字段'],
    ['another comparison for a field', { 'filter[price]': '1,2', 'op[price]': 'LIKE' }, '不支持的筛选方式'],
    ['a filter without its comparison', { 'filter[brand_id]': '1' }, '不支持的筛选方式'],
    ['a comparison without its filter', { 'op[brand_id]': '=' }, '不支持的筛选方式'],
    ['a price that is no range', { 'filter[price]': '1;drop', 'op[price]': 'BETWEEN' }, '价格区间有误'],
    ['a category list that is not ids', { 'filter[category_id]': '1 or 1=1', 'op[category_id]': 'in' }, '筛选条件有误'],
    ['an unknown sort', { sort: 'id' }, '不支持的排序方式'],
    ['an unknown order', { sort: 'price', order: 'up' }, '不支持的排序方式'],
  ])('refuses %s', async (_, params, msg) => {
    expect(await call('/velto/product/lists', params)).toMatchObject({ code: 0, msg })
  })
})

describe('filter drawer', () => {
  it('offers the brands and attribute values of the goods a category or a search shows', async () => {
    const { data } = await call('/velto/product/drawer', { category_id: '2', type: 'goods' })
    expect(data.attribute.map((g: { name: string }) => g.name)).toEqual(['材质', '风格'])
    expect(data.brand.length).toBeGreaterThan(1)
    expect(data.brand[0]).toEqual({ id: expect.any(Number), name: expect.any(String) })
    const searched = (await call('/velto/product/drawer', { search: '卫衣', type: 'goods' })).data
    expect(searched.attribute.map((g: { name: string }) => g.name)).toEqual(['颜色', '尺码'])
    expect((await call('/velto/product/drawer', { category_id: 'x' })).code).toBe(0)
  })
})

describe('search', () => {
  it('suggests keywords and categories that start with the text', async () => {
    const { data } = await call('/velto/common/search', { search: '无线' })
    expect(data.searchList.map((k: { keywords: string }) => k.keywords)).toEqual(['无线耳机', '无线充电器', '无线鼠标'])
    expect(data.categoryList).toEqual([{ id: 101, name: '无线耳机' }])
    expect((await call('/velto/common/search', { search: ' ' })).data).toEqual({ searchList: [], categoryList: [] })
  })

  it('answers hot keywords and records a search, refusing an empty one', async () => {
    const hot = (await call('/velto/common/searchList')).data
    expect(hot.some((k: { flag: string }) => k.flag === 'hot')).toBe(true)
    expect((await call('/velto/common/setSearch', { keywords: 'C#' })).code).toBe(1)
    expect((await call('/velto/common/setSearch', { keywords: '' })).code).toBe(0)
  })
})

describe('category layout switch', () => {
  it('gives one device its own category_style and leaves the others on the default', async () => {
    const set = (body: object) => app.request('http://dev.test/__test/category-style', { method: 'POST', body: JSON.stringify(body) })
    await set({ uuid: 'd1', style: 1 })
    const style = async (uuid: string) => (await call('/velto/common/init', {}, uuid)).data.appStyle.category_style
    expect([await style('d1'), await style('d2')]).toEqual([1, '3'])
    await set({ uuid: 'd1' })
    expect(await style('d1')).toBe('3')
  })
})
