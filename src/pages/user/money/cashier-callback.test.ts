/*
 * Checks how the app goes on from a native cashier's report: to the mini program, to the success
 * step, or to one backend query. The pure decision is tested first, then the steps it sets off,
 * counted through `paid` and `query` mocks. The continuation and the refusal texts follow, with
 * the provider calls and the toast mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { msg } from '@/common/velto'
import { launchMiniProgram, providerList } from '@/platform/providers'
import { cashierOutcome, continueInMiniProgram, onCashierReport, paymentFailureText } from './cashier-callback'

vi.mock('@/common/velto', () => ({ msg: vi.fn() }))
// WeChat is listed by default, so the continuation reaches the launch unless a case queues another
// answer.
vi.mock('@/platform/providers', () => ({ cashierPay: vi.fn(), launchMiniProgram: vi.fn(async () => {}), providerList: vi.fn(async () => ['weixin']) }))

/**
 * A complete record as JSON text, the form in which the report's tokenId carries it.
 */
const TOKEN = JSON.stringify({ ghOriId: 'gh_1', pathUrl: 'pages/pay/index', miniProgramType: 2, token_id: 'T-1' })

beforeEach(() => {
  // This clears the recorded calls but keeps the default answers given in the mock factories
  // above.
  vi.clearAllMocks()
})

describe('native cashier report', () => {
  // The first row also carries "0000", so it passes only if the function code is looked at before
  // the result code.
  it.each([
    ['the WeChat continuation, whatever the result code', { funcCode: '01010005', resultCode: '0000' }, 'miniprogram'],
    ['paid', { resultCode: '0000' }, 'paid'],
    ['another result code', { resultCode: '0001' }, 'query'],
    ['no result code', { failReason: 'closed' }, 'query'],
    ['no record at all', undefined, 'query'],
  ])('%s', (_, report, outcome) => {
    expect(cashierOutcome(report)).toBe(outcome)
  })

  // The columns after the report are the backend's answer, the expected number of queries and the
  // expected number of success steps.
  it.each([
    ['"0000" goes to the success step without asking', { resultCode: '0000' }, true, 0, 1],
    ['another code asks once and goes on when the backend has the payment', { resultCode: '0002' }, true, 1, 1],
    ['another code asks once and stops when it has not', { resultCode: '0002' }, false, 1, 0],
    ['a failed query stops', {}, new Error('x'), 1, 0],
  ])('%s', async (_, report, backendHasIt, queries, successes) => {
    const paid = vi.fn()
    const query = vi.fn(async () => {
      // An Error in the table stands for a query that rejects, which must count as not paid
      // instead of reaching the caller.
      if (backendHasIt instanceof Error)
        throw backendHasIt
      return backendHasIt as boolean
    })
    await onCashierReport(report, { paid, query })
    expect([query.mock.calls.length, paid.mock.calls.length]).toEqual([queries, successes])
  })

  it('continues in the mini program the plugin names, asking nothing of the backend', async () => {
    const paid = vi.fn()
    const query = vi.fn(async () => true)
    // The query would answer true here, so a stray call would also show up as a success step.
    await onCashierReport({ funcCode: '01010005', resultCode: '0000', tokenId: TOKEN }, { paid, query })
    expect(launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_1', type: 2, path: 'pages/pay/index?token_id=T-1&funcCode=01010005' })
    expect([query.mock.calls.length, paid.mock.calls.length]).toEqual([0, 0])
  })
})

describe('weChat continuation', () => {
  // Each arrange step queues a single provider answer, which the call uses up. The broken record
  // needs none, because it is turned down before the providers are asked.
  it.each([
    ['WeChat missing', () => vi.mocked(providerList).mockResolvedValueOnce(['qq']), TOKEN, '未安装微信,无法打开对应小程序'],
    ['no list of share services', () => vi.mocked(providerList).mockRejectedValueOnce({ errMsg: 'getProvider:fail' }), TOKEN, '获取微信服务列表失败:{"errMsg":"getProvider:fail"}'],
    ['a token record that is no JSON', () => {}, '{"ghOriId"', '支付信息有误，无法打开对应小程序'],
  ])('%s: a toast and no launch', async (_, arrange, tokenId, text) => {
    arrange()
    await continueInMiniProgram(tokenId)
    expect(msg).toHaveBeenCalledWith(text)
    expect(launchMiniProgram).not.toHaveBeenCalled()
  })

  it('names the payment by the screen\'s token when the plugin\'s record names none', async () => {
    // The record has neither token_id nor tokenId, so the second argument fills the path.
    await continueInMiniProgram(JSON.stringify({ ghOriId: 'gh_1', pathUrl: 'p', miniProgramType: 0 }), 'pay-token')
    expect(vi.mocked(launchMiniProgram).mock.calls[0][0].path).toBe('p?token_id=pay-token&funcCode=01010005')
  })

  // The last row has no errMsg, so its message is read instead; "boom" matches neither pattern and
  // gets the general text.
  it.each([
    [{ errMsg: 'payment:fail not offered here' }, '当前设备不支持该支付方式'],
    [{ errMsg: 'payment:fail cancel' }, '已取消支付'],
    [new Error('boom'), '支付未完成'],
  ])('tells a refused payment %s as "%s"', (error, text) => {
    expect(paymentFailureText(error)).toBe(text)
  })
})
