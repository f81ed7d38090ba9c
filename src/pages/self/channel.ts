import type { ChannelAdBlock, ChannelAds, ChannelCategory } from '@/api/channel'
import type { BannerItem } from '@/api/home'
import type { GoodsItem } from '@/api/product'
import type { Result } from '@/api/request'
import type { LoadMoreTexts } from '@/components/velto-load-more/types'
import type { PageAnswer } from '@/composables/paged-list'
import { ref } from 'vue'
import { usePagedList } from '@/composables/paged-list'
import { buildUrl } from '@/platform/url'

export const GOODS_LOAD_TEXTS: LoadMoreTexts = { contentdown: '下拉加载更多', contentrefresh: '疯狂加载中...', contentnomore: '没有更多商品了' }

export interface AdPicture { image: string, url: string }

// A block's pictures with the link of each, at most `max` of them.
export function blockPictures(block: ChannelAdBlock | null | undefined, max = Infinity): AdPicture[] {
  const images = Array.isArray(block?.images_arr) ? block.images_arr : []
  const urls = Array.isArray(block?.url_arr) ? block.url_arr : []
  return images.slice(0, max).map((image, i) => ({ image, url: String(urls[i] ?? '') }))
}

// The product list of one exchange category; buildUrl keeps a name with "&" or "#" whole.
export function exchangeListUrl(category: Pick<ChannelCategory, 'id' | 'name'>): string {
  return buildUrl('/pages/product/list', { type: 'exchange', data: JSON.stringify({ category_id: Number(category.id), category_name: category.name }) })
}

export interface ChannelGoodsOptions {
  // the self-operated channel empties its goods at once on a new category; the others keep them until the answer
  clearOnUpper?: boolean
}

// A channel's goods of the chosen category: "upper" asks page 1, "lower" the next page; without a
// category there is nothing to ask and the line says so.
export function useChannelGoods(fetchPage: (page: number) => Promise<PageAnswer<GoodsItem> | undefined>, options: ChannelGoodsOptions = {}) {
  const list = usePagedList<GoodsItem>(fetchPage, { initialStatus: 'loading' })
  function upper() {
    return list.refresh({ clear: options.clearOnUpper })
  }
  function lower() {
    return list.loadMore()
  }
  function noCategory() {
    list.reset()
    list.status.value = 'noMore'
  }
  return { dataList: list.rows, status: list.status, loaded: list.loaded, upper, lower, noCategory }
}

// Where a channel's landing page gets what it shows.
export interface ChannelSource extends ChannelGoodsOptions {
  banner: () => Promise<Result<BannerItem[]>>
  ad: () => Promise<Result<ChannelAds>>
  category: () => Promise<Result<ChannelCategory[]>>
  goods: (cid: ChannelCategory['id'], page: number) => Promise<Result<PageAnswer<GoodsItem>>>
}

const listOf = <T>(data: unknown): T[] => Array.isArray(data) ? data : []

// Banners, adverts and categories asked one after another on load; the goods of the first category
// once the categories are in.
export function useChannel(source: ChannelSource) {
  const bannerList = ref<BannerItem[]>([])
  const ad0List = ref<ChannelAdBlock[]>([])
  const ad1List = ref<ChannelAdBlock[]>([])
  const categoryList = ref<ChannelCategory[]>([])
  const currentCateIndex = ref(0)
  const goods = useChannelGoods(async page => (await source.goods(categoryList.value[currentCateIndex.value].id, page)).data, source)

  function loadData(direction: 'upper' | 'lower') {
    if (!categoryList.value.length)
      return goods.noCategory()
    if (direction === 'lower')
      goods.lower()
    else
      goods.upper()
  }

  function load() {
    source.banner().then(({ data }) => { bannerList.value = listOf(data) }, () => {})
    source.ad().then(({ data }) => {
      ad0List.value = listOf(data?.type0)
      ad1List.value = listOf(data?.type1)
    }, () => {})
    source.category().then(({ data }) => {
      categoryList.value = listOf(data)
      loadData('upper')
    }, () => {})
  }

  function choose(index: number) {
    currentCateIndex.value = index
    loadData('upper')
  }

  return { bannerList, ad0List, ad1List, categoryList, currentCateIndex, dataList: goods.dataList, status: goods.status, load, loadData, choose }
}
