import type { Parcel } from '@/api/order'
import { ref } from 'vue'
import { makePhoneCall } from '@/platform/device'

export type MarkerTag = 'orange' | 'plain' | 'none'
export interface EventMarker {
  // a glyph of the app's icon font, or '' for none
  glyph: string
  tag: MarkerTag
  // whether the event's status word is shown on its own line
  showsStatus: boolean
}

interface WordGlyphs { latest: string, older: string, olderTag?: boolean }

// The glyph of a status word on the latest event and on older ones.
const GLYPHS: Readonly<Record<string, WordGlyphs>> = {
  在途: { latest: 'zbIcon-dot', older: 'zbIcon-dot' },
  揽收: { latest: 'zbIcon-wuliuqiache2', older: 'zbIcon-wuliuqiache2', olderTag: true },
  签收: { latest: 'zbIcon-31xuanze', older: '' },
  派件: { latest: 'zbIcon-paisongtixing', older: 'zbIcon-paisongtixing', olderTag: true },
  疑难: { latest: 'zbIcon-shiyongbangzhu1', older: 'zbIcon-shiyongbangzhu1' },
  退签: { latest: 'zbIcon-daifahuo', older: 'zbIcon-daifahuo' },
  退回: { latest: 'zbIcon-guanbi', older: 'zbIcon-guanbi' },
  转投: { latest: 'zbIcon-jiangjia', older: 'zbIcon-jiangjia' },
  尚未付款: { latest: 'zbIcon-31daifukuan', older: 'zbIcon-31daifukuan' },
  已下单: { latest: 'zbIcon-chanpincanshu', older: 'zbIcon-chanpincanshu' },
  仓库处理中: { latest: 'zbIcon-shijian', older: 'zbIcon-shijian' },
}

/** How an event of the timeline is marked: the latest one always in an orange tag, older ones by their word. */
export function eventMarker(status: unknown, latest: boolean): EventMarker {
  const word = String(status ?? '')
  const glyphs = Object.hasOwn(GLYPHS, word) ? GLYPHS[word] : undefined
  if (latest)
    return { glyph: glyphs?.latest ?? '', tag: 'orange', showsStatus: true }
  return { glyph: glyphs?.older ?? '', tag: glyphs?.olderTag ? 'plain' : 'none', showsStatus: word !== '在途' }
}

// The last item of every timeline.
export const WAITING_ITEM = { text: '包裹等待揽收', glyph: 'zbIcon-dot' }

const isParcel = (value: unknown): value is Parcel => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The parcels of an answer: a list as it is, one parcel record as a list of one, anything else none. */
export function parcelsOf(data: unknown): Parcel[] {
  const list = Array.isArray(data) ? data.filter(isParcel) : isParcel(data) ? [data] : []
  return list.map(p => ({ ...p, kuaidi: p.kuaidi ?? { name: '', tel: '', logo: '' }, express: Array.isArray(p.express) ? p.express : [] }))
}

const PERMISSION_DELAY = 500

/** The carrier's service phone: the permission popup half a second after the tap, the call only on consent. */
export function useCarrierCall(page: { setTimeout: (fn: () => void, ms?: number) => number }, openPopup: () => void) {
  const callNum = ref('')
  const permissionID = ref('')

  function phoneCall(tel: unknown) {
    callNum.value = String(tel ?? '')
    permissionID.value = 'CALL_PHONE'
    page.setTimeout(openPopup, PERMISSION_DELAY)
  }

  function changeAuth() {
    // the platform keeps only dial characters of what the server sent
    makePhoneCall(callNum.value).catch(() => {})
  }

  return { callNum, permissionID, phoneCall, changeAuth }
}
