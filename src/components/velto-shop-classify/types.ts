// A category of the tree the category component draws (layout 4 reads three levels).
export interface ClassifyCategory {
  id: number | string
  name: string
  image?: string
  description?: string
  childlist?: ClassifyCategory[]
}

// A category advert: its picture, handed whole to the page method that opens adverts.
export interface ClassifyAdvert { media: string, url?: string, [key: string]: unknown }

// The left column's offset after a tap on tab i, or undefined when the tap changes nothing.
export function tabScrollTop(currentTab: number, i: number): number | undefined {
  if (i === currentTab)
    return undefined
  return i > 7 ? 500 : 0
}

// The layout a style setting names: its integer value ("3" as text is 3).
export function layoutOf(style: unknown): number {
  return Number.parseInt(String(style ?? ''), 10)
}
