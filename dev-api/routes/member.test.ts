// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { findMember, issueToken } from '../lib/session'
import * as member from './member'
import * as wallet from './wallet'

const app = createApp({ routeModules: [member, wallet] })

async function get(path: string, token?: string) {
  const res = await app.request(`http://dev.test/api${path}`, { headers: token ? { token } : {} })
  return { status: res.status, ...(await res.json()) as { code: number, msg: string, data: any } }
}

const tokenOf = (name: string) => issueToken(findMember(name)!)

beforeEach(async () => {
  await app.request('http://dev.test/__test/reset', { method: 'POST' })
})

describe('rights centre record', () => {
  it.each([
    ['member2300', { is_provider: 0, is_area_agent: 0, is_city_agent: 0, is_league: 0 }, '服务商', '632.00'],
    ['member2311', { is_provider: 1, is_area_agent: 0, is_city_agent: 0 }, '区代理', '0.00'],
    ['member2302', { is_provider: 1, is_city_agent: 1, is_area_agent: 0 }, '区代理', '0.00'],
    ['member2914', { is_league: 1, is_provider: 0 }, '服务商', '120.00'],
    // outside the member ranges the roles of the wallet's fixtures stand
    ['member2401', { is_provider: 1, is_city_agent: 1 }, '区代理', '4632.00'],
  ])('%s holds the roles of its account record', async (name, roles, next, diff) => {
    const token = tokenOf(name)
    const { data } = await get('/velto/vip/getInfo', token)
    expect(data.userInfo).toMatchObject({ nickname: name, ...roles })
    expect((await get('/computed/userInfo', token)).data).toMatchObject(roles)
    expect(data).toMatchObject({ next_level_text: next, diff_data_num: diff })
  })

  it('answers the three levels with the caller\'s progress, uncapped', async () => {
    const { data } = await get('/velto/vip/getInfo', tokenOf('member2301'))
    expect(data.setting.map((s: any) => [s.type, s.mode, s.data_progress, s.exist_share_num, s.share_progress])).toEqual([
      [3, 'A', '680.00', 1, '100.00'],
      [4, 'AB', '136.00', 1, '33.33'],
      [5, 'B', '100.00', 1, '20.00'],
    ])
    expect(data.content).toContain('<script>')
  })

  it('is for members only; the tiles are for everyone', async () => {
    expect((await get('/velto/vip/getInfo')).status).toBe(401)
    const menu = (await get('/computed/getUserMenu')).data
    expect(menu.top.length).toBeGreaterThan(0)
    expect(menu.bottom.map((t: any) => t.url)).toContain('https://example.com/about')
    expect((await get('/computed/getUserAd')).data[0]).toMatchObject({ url: '/pages/vip/auth' })
  })
})

describe('qR pictures', () => {
  it('draws the text as a PNG and refuses an empty one', async () => {
    const res = await app.request(`http://dev.test/qrcode/build?text=${encodeURIComponent('https://h.example/h5/#/pages/profile/index?share_code=123')}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4E, 0x47])
    expect((await app.request('http://dev.test/qrcode/build')).status).toBe(400)
  })
})
