/*
 * Checks the helpers shared by the channel pages: pairing pictures with links, the address of an
 * exchange category, and the goods list. The list test settles its requests by hand, so it can
 * look at rows and status while an answer is still out.
 */
import { describe, expect, it, vi } from 'vitest'
import { resolveLink } from '@/common/links'
import { blockPictures, exchangeListUrl, useChannelGoods } from './channel'

// Stands in for the route table with a single known route, accepted with or without its leading
// slash.
vi.mock('@/routes', () => ({ isTableRoute: (route: string) => route.replace(/^\//, '') === 'pages/product/list' }))

const block = (n: number) => ({ title: 't', images_arr: Array.from({ length: n }, (_, i) => `p${i}`), url_arr: Array.from({ length: n }, (_, i) => `/u${i}`) })

describe('channel pages', () => {
  it.each([
    [block(1), 2, ['p0']],
    [block(5), 3, ['p0', 'p1', 'p2']],
    [block(5), undefined, ['p0', 'p1', 'p2', 'p3', 'p4']],
    [{ title: 'none' }, 3, []],
  ])('a block shows its pictures, at most the row\'s room', (ads, max, images) => {
    expect(blockPictures(ads, max).map(p => p.image)).toEqual(images)
  })

  it('gives a picture without a link of its own an empty one', () => {
    expect(blockPictures({ images_arr: ['a', 'b'], url_arr: ['/x'] })).toEqual([{ image: 'a', url: '/x' }, { image: 'b', url: '' }])
  })

  it('sends an exchange category to the product list whole, "&" and "#" in its name included', () => {
    // Builds the address and resolves it again, so "&", "#", "%" and the space must survive both
    // ways. The id "5" arrives as the number 5.
    const link = resolveLink(exchangeListUrl({ id: '5', name: '服饰&鞋包#潮流 100%' }))
    expect(link).toEqual({ kind: 'route', route: 'pages/product/list', query: { type: 'exchange', data: '{"category_id":5,"category_name":"服饰&鞋包#潮流 100%"}' } })
  })

  it('empties the list at once only where asked, and ends without categories', async () => {
    // Holds the resolver of the newest request, so `answer` settles whichever page was asked for
    // last.
    let answer: (rows: unknown) => void = () => {}
    const fetch = vi.fn(() => new Promise(resolve => (answer = rows => resolve({ data: rows, current_page: 1, last_page: 1, total: 1 }))))
    for (const clearOnUpper of [true, false]) {
      const goods = useChannelGoods(fetch as never, { clearOnUpper })
      goods.upper()
      answer([{ id: 1 }])
      await vi.waitFor(() => expect(goods.dataList.value).toHaveLength(1))
      // This second ask stays unanswered: the one row is gone at once with `clearOnUpper` and
      // still there without it.
      goods.upper()
      expect([goods.dataList.value.length, goods.status.value]).toEqual([clearOnUpper ? 0 : 1, 'loading'])
      goods.noCategory()
      expect([goods.dataList.value.length, goods.status.value]).toEqual([0, 'noMore'])
    }
  })
})
