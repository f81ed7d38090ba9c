// Rules of the home screen that need no screen.

export const THEME_COLORS = ['#689ef4', '#f7c797', '#89d6c1', '#bbd4fd'] as const

// The header takes the colour of the banner on show.
export const themeColor = (swiperIndex: number) => THEME_COLORS[((swiperIndex % 4) + 4) % 4]

// The banner as drawn (the banner area's width less its padding, 300rpx high) in the screen's own
// pixels, for the image host's size hints. rpx is 1/750 of the app column.
export function bannerSize(columnWidth: number, pixelRatio: number): { width: number, height: number } {
  const px = columnWidth / 750 * Math.min(Math.max(pixelRatio || 1, 1), 3)
  return { width: Math.round((750 - 2 * 24) * px), height: Math.round(300 * px) }
}

export function groupMenu<T>(menu: T[], size = 5): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < menu.length; i += size) pages.push(menu.slice(i, i + size))
  return pages
}

// Sort tabs: 0 "综合", 1 "销量" (product lists only), 2 "新上", 3 "价格". priceOrder: 0 none, 1 descending, 2 ascending.
export interface SortState { filterIndex: number, priceOrder: number }
export interface Sort { sort: string, order: string }

export const INITIAL_SORT: SortState & Sort = { filterIndex: 0, priceOrder: 0, sort: 'weigh', order: 'asc' }

// The next sort state for a tap on tab i, or undefined when the tap changes nothing.
export function sortChange(state: SortState, i: number): (SortState & Sort) | undefined {
  if (i === state.filterIndex && i !== 3)
    return undefined
  if (i === 3) {
    const priceOrder = state.priceOrder === 1 ? 2 : 1
    return { filterIndex: 3, priceOrder, sort: 'price', order: priceOrder === 1 ? 'desc' : 'asc' }
  }
  return { filterIndex: i, priceOrder: 0, sort: i === 2 ? 'createtime' : i === 1 ? 'sales' : 'weigh', order: 'desc' }
}

// Which price glyph is lit: "sheng" for ascending, "jiang" for descending, only on the price tab.
export function priceGlyphs(s: SortState) {
  return {
    sheng: s.filterIndex === 3 && s.priceOrder === 2,
    jiang: s.filterIndex === 3 && s.priceOrder === 1,
  }
}

export function networkNotice(type: string | undefined): string | undefined {
  if (type === '2g' || type === '3g' || type === '4g')
    return '当前使用非WIFI环境，请注意流量使用'
  return type === 'none' ? '没有网络' : undefined
}

// The channel the stream loads: the chosen one, else the first when fewer channels came than expected.
export function channelAt<T>(channels: T[], index: number): { channel: T, index: number } | undefined {
  if (channels[index])
    return { channel: channels[index], index }
  return channels[0] ? { channel: channels[0], index: 0 } : undefined
}
