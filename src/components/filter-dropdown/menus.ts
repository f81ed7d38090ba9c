// The dropdown filter's menus: what it is given, what a member's choice is, and what it reports.

// An entry: shown `name`, the `value` a choice reports, and its sub-entries (for a "radio" menu the
// entries are the groups and their sub-entries the choices).
export interface FilterNode {
  name: string
  value?: string | number | null
  childlist?: FilterNode[]
}

export type FilterMenuType = 'hierarchy' | 'hierarchy-column' | 'radio'

export interface FilterMenu {
  name: string
  type: FilterMenuType
  childlist: FilterNode[]
}

export type FilterValue = string | number | null

// What a confirm reports, one list per menu in menu order: the values along the chosen path of a
// "hierarchy" menu, the chosen value of the "hierarchy-column" menu, one list per group of a "radio" menu.
export type FilterReport = (FilterValue[] | FilterValue[][])[]

// A menu's initial selection by index: for a "hierarchy" menu a first-level index (its first
// sub-entry chosen with it) or [first, second]; for a column [index]; for a radio one list of
// chosen indices per group. null or a missing entry: nothing chosen.
export type InitialSelection = number | (number | null)[] | number[][] | null | undefined

// The member's choice in one menu, by index.
export type MenuChoice
  = | { type: 'hierarchy', first: number | null, second: number | null }
    | { type: 'hierarchy-column', index: number | null }
    | { type: 'radio', groups: number[][] }

const isIndex = (value: unknown, length: number): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < length
const index = (value: unknown, length: number) => isIndex(value, length) ? value : null
const children = (node: FilterNode | undefined) => Array.isArray(node?.childlist) ? node.childlist : []

export function initialChoice(menu: FilterMenu, selected: InitialSelection): MenuChoice {
  const entries = Array.isArray(menu.childlist) ? menu.childlist : []
  if (menu.type === 'radio') {
    const lists = Array.isArray(selected) ? selected : []
    return { type: 'radio', groups: entries.map((group, g) => {
      const chosen = Array.isArray(lists[g]) ? lists[g] as unknown[] : []
      const first = chosen.find(i => isIndex(i, children(group).length))
      return first === undefined ? [] : [first as number]
    }) }
  }
  if (menu.type === 'hierarchy-column') {
    const at = Array.isArray(selected) ? selected[0] : selected
    return { type: 'hierarchy-column', index: index(at, entries.length) }
  }
  const [firstAt, secondAt] = Array.isArray(selected) ? selected : [selected, 0]
  const first = index(firstAt, entries.length)
  const second = first === null ? null : index(secondAt, children(entries[first]).length)
  return { type: 'hierarchy', first, second }
}

const valueOf = (node: FilterNode | undefined): FilterValue => node?.value ?? null

export function reportedValues(menu: FilterMenu, choice: MenuChoice): FilterValue[] | FilterValue[][] {
  const entries = Array.isArray(menu.childlist) ? menu.childlist : []
  if (choice.type === 'radio')
    return entries.map((group, g) => (choice.groups[g] ?? []).map(i => valueOf(children(group)[i])))
  if (choice.type === 'hierarchy-column')
    return [choice.index === null ? null : valueOf(entries[choice.index])]
  if (choice.first === null)
    return [null, null]
  const node = entries[choice.first]
  // a first-level entry without sub-entries is the whole path
  if (!children(node).length)
    return [valueOf(node)]
  return [valueOf(node), choice.second === null ? null : valueOf(children(node)[choice.second])]
}

// The caption of a menu's bar: the chosen entry's name, else the menu's own.
export function menuTitle(menu: FilterMenu, choice: MenuChoice): string {
  const entries = Array.isArray(menu.childlist) ? menu.childlist : []
  if (choice.type === 'hierarchy-column')
    return (choice.index !== null && entries[choice.index]?.name) || menu.name
  if (choice.type === 'hierarchy' && choice.first !== null) {
    const node = entries[choice.first]
    const sub = choice.second === null ? undefined : children(node)[choice.second]
    // a sub-entry of no value of its own ("全部") stands for its parent
    return (sub && (sub.value ?? '') !== '' ? sub.name : node?.name) || menu.name
  }
  return menu.name
}
