import { describe, expect, it } from 'vitest'
import { imageHostOrigin } from './preconnect'

describe('image host preconnect', () => {
  it.each([
    ['https://img.example.com/', 'https://img.example.com'],
    ['https://IMG.example.com:8443/mall/', 'https://img.example.com:8443'],
    ['//img.example.com/a/', '//img.example.com'],
    // the page's own origin (the development default) or no setting: nothing to connect to early
    ['/cdn/', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s preconnects to %s', (cdnurl, origin) => {
    expect(imageHostOrigin(cdnurl)).toBe(origin)
  })
})
