/*
 * Answers the account centre's requests from fixtures, the member's account and state kept per
 * member through memberState. Handlers that need a caller ask needMember first and return its
 * Response unchanged when it refuses; only the menu and advert tiles under /api skip that. Figures
 * are derived anew on each request, while applications, the sign-in state and the score log
 * persist between requests. Showing and paying a sign-in share signinRecord, so the amount offered
 * is the amount paid. register() serves the API paths, registerRoot() those outside them.
 */
import type { Context, Hono } from 'hono'
import type { LevelFixture } from '../fixtures/member'
import type { Member } from '../lib/session'
import Big from 'big.js'
import QRCode from 'qrcode'
import { needMember } from '../app'
import { areaTree } from '../fixtures/address'
import { assessMonth, BENEFITS_HTML, invitedNobody, LEVELS, memberFixture, MY_SHOP_SORTS, MY_SHOPS, RECOMMEND_BG, REFERRALS, scoreLogRows, SHARE_NUM_OF, SIGNIN_RANK, SIGNIN_SCORE, signinStreak, USER_ADS, USER_MENU } from '../fixtures/member'
import { accountOf, memberNumber, move } from '../lib/account'
import { fail, ok, paged } from '../lib/envelope'
import { findMember, memberState } from '../lib/session'

// The account centre: the rights-centre record with the level settings, the user menu and adverts,
// referrals, agent applications, the merchant list, the founding-alliance assessment, daily sign-in
// and the server-drawn QR pictures.

type Flag = 'is_provider' | 'is_area_agent' | 'is_city_agent'
/**
 * Keyed by a level's `type`, and the value names the account flag that says the member holds that
 * level. A level in LEVELS with another type would find no flag and so always count as not held.
 */
const FLAG_OF_LEVEL: Record<number, Flag> = { 3: 'is_provider', 4: 'is_area_agent', 5: 'is_city_agent' }

// Progress in per cent, two decimals, not capped: the app caps what it draws.
function progress(have: Big.BigSource, need: Big.BigSource): string {
  const target = new Big(need)
  // A target of 0 or less counts as reached, which also avoids a division by zero. 1 of 3 gives
  // '33.33', and 34 of 25 gives '136.00'.
  return target.gt(0) ? new Big(have).div(target).times(100).round(2).toFixed(2) : '100.00'
}

/**
 * The same amount and share count are passed for every level; only the targets differ. The level's
 * own fields are spread first and the caller's progress added to them.
 */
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
  // Takes the first level in LEVELS order whose flag is not set, even when a later one is held. A
  // member holding all of them gets the last level.
  const next = LEVELS.find(l => !account[FLAG_OF_LEVEL[l.type]]) ?? LEVELS.at(-1)!
  // Negative once the amount exceeds the target, so the answer replaces it with 0.00 below.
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

// The fields of an application, as the form sends them.
const APPLICATION_FIELDS = ['name', 'mobile', 'default', 'country', 'province', 'province_id', 'city', 'city_id', 'citycode', 'district', 'district_id', 'adcode', 'formatted_address', 'address', 'address_name', 'address_full', 'location', 'type'] as const
/**
 * Derived from the field list, so a field added there is read by the route and becomes part of the
 * type at once. All values are text.
 */
type Application = Record<(typeof APPLICATION_FIELDS)[number], string>

export const applicationsOf = (member: Member) => memberState<Application[]>(member, 'vip:applications', () => [])

// Why an application is refused, or nothing: a name, a province and a city of the area tree (a district of
// that city for an area agent), for one of the two agent levels.
function applicationRefusal(a: Application): string | undefined {
  // Compared with text because the values come from the query. The checks run in a fixed order and
  // the first failure gives the message, so a wrong type hides a missing name.
  if (a.type !== '4' && a.type !== '5')
    return '申请类型有误'
  if (!a.name)
    return '请填写姓名'
  // Ids in the area tree are turned into text for the comparison, as the application holds only
  // strings.
  const province = areaTree.find(p => String(p.id) === a.province_id)
  if (!province)
    return '请选择省'
  // Searched inside the chosen province only, so a real city of another province is refused.
  const city = province.city.find(ct => String(ct.id) === a.city_id)
  if (!city)
    return '请选择市'
  // Only an area agent needs a district, and only in a city that has districts listed; without
  // that exception no application for such a city could pass. For type 5 the district is stored
  // unchecked.
  if (a.type === '4' && city.area.length && !city.area.some(d => String(d.id) === a.district_id))
    return '请选择区'
  return undefined
}

/**
 * In seconds, whereas dayOf takes milliseconds, hence the factor of 1000 where the two meet.
 */
const DAY = 86400
const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * The calendar day in the server's local time zone, so a sign-in day turns at local midnight. The
 * fixed form lets days be compared as plain text.
 */
function dayOf(ms: number) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * `successions` counts the days in a row up to and including `last`, which is a day as dayOf
 * writes it.
 */
interface Signin { successions: number, last: string }
/**
 * A member starts as if last signed in yesterday: the fixture's streak is still alive and today is
 * open.
 */
const signinOf = (member: Member) => memberState<Signin>(member, 'signin', () => ({ successions: signinStreak(memberNumber(member)), last: dayOf(Date.now() - DAY * 1000) }))

/**
 * Days one to seven have their own amounts, s1 to s7, and later days share sn. Day 3 reads s3, day
 * 10 reads sn. The day must be at least 1, which the caller ensures by adding 1 to the streak.
 */
const reward = (day: number) => day > 7 ? SIGNIN_SCORE.sn : SIGNIN_SCORE[`s${day}` as keyof typeof SIGNIN_SCORE]

function signinRecord(member: Member) {
  const state = signinOf(member)
  const today = dayOf(Date.now())
  const signed = state.last === today
  // The streak lives if the last sign-in was today or yesterday. After a longer gap it shows as 0
  // and the next reward is that of day one. This only reads: the stored count stays as it was
  // until dosign writes it.
  const goesOn = signed || state.last === dayOf(Date.now() - DAY * 1000)
  const streak = goesOn ? state.successions : 0
  return {
    signin: signed,
    successions: streak,
    exchange_total: reward(streak + 1),
    signinscore: { ...SIGNIN_SCORE },
    user_exchange_total: accountOf(member).exchange_total,
    list: [],
    date: today,
    isfillup: 0,
    fillupscore: 0,
  }
}

const MONTH = /^(\d{4})-(\d{2})$/
/**
 * Bounds the loop in monthsOf: a range of ten years yields its first 24 months, counted from the
 * start.
 */
const MAX_MONTHS = 24

// The months from `start` to `end` as picked; an empty range is the default one ending this month,
// an end before the start holds no month.
function monthsOf(start: unknown, end: unknown, defaultMonths: number): [number, number][] | undefined {
  const now = new Date()
  if (!start && !end) {
    return Array.from({ length: defaultMonths }, (_, i) => {
      // Date carries a negative month into the year before: in January, with six months, the first
      // is month -5, August of last year. Day 1 is used because a later day could spill over in a
      // shorter month.
      const d = new Date(now.getFullYear(), now.getMonth() - (defaultMonths - 1 - i), 1)
      return [d.getFullYear(), d.getMonth() + 1] as [number, number]
    })
  }
  // With just one end given the other becomes an empty text that does not match, so the result is
  // undefined and the callers refuse the request.
  const from = MONTH.exec(String(start ?? ''))
  const to = MONTH.exec(String(end ?? ''))
  if (!from || !to)
    return undefined
  const months: [number, number][] = []
  // Months are compared as year * 12 + month: 2024-01 to 2024-03 runs from 24289 to 24291, three
  // months. After month 12 the year goes up and the month returns to 1.
  for (let y = Number(from[1]), m = Number(from[2]); y * 12 + m <= Number(to[1]) * 12 + Number(to[2]) && months.length < MAX_MONTHS; m === 12 ? (y++, m = 1) : m++)
    months.push([y, m])
  return months
}

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  // A missing or malformed body becomes an empty object, so handlers can destructure it and treat
  // each field as not given.
  const body = await c.req.json().catch(() => null)
  return body && typeof body === 'object' ? body as Record<string, unknown> : {}
}

export function register(api: Hono) {
  api.get('/velto/vip/getInfo', (c) => {
    const member = needMember(c)
    return member instanceof Response ? member : ok(c, vipInfo(member))
  })

  api.get('/velto/user/getShareList', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    return ok(c, invitedNobody(memberNumber(member)) ? [] : REFERRALS.map(r => ({ ...r })))
  })

  api.get('/velto/home/getRecommendBg', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    return ok(c, invitedNobody(memberNumber(member)) ? '' : RECOMMEND_BG)
  })

  // The name and region come as query parameters.
  api.get('/velto/vip/apply', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    // Absent parameters become empty text and the rest are trimmed, so a name of blanks is refused
    // like a missing one.
    const application = Object.fromEntries(APPLICATION_FIELDS.map(f => [f, (c.req.query(f) ?? '').trim()])) as Application
    const refusal = applicationRefusal(application)
    if (refusal)
      return fail(c, refusal)
    // Reached only after every check has passed. Applications add up: applying twice keeps both.
    applicationsOf(member).push(application)
    return ok(c, null, '申请成功')
  })

  // `sort` names one of six order clauses; it is looked up, never put into a query.
  api.get('/velto/shop/getMyShop', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const sortText = c.req.query('sort') ?? ''
    // An empty `sort` keeps the fixture's order, while a text that is not a known clause is
    // refused below.
    const sort = sortText ? MY_SHOP_SORTS[sortText] : undefined
    if (sortText && !sort)
      return fail(c, '不支持的排序方式')
    const keywords = (c.req.query('keywords') ?? '').trim()
    // filter and map build a new array of copies, so the in-place sort below leaves MY_SHOPS in
    // its own order.
    const rows = MY_SHOPS.filter(s => !keywords || s.shopname.includes(keywords) || s.description.includes(keywords)).map(s => ({ ...s, user: { ...s.user } }))
    if (sort)
      rows.sort((a, b) => (Number(a[sort.field]) - Number(b[sort.field])) * (sort.desc ? -1 : 1))
    return ok(c, rows)
  })

  api.get('/velto/assess/index', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const now = new Date()
    // In January the month is -1, which Date resolves to December of the year before.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    return ok(c, {
      prevAssess: assessMonth(prev.getFullYear(), prev.getMonth() + 1),
      nowAssess: assessMonth(now.getFullYear(), now.getMonth() + 1),
      date: `${dayOf(Date.now())} 08:00`,
    })
  })

  api.post('/velto/assess/list', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const { start, end } = await bodyOf(c)
    const months = monthsOf(start, end, 1)
    if (!months)
      return fail(c, '请选择正确的月份')
    const list = months.map(([y, m]) => assessMonth(y, m))
    // February's record carries neither complete_num nor income, so a missing field adds 0. The
    // length check below keeps an empty range from dividing by zero.
    const sum = (field: string) => list.reduce((n, r) => n.plus(r[field] ?? 0), new Big(0))
    return ok(c, {
      complete_num: list.length ? sum('complete_num').div(list.length).toFixed(2) : '0.00',
      income: sum('income').toFixed(2),
      date: `${dayOf(Date.now())} 08:00`,
      list,
    })
  })

  api.post('/velto/assess/chart', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const { start, end } = await bodyOf(c)
    const months = monthsOf(start, end, 6)
    if (!months)
      return fail(c, '请选择正确的月份')
    const rows = months.map(([y, m]) => ({ label: `${y}-${String(m).padStart(2, '0')}`, data: assessMonth(y, m).complete_data_num, share: SHARE_NUM_OF(y, m) }))
    // Only a strictly greater value replaces the top, so the earliest month wins a tie: 3, 5, 5
    // picks the second. Without rows it is undefined, and the answer falls back to an empty month
    // and 0.
    const best = <T>(pick: (r: typeof rows[number]) => T) => rows.reduce<typeof rows[number] | undefined>((top, r) => (!top || Number(pick(r)) > Number(pick(top)) ? r : top), undefined)
    const mostData = best(r => r.data)
    const mostShares = best(r => r.share)
    return ok(c, {
      monthList: rows.map(r => r.label),
      dataNum: rows.map(r => Number(r.data)),
      shareNum: rows.map(r => r.share),
      sum_complete_data_num: rows.reduce((n, r) => n.plus(r.data), new Big(0)).toFixed(2),
      max_complete_data_num_month: mostData?.label ?? '',
      max_complete_data_num: mostData?.data ?? 0,
      sum_share_num: rows.reduce((n, r) => n + r.share, 0),
      max_share_num_month: mostShares?.label ?? '',
      max_share_num: mostShares?.share ?? 0,
    })
  })

  api.get('/velto/signin/getSignin', (c) => {
    const member = needMember(c)
    return member instanceof Response ? member : ok(c, signinRecord(member))
  })

  // Paid once a day: a second sign-in the same day is refused and pays nothing.
  api.post('/velto/signin/dosign', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    // Read before the state changes: streak and reward are worked out from the last sign-in, and
    // once `last` is today the same call would report the day as signed.
    const record = signinRecord(member)
    if (record.signin)
      return fail(c, '今天已签到，请明天再来')
    const state = signinOf(member)
    // Counts on from the record and not from the stored number, so a lapsed streak restarts at 1.
    // A live streak of 9 becomes 10.
    state.successions = record.successions + 1
    state.last = dayOf(Date.now())
    move(member, 'exchange_total', record.exchange_total)
    return ok(c, null, '签到成功')
  })

  api.post('/velto/user/scoreLog', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const { page } = await bodyOf(c)
    // The rows are made once per member, with times relative to the first request, so further
    // pages are cut from the same list.
    return ok(c, paged(memberState(member, 'signin:log', () => scoreLogRows(nowSeconds())), page))
  })

  api.post('/velto/signin/rank', (c) => {
    const member = needMember(c)
    return member instanceof Response ? member : ok(c, { ranklist: SIGNIN_RANK.map(r => ({ ...r, user: { ...r.user } })) })
  })

  // Guests see the tiles too: every tile opens through the login check.
  api.get('/computed/getUserMenu', c => ok(c, { top: USER_MENU.top.map(t => ({ ...t })), bottom: USER_MENU.bottom.map(t => ({ ...t })) }))
  api.get('/computed/getUserAd', c => ok(c, USER_ADS.map(t => ({ ...t }))))
}

const QR_TEXT_LIMIT = 1000

// The web host's QR picture of the query's `text` (also behind its "index.php/" entry, routes/voucher.ts).
export async function qrPicture(c: Context) {
  const text = c.req.query('text') ?? ''
  // Checked before drawing, so an empty or overlong text costs no picture.
  if (!text || text.length > QR_TEXT_LIMIT)
    return c.text('text required (at most 1000 characters)', 400)
  const png = await QRCode.toBuffer(text, { type: 'png', margin: 1, width: 360, errorCorrectionLevel: 'M' })
  return new Response(new Uint8Array(png), { headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' } })
}

export function registerRoot(root: Hono) {
  // What a member has applied for, for tests.
  root.get('/__test/member/:account', (c) => {
    const member = findMember(c.req.param('account'))
    // An unknown account answers 404 but keeps the same shape, so a caller can read `applications`
    // either way.
    return member ? c.json({ applications: applicationsOf(member) }) : c.json({ applications: [] }, 404)
  })

  root.get('/qrcode/build', qrPicture)
}
