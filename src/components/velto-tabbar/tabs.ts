export interface Tab {
  route: string
  text: string
  icon: string
  activeIcon: string
  /** Shows the cart count as a badge. */
  cart?: boolean
}

// The top screens the bottom bar leads to.
export const TABS: readonly Tab[] = [
  { route: 'pages/profile/index', text: '首页', icon: 'wap-home-o', activeIcon: 'wap-home' },
  { route: 'pages/category', text: '分类', icon: 'apps-o', activeIcon: 'apps-o' },
  { route: 'pages/cart', text: '购物车', icon: 'shopping-cart-o', activeIcon: 'shopping-cart', cart: true },
  { route: 'pages/profile/user', text: '我的', icon: 'user-o', activeIcon: 'manager' },
]

/** A badge text for a count: nothing for none, "99+" past 99. */
export function badge(count: unknown): string {
  const n = Math.floor(Number(count) || 0)
  if (n <= 0)
    return ''
  return n > 99 ? '99+' : String(n)
}
