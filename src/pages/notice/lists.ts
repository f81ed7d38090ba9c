import type { LoadMoreTexts } from '@/components/velto-load-more/types'
import type { PageAnswer, PagedList } from '@/composables/paged-list'
import type { NoticeCounters } from '@/store/types'
import { systemArticles } from '@/api/article'
import { noticeList, orderMessages } from '@/api/notice'
import { usePagedList } from '@/composables/paged-list'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/lifecycle'
import { useStatisticsStore } from '@/store/modules/statistics'
import icon1 from './static/icon1.svg'
import icon2 from './static/icon2.svg'
import icon3 from './static/icon3.svg'
import icon4 from './static/icon4.svg'

// The message centre's four entries; guarded ones send a guest to the login page instead.
export const MESSAGE_ENTRIES = [
  { picture: icon1, label: '物流消息', route: '/pages/notice/logistics/logistics', guarded: true },
  { picture: icon2, label: '订单消息', route: '/pages/notice/order/order', guarded: true },
  { picture: icon3, label: '账户通知', route: '/pages/notice/system/system', guarded: false },
  { picture: icon4, label: '客服消息', route: '/pages/notice/system/system', guarded: false },
] as const

export type MessageListName = 'notify' | 'logistics' | 'order' | 'system'

export interface MessageListKind {
  fetch: (page: number) => Promise<PageAnswer<unknown>>
  // the notice counter that opening the list clears
  clears?: keyof NoticeCounters
  emptyText: string
  // whether the load-more line closes the list
  loadMore: boolean
  // a row's height before it is drawn, px
  estimate: number
}

const data = <T>(request: Promise<{ data: PageAnswer<T> }>) => request.then(r => r.data)

export const MESSAGE_LISTS: Record<MessageListName, MessageListKind> = {
  notify: { fetch: page => data(noticeList('notice', page)), clears: 'notice', emptyText: '没有任何消息', loadMore: false, estimate: 200 },
  logistics: { fetch: page => data(noticeList('order', page)), clears: 'order', emptyText: '没有找到任何交易物流消息', loadMore: true, estimate: 200 },
  // order messages clear the same counter as the notifications
  order: { fetch: page => data(orderMessages(page)), clears: 'notice', emptyText: '没有任何消息', loadMore: false, estimate: 330 },
  system: { fetch: page => data(systemArticles(page)), emptyText: '没有找到任何通知系统消息！', loadMore: true, estimate: 330 },
}

export const LOAD_TEXTS: LoadMoreTexts = { contentdown: ' ', contentrefresh: '加载中', contentnomore: '' }

// The page side of a message list: page 1 on load (then the counter, without waiting for the
// answer), page 1 again on a pull, the next page at the bottom.
export function useMessageList<T>(name: MessageListName): PagedList<T> {
  const kind = MESSAGE_LISTS[name]
  const list = usePagedList(page => kind.fetch(page) as Promise<PageAnswer<T>>)
  const statistics = useStatisticsStore()
  onLoad(() => {
    list.loadMore()
    if (kind.clears)
      statistics.noticec({ [kind.clears]: 0 })
  })
  onPullDownRefresh(() => {
    list.refresh().finally(stopPullDownRefresh)
  })
  onReachBottom(() => {
    list.loadMore()
  })
  return list
}
