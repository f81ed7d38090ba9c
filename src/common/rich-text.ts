// A tap on a link inside server HTML: the address it names, with the browser's own navigation
// stopped, so the link goes through the app's link policy instead of replacing the app.
// An SVG link may name its address as xlink:href, which `a[href]` does not see.
const XLINK = 'http://www.w3.org/1999/xlink'

function addressOf(el: Element): string | null {
  const tag = el.localName
  if (tag !== 'a' && tag !== 'area')
    return null
  return el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href')
}

export function richTextLink(event: Event): string | undefined {
  const container = event.currentTarget instanceof Node ? event.currentTarget : null
  for (let el = event.target instanceof Element ? event.target : null; el && el !== container; el = el.parentElement) {
    const href = addressOf(el)
    if (href === null)
      continue
    if (container && !container.contains(el))
      return undefined
    event.preventDefault()
    return href
  }
  return undefined
}
