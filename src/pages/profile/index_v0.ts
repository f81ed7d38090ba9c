// Rules of the older home screen that need no screen.
import type { GoodsItem } from '@/api/product'

export { groupMenu, networkNotice } from './home'

// Menu pages of ten captioned tiles, two rows of five.
export const MENU_PAGE = 10

// The self-operated strip shows only for a true answer (a record or a text is no switch).
export const selfSwitchOn = (data: unknown) => data === true || data === 1 || data === '1'

// The former price shows only when there is one.
export const hasMarketPrice = (goods: Pick<GoodsItem, 'market_price'>) => String(goods.market_price ?? '').trim() !== ''
