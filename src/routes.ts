import type { Component } from 'vue'
import type { RouteRow, WindowStyle } from './platform/pages'

type Bar = 'custom' | 'float' | 'platform'
type Loader = () => Promise<unknown>

export const entryPage = 'pages/home'

export const globalStyle: WindowStyle = {
  navigationBarTitleText: 'Ostrelle',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F7F7F7',
  backgroundColor: '#F7F7F7',
  backgroundColorTop: '#F7F7F7',
  backgroundColorBottom: '#F7F7F7',
  scrollIndicator: 'none',
}

// Page transition of every push and pop, in ms.
export const pageTransition = 200

const WHITE_PAGE: WindowStyle = { navigationBarBackgroundColor: '#ffffff', backgroundColorTop: '#ffffff', backgroundColorBottom: '#ffffff' }
const WHITE_EDGES: WindowStyle = { backgroundColorTop: '#ffffff', backgroundColorBottom: '#ffffff' }
const NO_SCROLL: WindowStyle = { disableScroll: true }
const BOTTOM_150: WindowStyle = { onReachBottomDistance: 150 }
const AUTH_TITLE = ' '

// [route, own title (null: the global one), bar, pull-down refresh, further settings]
type Row = [string, string | null, Bar, boolean?, WindowStyle?]

const C: Bar = 'custom'
const F: Bar = 'float'
const P: Bar = 'platform'

const table: Row[] = [
  ['pages/home', '加载中..', C, false, NO_SCROLL],
  ['pages/guide', '加载中..', C],
  ['pages/category', '分类', C, false, NO_SCROLL],
  ['pages/index', null, C, false, { ...NO_SCROLL, navigationBarTextStyle: 'white' }],
  ['pages/cart', '购物车', C],
  ['pages/address', '地址', P, true],
  ['pages/article/group', '最新公告', F, true],
  ['pages/article/details', '详情', F],
  ['pages/article/notice', '详情', F],
  ['pages/article/advert', '加载中..', F],
  ['pages/article/home', '加载中..', F],
  ['pages/notice/notice', '消息中心', C],
  ['pages/notice/notify/notify', '通知消息', F, true],
  ['pages/notice/order/order', '订单消息', F, true],
  ['pages/notice/system/system', '系统消息', F, true],
  ['pages/notice/logistics/logistics', '交易/物流', F, true],
  ['pages/product/goods', null, C],
  ['pages/product/list', null, C, true],
  ['pages/product/comment', '商品评论', F, true, BOTTOM_150],
  ['pages/page/search', null, C],
  ['pages/page/success', '正在完成', C, true],
  ['pages/page/paySuccess', '支付结果', P],
  ['pages/page/no_network', null, C, false, WHITE_EDGES],
  ['pages/page/halt', null, C],
  ['pages/page/error', null, C],
  ['pages/page/version', null, C],
  ['pages/user/auth/auth', AUTH_TITLE, P, false, WHITE_PAGE],
  ['pages/user/auth/name', AUTH_TITLE, P, false, WHITE_PAGE],
  ['pages/user/auth/perfect', AUTH_TITLE, P, false, WHITE_PAGE],
  ['pages/user/auth/phone', AUTH_TITLE, P, false, WHITE_PAGE],
  ['pages/user/auth/register', AUTH_TITLE, P, false, WHITE_PAGE],
  ['pages/user/auth/registerPhone', AUTH_TITLE, P, false, WHITE_PAGE],
  ['pages/user/auth/retrieve', AUTH_TITLE, P, false, WHITE_PAGE],
  ['pages/user/auth/thirdreg', AUTH_TITLE, P, false, WHITE_PAGE],
  ['pages/user/auth/validcode', AUTH_TITLE, P, false, WHITE_PAGE],
  ['pages/user/auth/resetpwd', AUTH_TITLE, P, false, WHITE_PAGE],
  ['pages/user/bank/bank', '银行卡', F],
  ['pages/user/bank/add', '添加银行卡', F],
  ['pages/user/bank/details', '查看账户', F],
  ['pages/user/help', '客服帮助', F, true, BOTTOM_150],
  ['pages/user/signin/signin', '积分签到', F],
  ['pages/user/signin/log', '积分明细', F, true],
  ['pages/user/signin/rank', '签到排行榜', F],
  ['pages/user/setting/notice', '新消息通知', F],
  ['pages/user/setting/privacy', '隐私', F],
  ['pages/user/setting/security', '账户与安全', F],
  ['pages/user/setting/currency', '通用', F],
  ['pages/user/setting/securityCenter', '安全中心', F],
  ['pages/user/setting/about', '', F, false, WHITE_PAGE],
  ['pages/user/setting/setting', '设置', F],
  ['pages/user/setting/user', '账户设置', F],
  ['pages/user/feedback/feedback', '意见反馈', F],
  ['pages/user/feedback/lists', '我的反馈', F],
  ['pages/user/complaint/complaint', '投诉举报', F],
  ['pages/user/complaint/lists', '我的举报', F],
  ['pages/user/order/order', '我的订单', P],
  ['pages/user/order/addorder', '确认订单', F],
  ['pages/user/order/details', '订单详情', F],
  ['pages/user/money/money', 'Quillet', P, false, { navigationBarBackgroundColor: '#60d271', navigationBarTextStyle: 'white' }],
  ['pages/user/money/list', '账单明细', F],
  ['pages/user/money/pay', '收银台', F, false, { ...WHITE_EDGES, backgroundColor: '#ffffff' }],
  ['pages/user/money/withdraw', '提现', F, false, WHITE_EDGES],
  ['pages/user/money/witlist', '收益明细', F, false, WHITE_EDGES],
  ['pages/user/address/address', '收货地址', F, true, BOTTOM_150],
  ['pages/user/address/addressManage', '收货管理', F, false, {
    titleNView: { type: 'float', buttons: [{ text: '保存', fontSize: '15px', fontWeight: 'bold', color: '#f40', width: '35px' }] },
  }],
  ['pages/user/portrait/portrait', '头像', F],
  ['pages/user/order/logistics', '查看物流', F],
  ['pages/user/order/logistics_list', '查看物流', F],
  ['pages/user/order/comment', '商品评论', F],
  ['pages/user/comment/comment', '我的评论', F, true, BOTTOM_150],
  ['pages/user/refund/lists', '售后/退款', F, true],
  ['pages/user/refund/apply', '申请售后', F],
  ['pages/user/refund/details', '退款详情', F],
  ['pages/user/refund/log', '退款历史', F],
  ['pages/user/refund/edit', '修改退款', F],
  ['pages/user/money/details', '余额详情', F, true],
  ['pages/store/estimation/estimation', null, P],
  ['pages/store/map/map', null, P],
  ['pages/store/shopDetail/shopDetail', null, C, false, { navigationBarTextStyle: 'white' }],
  ['pages/store/shopList/shopList', null, P],
  ['pages/store/goodsList/goodsList', null, P],
  ['pages/profile/recommend', null, C],
  ['pages/profile/discover', null, C, false, { navigationBarTextStyle: 'white', scrollIndicator: 'none' }],
  ['pages/profile/integral', null, C],
  ['pages/profile/integralDetail', 'Pellamo明细', P],
  ['pages/profile/vtpay', '收银台', P],
  ['pages/profile/couponDetail', '消费金明细', P],
  ['pages/profile/exchangeDetail', '兑换券明细', P],
  ['pages/profile/dataDetail', '数据值明细', P],
  ['pages/profile/dataShareDetail', '津贴明细', P],
  ['pages/profile/index', null, C, false, NO_SCROLL],
  ['pages/profile/index_v0', null, C],
  ['pages/profile/user', null, C, true],
  ['pages/profile/wallet', 'Quillet', P, false, { navigationBarBackgroundColor: '#60D273', navigationBarTextStyle: 'white' }],
  ['pages/profile/collect', '收藏', P, false, { navigationBarBackgroundColor: '#ffffff' }],
  ['pages/profile/footprint', '我的足迹', P, false, { navigationBarBackgroundColor: '#ffffff' }],
  ['pages/profile/change', 'Pellamo划转', P, false, { navigationBarBackgroundColor: '#eeeeee' }],
  ['pages/profile/changeCoupon', null, C],
  ['pages/profile/changeZpt', null, C],
  ['pages/profile/password', '安全密码设置', P],
  ['pages/vip/vip', null, C],
  ['pages/vip/store', null, C],
  ['pages/vip/auth', '权益中心', P, false, { navigationBarBackgroundColor: '#E6F0F9', navigationBarTextStyle: 'black' }],
  ['pages/vip/apply', '申请', P],
  ['pages/mch/pay', '在线支付', P, false, { navigationBarBackgroundColor: '#eeeeee' }],
  ['pages/league/index', '创始联盟会员', P, false, { navigationBarBackgroundColor: '#ffffff' }],
  ['pages/league/log', '申购记录', P, false, { navigationBarBackgroundColor: '#C2FAF5' }],
  ['pages/league/chart', '数据统计查询', P, false, { navigationBarTextStyle: 'black' }],
  ['pages/self/index/index', null, C],
  ['pages/self/exchange/exchange', null, C],
  ['pages/self/goods/goods', '详情', P],
  ['pages/self/shop/shop', '店铺', P],
  ['pages/self/qrcode/qrcode', null, C],
  ['pages/self/order/order', '核销券订单', P],
  ['pages/self/order/details', '订单详情', P],
  ['pages/self/order/comment', '评论', P],
]

// The loaders of the first screens (the launch page, the page it hands over to, the home screen)
// come with the entry; every other screen's loader sits in a chunk of its own, fetched when the
// first of them opens, so the entry does not grow with each screen added.
const firstScreens = import.meta.glob(['./pages/home.vue', './pages/index.vue', './pages/profile/index.vue']) as Record<string, Loader>
let laterScreens: Promise<Record<string, Loader>> | undefined
function later(path: string): Loader {
  return () => {
    // a failed fetch (no network) is asked again by the next opening
    laterScreens ??= import('./screens').then(m => m.screens, (e) => {
      laterScreens = undefined
      throw e
    })
    return laterScreens.then(all => (all[`./${path}.vue`] ?? all['./pages/page/pending.vue'])())
  }
}

function windowStyle(title: string | null, bar: Bar, pullDown: boolean, extra: WindowStyle): WindowStyle {
  const style: WindowStyle = {}
  if (title !== null)
    style.navigationBarTitleText = title
  if (bar === 'custom')
    style.navigationStyle = 'custom'
  if (bar === 'float' || extra.titleNView)
    style.titleNView = { type: 'float', ...extra.titleNView }
  if (pullDown)
    style.enablePullDownRefresh = true
  return { ...extra, ...style }
}

export const routes: RouteRow[] = table.map(([path, title, bar, pullDown = false, extra = {}]) => ({
  path,
  ...(path === entryPage ? { meta: { isQuit: true } } : {}),
  style: windowStyle(title, bar, pullDown, extra),
  load: (firstScreens[`./${path}.vue`] ?? later(path)) as () => Promise<{ default: Component }>,
}))

const known = new Set(table.map(row => row[0]))

/** Whether a route (with or without its leading "/") is a page of the table. */
export function isTableRoute(route: string): boolean {
  return known.has(route.replace(/^\//, ''))
}
