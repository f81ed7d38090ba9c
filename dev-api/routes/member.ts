import type { Context, Hono } from 'hono'
import type { LevelFixture } from '../fixtures/member'
import type { Member } from '../lib/session'
import Big from 'big.js'
import QRCode from 'qrcode'
import { needMember } from '../app'
import { BENEFITS_HTML, LEVELS, memberFixture, USER_ADS, USER_MENU } from '../fixtures/member'
import { accountOf, memberNumber } from '../lib/account'
import { ok } from '../lib/envelope'

// The account centre: the rights-centre record with the level settings, the user menu and adverts,
// and the server-drawn QR pictures.

type Flag = 'is_provider' | 'is_area_agent' | 'is_city_agent'
const FLAG_OF_LEVEL: Record<number, Flag> = { 3: 'is_provider', 4: 'is_area_agent', 5: 'is_city_agent' }

// Progress in per cent, two decimals, not capped: the app caps what it draws.
function progress(have: Big.BigSource, need: Big.BigSource): string {
  const target = new Big(need)
  return target.gt(0) ? new Big(have).div(target).times(100).round(2).toFixed(2) : '100.00'
}

function levelSetting(level: LevelFixture, amount: string, shares: number) {
  return {
    ...level,
    data_progress: progress(amount, level.min_data_num),
    exist_share_num: shares,
    share_progress: progress(shares, level.share_num),
  }
}

export function vipInfo(member: Member) {
  const account = accountOf(member)
  const { platform_order_amount: amount, exist_share_num: shares } = memberFixture(memberNumber(member))
  const next = LEVELS.find(l => !account[FLAG_OF_LEVEL[l.type]]) ?? LEVELS.at(-1)!
  const missing = new Big(next.min_data_num).minus(amount)
  return {
    userInfo: {
      id: member.id,
      avatar: member.avatar,
      nickname: member.nickname,
      is_city_agent: account.is_city_agent,
      is_area_agent: account.is_area_agent,
      is_provider: account.is_provider,
      is_league: account.is_league,
      platform_order_amount: amount,
    },
    setting: LEVELS.map(l => levelSetting(l, amount, shares)),
    next_level_text: next.level_text,
    diff_data_num: (missing.gt(0) ? missing : new Big(0)).toFixed(2),
    content: BENEFITS_HTML,
  }
}

export function register(api: Hono) {
  api.get('/velto/vip/getInfo', (c) => {
    const member = needMember(c)
    return member instanceof Response ? member : ok(c, vipInfo(member))
  })

  // Guests see the tiles too: every tile opens through the login check.
  api.get('/computed/getUserMenu', c => ok(c, { top: USER_MENU.top.map(t => ({ ...t })), bottom: USER_MENU.bottom.map(t => ({ ...t })) }))
  api.get('/computed/getUserAd', c => ok(c, USER_ADS.map(t => ({ ...t }))))
}

const QR_TEXT_LIMIT = 1000

// The web host's QR picture of the query's `text` (also behind its "index.php/" entry, routes/voucher.ts).
export async function qrPicture(c: Context) {
  const text = c.req.query('text') ?? ''
  if (!text || text.length > QR_TEXT_LIMIT)
    return c.text('text required (at most 1000 characters)', 400)
  const png = await QRCode.toBuffer(text, { type: 'png', margin: 1, width: 360, errorCorrectionLevel: 'M' })
  return new Response(new Uint8Array(png), { headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' } })
}

export function registerRoot(root: Hono) {
  root.get('/qrcode/build', qrPicture)
}
