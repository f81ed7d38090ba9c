// A tap on a link inside server HTML: the address it names, with the browser's own navigation
// stopped, so the link goes through the app's link policy instead of replacing the app.
export function richTextLink(event: Event): string | undefined {
  const hit = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null
  const container = event.currentTarget instanceof Node ? event.currentTarget : null
  if (!hit || (container && !container.contains(hit)))
    return undefined
  event.preventDefault()
  return hit.getAttribute('href') ?? ''
}
