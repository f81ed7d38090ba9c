import DOMPurify from 'dompurify'

export interface SanitizeOptions {
  // Rewrites every picture to a bare, width-capped tag whose source is given by this function.
  picture?: (src: string) => string
  // Rewritten pictures load only when scrolled near and decode off the main thread.
  lazy?: boolean
}

const PICTURE_STYLE = 'display: block; max-width: 100%;'
// A style element would restyle the whole app and a form would reload it; SVG and MathML carry links
// of their own (xlink:href) past the tap guard. Rich text needs none of them.
const CONFIG = { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math'] }

// Server HTML made safe to render: no scripts, no event attributes, no script URLs.
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html)
    return ''
  const { picture, lazy } = options
  if (!picture)
    return DOMPurify.sanitize(html, CONFIG)
  // The rewrite works on the already sanitised tree, so it never sees anything DOMPurify removed.
  const body = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM: true }) as HTMLElement
  for (const img of Array.from(body.querySelectorAll('img'))) {
    const src = img.getAttribute('src')
    if (!src)
      continue
    const bare = img.ownerDocument.createElement('img')
    bare.setAttribute('style', PICTURE_STYLE)
    bare.setAttribute('src', picture(src))
    if (lazy) {
      bare.setAttribute('loading', 'lazy')
      bare.setAttribute('decoding', 'async')
    }
    img.replaceWith(bare)
  }
  // Sanitise the serialised result once more: what the browser re-parses is what gets checked.
  return DOMPurify.sanitize(body.innerHTML, CONFIG)
}
