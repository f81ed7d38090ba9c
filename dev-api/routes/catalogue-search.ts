import type { Context, Hono } from 'hono'
import type { GoodsCard } from '../fixtures/catalogue'
import Big from 'big.js'
import { catalogueGoods, categories } from '../fixtures/catalogue'
import { attributeGroups, attributesOf, brandOf, hotKeywords, keywordPool, leafCategoryOf, shopCityOf } from '../fixtures/catalogue-search'
import { fail, ok, paged } from '../lib/envelope'
import { card } from './home'

// Product lists with sort and filters, the filter drawer's options, and the search screen's hot
// keywords and suggestions. The client names fields, comparisons and the sort: only the ones below
// are accepted, and every value is matched as data, never run as a query.

const PER_PAGE = 10
const SUGGESTIONS = 10

// Each filter field with the one comparison it is asked with.
const FILTER_OPS: Record<string, string> = {
  'category_id': 'IN',
  'menu_id': 'IN',
  'price': 'BETWEEN',
  'shop.city': 'LIKE',
  'brand_id': '=',
  'category_attribute': 'LIKE',
}
const SORTS = ['weigh', 'sales', 'createtime', 'price']
const ORDERS = ['asc', 'desc']

class Refused extends Error {}

const IDS = /^\d+(?:,\d+)*$/
const DECIMAL = /^\d+(?:\.\d+)?$/

// SQL LIKE: "%" any run, "_" one character, everything else literally; case is ignored.
export function likePattern(pattern: string): RegExp {
  const body = Array.from(pattern, ch => ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('')
  return new RegExp(`^${body}$`, 'isu')
}

// filter[field] and op[field] as the request layer writes nested records.
function nested(query: Record<string, string>, name: string): Map<string, string> {
  const found = new Map<string, string>()
  const prefix = `${name}[`
  for (const [key, value] of Object.entries(query)) {
    if (key.startsWith(prefix) && key.endsWith(']'))
      found.set(key.slice(prefix.length, -1), value)
  }
  return found
}

type Test = (g: GoodsCard) => boolean

function ids(value: string): Set<number> {
  if (!IDS.test(value))
    throw new Refused('筛选条件有误')
  return new Set(value.split(',').map(Number))
}

function filterTest(field: string, value: string): Test {
  switch (field) {
    case 'category_id': {
      const wanted = ids(value)
      return g => [g.category_id, g.subcategory_id, leafCategoryOf(g)].some(id => id !== undefined && wanted.has(id))
    }
    case 'menu_id': {
      const wanted = ids(value)
      return g => g.channel_ids.some(id => wanted.has(id))
    }
    case 'price': {
      const [low, high, ...rest] = value.split(',')
      if (rest.length || !DECIMAL.test(low ?? '') || !DECIMAL.test(high ?? ''))
        throw new Refused('价格区间有误')
      return g => new Big(g.price).gte(low) && new Big(g.price).lte(high)
    }
    case 'shop.city': {
      const like = likePattern(value)
      return g => like.test(shopCityOf(g))
    }
    case 'brand_id': {
      if (!/^\d+$/.test(value))
        throw new Refused('筛选条件有误')
      return g => brandOf(g).id === Number(value)
    }
    default: {
      // category_attribute: every pattern must match one of the goods' values
      const likes = value.split(',').map(likePattern)
      return (g) => {
        const values = attributesOf(g).map(a => a.value)
        return likes.every(like => values.some(v => like.test(v)))
      }
    }
  }
}

function filterTests(query: Record<string, string>): Test[] {
  const filter = nested(query, 'filter')
  const op = nested(query, 'op')
  for (const field of new Set([...filter.keys(), ...op.keys()])) {
    if (!(field in FILTER_OPS))
      throw new Refused('不支持的筛选字段')
    if (String(op.get(field) ?? '').toUpperCase() !== FILTER_OPS[field] || !filter.has(field))
      throw new Refused('不支持的筛选方式')
  }
  return Array.from(filter, ([field, value]) => filterTest(field, value))
}

// The goods of one kind and one search text.
function baseRows(type: string | undefined, search: string | undefined): GoodsCard[] {
  let rows = catalogueGoods()
  if (type === 'exchange')
    rows = rows.filter(g => Number(g.sku_exchange) > 0)
  else if (type === 'self_goods')
    rows = rows.filter(g => g.shop.isself === 1)
  const text = (search ?? '').trim().toLowerCase()
  if (text)
    rows = rows.filter(g => g.title.toLowerCase().includes(text))
  return rows
}

function sortKey(sort: string): (g: GoodsCard) => number {
  if (sort === 'sales')
    return g => g.sales
  if (sort === 'createtime')
    return g => g.createtime
  return g => g.weigh
}

function sortedRows(rows: GoodsCard[], sort: string, order: string): GoodsCard[] {
  const dir = order === 'desc' ? -1 : 1
  const compare = sort === 'price'
    ? (a: GoodsCard, b: GoodsCard) => new Big(a.price).cmp(b.price)
    : (a: GoodsCard, b: GoodsCard) => sortKey(sort)(a) - sortKey(sort)(b)
  return [...rows].sort((a, b) => compare(a, b) * dir || a.id - b.id)
}

function refusedOr(c: Context, run: () => Response): Response {
  try {
    return run()
  }
  catch (error) {
    if (error instanceof Refused)
      return fail(c, error.message)
    throw error
  }
}

// Category names, both levels, as the search suggests them.
const categoryNames = categories.flatMap(cat => [
  { id: cat.id, name: cat.name },
  ...cat.nouns.map((noun, i) => ({ id: cat.id * 100 + i + 1, name: noun })),
])

function drawerOptions(rows: GoodsCard[]) {
  const brandIds = new Map<number, string>()
  for (const g of rows) {
    const b = brandOf(g)
    brandIds.set(b.id, b.name)
  }
  // groups in category order, values in the fixture's order, only those some goods has
  const present = new Map<string, Set<string>>()
  for (const g of rows) {
    for (const a of attributesOf(g)) {
      if (!present.has(a.group))
        present.set(a.group, new Set())
      present.get(a.group)!.add(a.value)
    }
  }
  const order = Object.values(attributeGroups).flat()
  const attribute = Array.from(present, ([name, values]) => ({
    name,
    value: [...new Set(order.filter(g => g.name === name).flatMap(g => g.values))].filter(v => values.has(v)).map(v => ({ name: v })),
  }))
  const brand = [...brandIds].sort((a, b) => a[0] - b[0]).map(([id, name]) => ({ id, name }))
  return { brand, attribute }
}

export function register(api: Hono) {
  api.get('/velto/product/lists', c => refusedOr(c, () => {
    const q = c.req.query()
    const sort = q.sort ?? 'weigh'
    const order = q.order ?? 'asc'
    if (!SORTS.includes(sort) || !ORDERS.includes(order))
      throw new Refused('不支持的排序方式')
    const tests = filterTests(q)
    const rows = baseRows(q.type, q.search).filter(g => tests.every(t => t(g)))
    const answer = paged(sortedRows(rows, sort, order), q.page, PER_PAGE)
    return ok(c, { ...answer, data: answer.data.map(g => card(c, g)) })
  }))

  // Brands and attribute values of the goods a list shows before its drawer narrows it.
  api.get('/velto/product/drawer', c => refusedOr(c, () => {
    const q = c.req.query()
    let rows = baseRows(q.type, q.search)
    if (q.category_id !== undefined)
      rows = rows.filter(filterTest('category_id', q.category_id))
    else if (q.menu_id !== undefined)
      rows = rows.filter(filterTest('menu_id', q.menu_id))
    return ok(c, drawerOptions(rows))
  }))

  api.get('/velto/common/searchList', c => ok(c, hotKeywords))

  // Keywords and categories that start with the text typed so far.
  api.get('/velto/common/search', (c) => {
    const text = (c.req.query('search') ?? '').trim().toLowerCase()
    const starts = (name: string) => text !== '' && name.toLowerCase().startsWith(text)
    return ok(c, {
      searchList: keywordPool.filter(starts).slice(0, SUGGESTIONS).map(keywords => ({ keywords })),
      categoryList: categoryNames.filter(cat => starts(cat.name)).slice(0, SUGGESTIONS),
    })
  })

  api.get('/velto/common/setSearch', (c) => {
    const keywords = (c.req.query('keywords') ?? '').trim()
    if (!keywords || keywords.length > 50)
      return fail(c, '请输入关键词')
    return ok(c)
  })

  // A device's own category layout (test switch below) laid over the start-up services.
  api.use('/velto/common/init', async (c, next) => {
    await next()
    const style = styles.get(c.req.header('uuid') ?? '')
    if (style === undefined)
      return
    const body = await c.res.json() as { data?: { appStyle?: Record<string, unknown> } }
    if (body.data?.appStyle)
      body.data.appStyle.category_style = style
    c.res = c.json(body)
  })
}

const styles = new Map<string, unknown>()

export function registerRoot(root: Hono) {
  // { uuid, style }: "/velto/common/init" from that device answers this `category_style`; without style, the default again
  root.post('/__test/category-style', async (c) => {
    const body = await c.req.json().catch(() => ({})) as { uuid?: string, style?: unknown }
    if (!body.uuid)
      return c.json({ ok: false, msg: 'uuid required' }, 400)
    if (body.style === undefined || body.style === null)
      styles.delete(body.uuid)
    else
      styles.set(body.uuid, body.style)
    return c.json({ ok: true })
  })
}

export function reset() {
  styles.clear()
}
