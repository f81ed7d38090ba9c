import { describe, expect, it } from 'vitest'
import { webViewSandbox, webViewSource } from './web-view'

describe('web view', () => {
  it.each([
    ['https://www.ostrelle.example/promo/spring.html', 'https://www.ostrelle.example/promo/spring.html'],
    ['  https://a.example/x?y=1#z ', 'https://a.example/x?y=1#z'],
    ['http://www.ostrelle.example/old.html', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['//evil.example/', undefined],
    ['/pages/index', undefined],
    ['https://user:pass@a.example/', undefined],
    ['https://', undefined],
    ['', undefined],
    [null, undefined],
  ])('shows %j as %j', (url, shown) => {
    expect(webViewSource(url)).toBe(shown)
  })

  it('gives a page of another origin its own origin, and one of the app\'s origin none', () => {
    expect(webViewSandbox('https://a.example/', 'https://app.example').split(' ')).toContain('allow-same-origin')
    expect(webViewSandbox('https://app.example/x', 'https://app.example').split(' ')).not.toContain('allow-same-origin')
    expect(webViewSandbox('https://a.example/', 'https://app.example')).not.toMatch(/top-navigation|modals/)
  })
})
