// Ten guest cart lines made from the development backend's catalogue, as the goods screen stores them.
import Big from 'big.js'
import { tsImport } from 'tsx/esm/api'

export const CART_LINES = 10

/**
 * The loop tries ids from 10 to 199 and passes over goods without a first SKU, so it stops at
 * count lines or when the ids run out.
 */
export async function cartLines(count = CART_LINES) {
  const { goodsDetailFixture } = await tsImport('../../dev-api/routes/goods.ts', import.meta.url)
  const { shopById } = await tsImport('../../dev-api/fixtures/shops.ts', import.meta.url)
  const lines = []
  for (let id = 10; lines.length < count && id < 200; id++) {
    const goods = goodsDetailFixture(id)
    const sku = goods?.sku?.[0]
    if (!sku)
      continue
    // The quantity cycles through 1 to 3 by id: 10 gives 2, 11 gives 3, 12 gives 1. The sum
    // multiplies it in Big decimals, clear of float rounding.
    const number = 1 + (id % 3)
    lines.push({
      shop_id: goods.shop_id,
      shop_name: shopById(goods.shop_id)?.shop_name ?? '',
      goods_id: goods.id,
      status: 'normal',
      title: goods.title,
      number,
      image: goods.image,
      sku: { ...sku, id: sku.id, price: sku.price ?? '0' },
      sku_id: sku.id,
      sum: new Big(String(sku.price ?? '0')).times(number).toFixed(2),
      checked: false,
    })
  }
  if (lines.length < count)
    throw new Error(`the catalogue gave only ${lines.length} cart lines`)
  return lines
}
