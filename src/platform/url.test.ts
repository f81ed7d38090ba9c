import { afterEach, describe, expect, it } from 'vitest'
import { readAddress } from './url'

afterEach(() => history.replaceState(null, '', '/'))

describe('the address the app is opened at', () => {
  it.each([
    ['/pages/product/goods?id=5', { route: 'pages/product/goods', options: { id: '5' } }],
    ['/?share_code=12', { route: '', options: { share_code: '12' } }],
    // the web build's invite link
    ['/h5/#/pages/profile/index?share_code=123456', { route: 'pages/profile/index', options: { share_code: '123456' } }],
    ['/h5/?x=1#/pages/profile/user', { route: 'pages/profile/user', options: { x: '1' } }],
    // a hash on any other page is no page address
    ['/pages/cart#/pages/profile/user', { route: 'pages/cart', options: {} }],
  ])('%s', (address, opened) => {
    history.replaceState(null, '', address)
    expect(readAddress()).toEqual(opened)
  })
})
