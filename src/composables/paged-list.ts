import type { Ref } from 'vue'
import { ref } from 'vue'

export type LoadStatus = 'more' | 'loading' | 'noMore'

// One page of a paged list answer as the backend sends it (numbers may come as text).
export interface PageAnswer<T> {
  data?: T[] | null
  current_page?: number | string
  last_page?: number | string
  total?: number | string
}

export type PageFetcher<T> = (page: number) => Promise<PageAnswer<T> | null | undefined>

export interface PagedListOptions {
  // load state before the first load starts ("loading" for a list that loads at once)
  initialStatus?: LoadStatus
  // the last page answered shows "more"; only a reach-bottom that finds no further page shows "noMore"
  endOnReachBottom?: boolean
  // with endOnReachBottom: an answer with total 0 shows "noMore" at once
  emptyEnds?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<LoadStatus>
  // last page applied (0 before the first answer), last_page and total of the latest answer
  page: Ref<number>
  lastPage: Ref<number>
  total: Ref<number>
  // true once an answer has been applied since the last reset
  loaded: Ref<boolean>
  // page 1 again; rows are replaced when it answers (emptied at once with clear)
  refresh: (opts?: { clear?: boolean }) => Promise<boolean>
  // the next page while current_page < last_page; ignored while a load runs
  loadMore: () => Promise<boolean>
  // forget everything and drop whatever is still out (tab, channel or filter switch)
  reset: () => void
}

export function isLastPage(answer: PageAnswer<unknown>): boolean {
  const current = Number(answer.current_page) || 1
  const last = Number(answer.last_page) || 0
  return current >= last || Number(answer.total) === 0
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions = {}): PagedList<T> {
  const initialStatus = options.initialStatus ?? 'more'
  const rows = ref([]) as Ref<T[]>
  const status = ref<LoadStatus>(initialStatus)
  const page = ref(0)
  const lastPage = ref(0)
  const total = ref(0)
  const loaded = ref(false)
  // every refresh or reset starts a new generation; answers of older ones are dropped
  let generation = 0
  let busy = false
  // after a failed refresh the rows on show are not the list the next page would continue
  let restart = false

  async function run(pageNo: number, replace: boolean): Promise<boolean> {
    const mine = generation
    busy = true
    status.value = 'loading'
    try {
      const answer = (await fetchPage(pageNo)) ?? {}
      if (mine !== generation)
        return false
      const got = Array.isArray(answer.data) ? answer.data : []
      restart = false
      if (replace)
        rows.value = got
      else
        rows.value.push(...got)
      page.value = Number(answer.current_page) || pageNo
      lastPage.value = Number(answer.last_page) || 0
      total.value = Number(answer.total) || 0
      loaded.value = true
      const ends = options.endOnReachBottom ? options.emptyEnds && total.value === 0 : isLastPage(answer)
      status.value = ends ? 'noMore' : 'more'
      return true
    }
    catch {
      // the request layer has shown the failure: keep the rows, let the next reach-bottom or pull try again
      if (mine === generation) {
        status.value = 'more'
        restart ||= replace
      }
      return false
    }
    finally {
      if (mine === generation)
        busy = false
    }
  }

  function refresh(opts: { clear?: boolean } = {}) {
    if (opts.clear)
      reset()
    else
      generation++
    return run(1, true)
  }

  function loadMore() {
    if (busy)
      return Promise.resolve(false)
    if (restart)
      return run(1, true)
    if (loaded.value && (status.value === 'noMore' || page.value >= lastPage.value)) {
      status.value = 'noMore'
      return Promise.resolve(false)
    }
    return run(page.value + 1, !loaded.value)
  }

  function reset() {
    generation++
    busy = false
    restart = false
    rows.value = []
    page.value = 0
    lastPage.value = 0
    total.value = 0
    loaded.value = false
    status.value = initialStatus
  }

  return { rows, status, page, lastPage, total, loaded, refresh, loadMore, reset }
}
