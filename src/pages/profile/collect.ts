import type { FavouriteType } from '@/api/profile'
import type { LoadMoreTexts } from '@/components/velto-load-more/types'

// The favourites' two tabs, and the rules of ticking and removing rows.

export interface FavouriteTab { type: FavouriteType, type_text: string }
export const FAVOURITE_TABS: readonly FavouriteTab[] = [
  { type: 'goods', type_text: '商品收藏' },
  { type: 'self_goods', type_text: '核销券收藏' },
]

export const FAVOURITE_LOAD_TEXTS: LoadMoreTexts = { contentdown: ' ', contentrefresh: '收藏正在加载...', contentnomore: '' }

type Id = number | string

// A tap on a row's box ticks it, or unticks it; ticked ids stay in the order they were ticked.
export function toggleTick(ticked: readonly Id[], id: Id): Id[] {
  return ticked.includes(id) ? ticked.filter(t => t !== id) : [...ticked, id]
}

export function allTicked(ticked: readonly Id[], rows: readonly { id: Id }[]): boolean {
  return ticked.length > 0 && ticked.length === rows.length
}

// "全选": with anything ticked it unticks all, else it ticks every row loaded so far, in list order.
export function selectAll(ticked: readonly Id[], rows: readonly { id: Id }[]): Id[] {
  return ticked.length ? [] : rows.map(r => r.id)
}

// The favourites counter after one removal; it never goes below 0.
export const lessOne = (count: unknown) => Math.max(0, (Number(count) || 0) - 1)

/**
 * Sends one toggle per ticked id, all at once in tick order, and settles when every one has
 * answered, whatever the answers; `removed` runs for each one that succeeded. Gives the ids whose
 * toggle failed.
 */
export async function removeTicked(ids: readonly Id[], toggle: (id: Id) => Promise<unknown>, removed: () => void): Promise<Id[]> {
  const sent = ids.filter(id => id !== '' && id !== null && id !== undefined)
  const answers = await Promise.allSettled(sent.map(id => toggle(id).then(removed)))
  return sent.filter((_, i) => answers[i]!.status === 'rejected')
}
