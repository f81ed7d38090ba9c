import type { ShopRating } from '@/pages/user/order/review'
import { SHOP_ROWS } from '@/pages/user/order/review'

/** A voucher is always of a shop: until all four scores are given (also when the order never came) nothing is sent. */
export const missingScore = (shop: ShopRating) => SHOP_ROWS.some(({ key }) => !shop[key])
