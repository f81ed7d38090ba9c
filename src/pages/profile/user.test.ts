/*
 * Checks the user screen's helpers without mounting anything: the address of the invite picture,
 * the steps a scanned text leads to, and the area-agent offer. The first two are plain input and
 * output. The offer also writes `isPopShowVip` on the run object passed in, so those tests make a
 * new object each and call several times to see when the try is used.
 */
import type { ScanStep } from './user'
import type { VipInfo } from '@/api/member'
import { describe, expect, it } from 'vitest'
import { areaAgentOffer, inviteQrAddress, scanSteps } from './user'

const WEB = 'https://m.mall.example'

describe('invite QR picture', () => {
  it('asks the server beside the API for the encoded invite link', () => {
    expect(inviteQrAddress('https://mall.example/api', WEB, '123456')).toBe(
      `https://mall.example/qrcode/build?text=${encodeURIComponent('https://m.mall.example/h5/#/pages/profile/index?share_code=123456')}`,
    )
  })
})

describe('scanned codes', () => {
  // The web-link rows give two steps: the path after the prefix opens with its leading slash kept,
  // then the pairs in the same text add their own step. Codes are limited to six digits and ids to
  // digits only, so `1234567` and `15;alert(1)` yield nothing.
  it.each<[string, string, ScanStep[]]>([
    ['an invite link of the web build', `${WEB}/h5/#/pages/profile/index?share_code=123456`, [
      { kind: 'open', url: '/pages/profile/index?share_code=123456' },
      { kind: 'register', shareCode: '123456' },
    ]],
    ['a goods link of the web build', `${WEB}/h5/#/pages/product/goods?id=7&qr=g`, [
      { kind: 'open', url: '/pages/product/goods?id=7&qr=g' },
      { kind: 'goods', id: '7' },
    ]],
    ['the prefix in the middle opens no route', `https://evil.example/?next=${WEB}/h5/#/pages/profile/index`, []],
    ['the prefix with a route outside the table', `${WEB}/h5/#/pages/apps/groups/goods?id=1`, []],
    ['the prefix with an address of another host after it', `${WEB}/h5/#//evil.example/x`, []],
    ['a foreign address', 'https://evil.example/pages/profile/index', []],
    ['a bare invite code pair', 'share_code=42', [{ kind: 'register', shareCode: '42' }]],
    ['an invite code of seven digits', 'share_code=1234567', []],
    ['an invite code with letters', 'share_code=12a4', []],
    ['an empty invite code', 'share_code=&qr=c', [{ kind: 'category' }]],
    ['goods', 'qr=g&id=15', [{ kind: 'goods', id: '15' }]],
    ['goods without a numeric id', 'qr=g&id=15;alert(1)', []],
    ['a shop', 'qr=s&id=2', [{ kind: 'shop', id: '2' }]],
    ['a shop without id', 'qr=s', []],
    ['the category screen, whatever its id', 'qr=c&id=x', [{ kind: 'category' }]],
    ['a group-buy goods (no such page)', 'qr=gr&id=1&groups_id=2', []],
    ['a user page (no such page)', 'qr=u&id=1', []],
    ['a custom page (no such page)', 'qr=p&id=1', []],
    ['an unknown kind', 'qr=zz&id=1', []],
    ['plain text', 'hello', []],
    ['nothing', '', []],
  ])('%s', (_, text, steps) => {
    // Whole arrays are compared, so an extra step or a different order fails too.
    expect(scanSteps(text, WEB)).toEqual(steps)
  })
})

describe('area-agent offer', () => {
  // 6800.00 passes the setting's 5000.00, while 1200.00 in the refusal table does not, so the
  // amount alone decides these cases.
  const provider = { is_provider: 1, is_area_agent: 0, platform_order_amount: '6800.00' }
  const areaAgent = { type: 4, mode: 'AB', min_data_num: '5000.00', share_num: 3, exist_share_num: 1 }
  const answer = (userInfo: VipInfo['userInfo'], setting: VipInfo['setting'] = [{ type: 3, mode: 'A' }, areaAgent]): VipInfo => ({ userInfo, setting })

  it('is offered once per run to a provider who meets either condition', () => {
    const run = { isPopShowVip: false }
    // `toBe` asks for the very setting object of the answer, found behind a type-3 entry.
    expect(areaAgentOffer(answer(provider), run)).toBe(areaAgent)
    expect(run.isPopShowVip).toBe(true)
    expect(areaAgentOffer(answer(provider), run)).toBeUndefined()
  })

  it.each([
    ['falls short', { ...provider, platform_order_amount: '1200.00' }],
    ['is no provider', { platform_order_amount: '6800.00' }],
    ['is an area agent already', { ...provider, is_area_agent: 1 }],
  ])('uses up the try when the member %s', (_, member) => {
    // The flag is set before the member is examined, so a refusal spends the try as an offer does.
    const run = { isPopShowVip: false }
    expect(areaAgentOffer(answer(member), run)).toBeUndefined()
    expect(run.isPopShowVip).toBe(true)
    // a later answer that would qualify finds the try used
    expect(areaAgentOffer(answer(provider), run)).toBeUndefined()
  })

  it('keeps the try for later while an answer has no area-agent setting; a type as text counts', () => {
    const run = { isPopShowVip: false }
    expect(areaAgentOffer(answer(provider, [{ type: 3, mode: 'A' }]), run)).toBeUndefined()
    expect(areaAgentOffer({}, run)).toBeUndefined()
    expect(run.isPopShowVip).toBe(false)
    // The type goes through `Number`, so "4" matches. This call can still offer because the two
    // answers before it left the flag false.
    const asText = { ...areaAgent, type: '4' }
    expect(areaAgentOffer(answer(provider, [asText]), run)).toBe(asText)
  })
})
