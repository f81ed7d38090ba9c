/*
 * Fires error events by hand at elements in the document and checks which of them get the
 * placeholder. The fallback is installed once for the whole suite, and nothing is really loaded.
 */
import { describe, expect, it } from 'vitest'
import { installPictureFallback, PICTURE_PLACEHOLDER } from './pictures'

describe('pictures that cannot load', () => {
  installPictureFallback()

  it('show the placeholder, once, in a document\'s pictures only', () => {
    const picture = document.createElement('img')
    picture.setAttribute('src', 'https://img.example/missing.png')
    picture.setAttribute('srcset', 'https://img.example/missing@2x.png 2x')
    // Attached first, because the listener sits on the document: the event of a detached picture
    // would never pass it.
    document.body.append(picture)
    picture.dispatchEvent(new Event('error'))
    expect([picture.getAttribute('src'), picture.hasAttribute('srcset')]).toEqual([PICTURE_PLACEHOLDER, false])
    // a new address that fails too gets the placeholder again
    picture.setAttribute('src', 'https://img.example/other.png')
    picture.dispatchEvent(new Event('error'))
    expect(picture.getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
    // A video's error event passes the same listener, but its address must stay.
    const video = document.createElement('video')
    video.setAttribute('src', 'https://img.example/a.webm')
    document.body.append(video)
    video.dispatchEvent(new Event('error'))
    expect(video.getAttribute('src')).toBe('https://img.example/a.webm')
  })
})
