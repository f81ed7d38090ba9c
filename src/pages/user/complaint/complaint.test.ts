/*
 * Checks the report form's plain functions: the form built from the launch query, the name of its
 * type, and the first error of an unfinished form.
 */
import { describe, expect, it } from 'vitest'
import { complaintError, startComplaint, typeNameOf } from './complaint'

describe('report form', () => {
  // Types 0, 1 and 2 each fill one id field. The empty type must not pass for type 0, although
  // `Number('')` is 0.
  it.each([
    [{ type: '0', id: '25' }, '用户', { complaint_user_id: '25', complaint_goods_id: 0, complaint_shop_id: 0 }],
    [{ type: '1', id: '25' }, '商品', { complaint_user_id: 0, complaint_goods_id: '25', complaint_shop_id: 0 }],
    [{ type: '2', id: '25' }, '店铺', { complaint_user_id: 0, complaint_goods_id: 0, complaint_shop_id: '25' }],
    [{ type: '7', id: '25' }, '', { complaint_user_id: 0, complaint_goods_id: 0, complaint_shop_id: 0 }],
    [{ type: 'x', id: '25' }, '', { complaint_user_id: 0, complaint_goods_id: 0, complaint_shop_id: 0 }],
    [{ type: '', id: '25' }, '', { complaint_user_id: 0, complaint_goods_id: 0, complaint_shop_id: 0 }],
  ])('opened with %j names %j and sets only its own id', (query, name, ids) => {
    const complaint = startComplaint(query)
    expect(typeNameOf(complaint.type)).toBe(name)
    // The type is kept as given, even an unknown one, and -1 marks a reason not yet chosen.
    expect(complaint).toEqual({ type: query.type, ...ids, images: [], content: '', reason: -1 })
  })

  // Reason 0 is a valid choice, so only the content is missing in the third row. Three blanks
  // count as content.
  it.each([
    [-1, '', '请选择举报理由'],
    [-1, '描述', '请选择举报理由'],
    [0, '', '请填写举报内容'],
    [13, '   ', undefined],
    [3, '假货', undefined],
  ])('reason %j with %j: %j', (reason, content, error) => {
    expect(complaintError({ reason, content })).toBe(error)
  })
})
