// A picture that cannot be loaded shows the app's placeholder, a light box with a picture glyph, instead
// of the browser's broken-picture glyph. The box reaches past the drawing's square, so it fills a slot
// of any shape.
export const PICTURE_PLACEHOLDER = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="-480" y="-480" width="1008" height="1008" fill="#f2f2f2"/>'
  + '<path d="M15 16h18a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H15a2 2 0 0 1-2-2V18a2 2 0 0 1 2-2zm2 13h14l-4.5-6-3.5 4.5-2.5-3z" fill="#d6d6d6"/></svg>',
)}`

export function installPictureFallback(root: Document = document) {
  // error events do not bubble: caught on the way down
  root.addEventListener('error', (event) => {
    const picture = event.target
    if (!(picture instanceof HTMLImageElement) || picture.getAttribute('src') === PICTURE_PLACEHOLDER)
      return
    picture.removeAttribute('srcset')
    picture.src = PICTURE_PLACEHOLDER
  }, true)
}
