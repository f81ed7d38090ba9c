/*
 * Runs links through resolveLink together with the route they are opened from, and compares the
 * whole result: a page route with its query, an outside address, or a refusal. The real route
 * table decides which pages exist, so a row that names a page depends on that page staying in the
 * table.
 */
import { describe, expect, it } from 'vitest'
import { isAppRoute, resolveLink } from './links'

const route = (path: string, query: Record<string, string> = {}) => ({ kind: 'route', route: path, query })
const external = (url: string) => ({ kind: 'external', url })
const refused = { kind: 'refused' }

describe('link policy', () => {
  // The second value matters only for relative links: '../address/address' from
  // pages/user/setting/setting leaves the folder pages/user/setting for pages/user and gives
  // pages/user/address/address. 'pages/product/goods' stands in the table itself, so the cart's
  // folder is not put before it. A line break at the end is trimmed away before the control
  // character test, whereas one inside the path refuses the link.
  it.each([
    ['/pages/user/refund/details?id=7', 'pages/home', route('pages/user/refund/details', { id: '7' })],
    ['pages/product/goods?id=5', 'pages/cart', route('pages/product/goods', { id: '5' })],
    ['validcode?event=register&mobile=', 'pages/user/auth/auth', route('pages/user/auth/validcode', { event: 'register', mobile: '' })],
    ['../address/address', 'pages/user/setting/setting', route('pages/user/address/address')],
    ['about', 'pages/user/setting/setting', route('pages/user/setting/about')],
    ['/pages/product/list?data={"id":3,"name":"50%"}', 'pages/home', route('pages/product/list', { data: '{"id":3,"name":"50%"}' })],
    ['/pages/article/details?id=1&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE', 'pages/home', route('pages/article/details', { id: '1', title: '用户协议' })],
    ['https://example.com/a?b=1', 'pages/home', external('https://example.com/a?b=1')],
    [' HTTP://Example.com ', 'pages/home', external('http://example.com/')],
    ['javascript:alert(1)', 'pages/home', refused],
    ['JavaScript:alert(1)//pages/home', 'pages/home', refused],
    ['data:text/html,<b>x</b>', 'pages/home', refused],
    ['velto://velto', 'pages/home', refused],
    ['//evil.example/pages/home', 'pages/home', refused],
    ['/pages/nowhere?id=1', 'pages/home', refused],
    ['nowhere', 'pages/user/auth/auth', refused],
    ['/pages/home\n', 'pages/home', route('pages/home')],
    ['/pages/ho\u0000me', 'pages/home', refused],
    ['/pages/home#x', 'pages/home', refused],
    ['https://', 'pages/home', refused],
    ['', 'pages/home', refused],
  ])('%j from %s', (url, from, expected) => {
    expect(resolveLink(url, from)).toEqual(expected)
  })

  it('refuses what is not a text', () => {
    expect(resolveLink(undefined)).toEqual(refused)
    expect(resolveLink({ url: '/pages/home' })).toEqual(refused)
  })

  it('knows the routes of the app', () => {
    expect(isAppRoute('/pages/cart')).toBe(true)
    // Shaped like a page route but not in the table, so the shape alone is not enough.
    expect(isAppRoute('pages/page/pending')).toBe(false)
  })
})
