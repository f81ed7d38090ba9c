/*
 * Checks the registration helpers from tables, without mounting a page. The first group gives
 * names, numbers and invite codes to the plain functions and compares the resulting texts; the
 * second gives `availability` promises built by hand and compares its verdict.
 */
import type { Result } from '@/api/request'
import { describe, expect, it } from 'vitest'
import { RequestFailure } from '@/api/request'
import { availability, inviteQuestion, registrationRefusal } from './register'

describe('registration checks', () => {
  // The last column is the expected toast, undefined for a form that passes. "1370000220" fails
  // because it has ten digits.
  it.each([
    ['张', '三', '13700002200', undefined],
    ['欧阳', '娜娜', '13700002200', undefined],
    ['A', '三', '13700002200', '请输入中文姓名'],
    ['张', '1', '13700002200', '请输入中文姓名'],
    ['张', '三 ', '13700002200', '请输入中文姓名'],
    ['张', ' ', '13700002200', '请输入中文姓名'],
    ['张', '三·丰', '13700002200', '请输入中文姓名'],
    ['', '三', '13700002200', '请输入中文姓名'],
    ['张', '', '13700002200', '请输入中文姓名'],
    // both names and the number wrong: only the name is named
    ['A', '', '123', '请输入中文姓名'],
    ['张', '三', '1370000220', '请输入正确的手机号'],
    ['张', '三', '', '请输入正确的手机号'],
  ])('%j %j %j: %s', (first_name, last_name, mobile, toast) => {
    expect(registrationRefusal({ first_name, last_name, mobile })).toBe(toast)
  })

  it.each([
    ['123456', '您输入的推广码为123456，是否进行注册？'],
    ['', '您未填写推广码，是否进行注册？'],
  ])('invite code %j asks "%s"', (code, question) => {
    expect(inviteQuestion(code)).toBe(question)
  })
})

const answer = (res: unknown) => () => Promise.resolve({ res, data: null, statusCode: 200 } as unknown as Result<unknown>)
/**
 * Both helpers return a function, so the promise is made only when its row runs; a rejected
 * promise created in the table could be reported as unhandled before a test awaits it.
 */
const refusal = (statusCode: number, data: unknown) => () => Promise.reject(new RequestFailure({ statusCode, data, header: {}, errMsg: 'request:ok' }))

describe('number check', () => {
  // An `answer` row is judged by `res.code` alone: 0 is not 1, hence "taken". A `refusal` row goes
  // through the catch branch, where a transport failure or a missing code gives "unknown".
  it.each([
    ['code 1', answer({ code: 1, msg: '', data: null }), 'free'],
    ['code 0', refusal(200, { code: 0, msg: '该手机号已注册' }), 'taken'],
    ['code 2', refusal(200, { code: 2, msg: '已注册' }), 'taken'],
    // an outside-service body passes the envelope with a code of its own
    ['status 0 with code 0', answer({ code: 0, status: 0 }), 'taken'],
    ['HTTP 500 with an envelope', refusal(500, { code: 0, msg: '服务器繁忙' }), 'unknown'],
    ['HTTP 404', refusal(404, { code: 0 }), 'unknown'],
    ['a page of HTML', refusal(200, '<html>busy</html>'), 'unknown'],
    ['no answer', () => Promise.reject(new RequestFailure({ errMsg: 'request:fail' })), 'unknown'],
  ])('%s: %s', async (_, request, expected) => {
    expect(await availability(request() as Promise<Result<unknown>>)).toBe(expected)
  })
})
