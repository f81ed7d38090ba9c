// Tiny record builders for the store tests.
import type { AddPayload, FlatLine, Id } from './types'
import { bcmul } from '@/common/decimal'

export function flat(goodsId: Id, skuId: Id, price: string, number = 1, shopId: Id = 1): FlatLine {
  return {
    shop_id: shopId,
    shop_name: `店铺${shopId}`,
    goods_id: goodsId,
    status: 'normal',
    title: `商品${goodsId}`,
    number,
    image: `/goods/${goodsId}.png`,
    sku: { id: skuId, price, difference: '默认' },
    sku_id: skuId,
    sum: bcmul(price, number),
    checked: false,
  }
}

export function addPayload(goodsId: Id, skuId: Id, price: string, number = 1, shopId: Id = 1): AddPayload {
  const { checked: _checked, status: _status, ...rest } = flat(goodsId, skuId, price, number, shopId)
  return rest
}

// A result record as the request layer hands it to a caller.
export function answer<T>(data: T, msg = 'ok') {
  return { res: { code: 1, msg, data }, data, msg, statusCode: 200, header: {}, errMsg: 'request:ok' }
}

export function failureAnswer(msg = '服务繁忙') {
  return { res: { code: 0, msg, data: null }, data: { code: 0, msg, data: null }, statusCode: 200 }
}

// No answer at all: the platform's failure record has no status.
export const transportFailure = { errMsg: 'request:fail' }
