import type { Ref } from 'vue'
import type { ShopListQuery, ShopListRow } from '@/api/find'
import type { RegeoAnswer } from '@/api/map'
import type { FilterMenu, FilterNode } from '@/components/filter-dropdown/menus'
import { ref } from 'vue'
import { getAreaTree, getBusTree, getShopList } from '@/api/find'
import { reverseGeocode } from '@/api/map'
import { msg } from '@/common/velto'
import { getLocation } from '@/platform/device'
import { shopFilterMenus } from './shop-filter'

type Place<P> = ({ ok: true } & P) | { ok: false, message: string }

export interface LocateSteps<P> {
  // what the screen reads of the reverse geocoding
  place: (answer: RegeoAnswer) => Place<P>
  // the device's coordinates, as soon as they are known
  located: (longitude: number, latitude: number) => void
  // the place; returns the name the area tree is asked with
  placed: (place: P) => string
}

// Device location, reverse geocoding, the business tree, then the area tree: the four menus of a
// shop list, or undefined wherever the chain ends (a failed geocoding says so; the rest has been
// said by the platform or the request layer).
export async function locateMenus<P>(steps: LocateSteps<P>): Promise<FilterMenu[] | undefined> {
  try {
    const position = await getLocation()
    steps.located(position.longitude, position.latitude)
    const place = steps.place(await reverseGeocode(position.longitude, position.latitude))
    if (!place.ok) {
      msg(place.message)
      return undefined
    }
    const areaName = steps.placed(place)
    const kinds = await getBusTree()
    const areas = await getAreaTree(areaName)
    return shopFilterMenus(kinds.data as FilterNode[], areas.data as FilterNode[])
  }
  catch {
    return undefined
  }
}

// The shop list, emptied at each request and filled by the latest one's answer only.
export function useShopList(): { shopList: Ref<ShopListRow[]>, load: (query: ShopListQuery) => Promise<boolean> } {
  const shopList = ref<ShopListRow[]>([])
  let asked = 0
  async function load(query: ShopListQuery) {
    const mine = ++asked
    shopList.value = []
    try {
      const { data } = await getShopList(query)
      if (mine === asked)
        shopList.value = Array.isArray(data) ? data : []
    }
    catch {}
    // true when this was still the latest request
    return mine === asked
  }
  return { shopList, load }
}
