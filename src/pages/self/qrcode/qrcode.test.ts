/*
 * Checks that the picture address drops the final "api" of the base URL, keeps host and port, and
 * appends the text unchanged.
 */
import { describe, expect, it } from 'vitest'
import { qrPictureUrl } from './qrcode'

describe('qr picture address', () => {
  it.each([
    ['https://mall.example.com/api', 'VT000000100123', 'https://mall.example.com/index.php/qrcode/build?text=VT000000100123'],
    ['http://127.0.0.1:5173/api', 'a1B2', 'http://127.0.0.1:5173/index.php/qrcode/build?text=a1B2'],
  ])('%s with %s', (appurl, text, url) => {
    expect(qrPictureUrl(appurl, text)).toBe(url)
  })
})
