/*
 * Checks the device services with the connection, link clicks, element sizes and timers faked, so
 * no page opens and no real layout is needed. The device id outlasts a call in storage, the column
 * size and the closed splash screen in module variables, so the order of calls within a test
 * matters. The user agent table needs no fakes, because the agent is passed in as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeSplashscreen, describeAgent, getDeviceId, getNetworkType, getSystemInfoSync, launchApplication, openURL } from './device'

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('device', () => {
  it.each([
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    // a speed rating alone (desktop browsers) says nothing about the medium
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
    [false, { type: 'wifi' }, 'none'],
  ])('network: online %s with %j is %s', async (onLine, connection, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
    // It has to be configurable, or the next row could not define the property again.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    expect(await getNetworkType()).toBe(expected)
  })

  it('keeps one device id under velto:device_id, and a new one when the stored one is unreadable', () => {
    const id = getDeviceId()
    expect(getDeviceId()).toBe(id)
    expect(JSON.parse(localStorage.getItem('velto:device_id')!)).toBe(id)
    // This text is not valid JSON, so the stored id cannot be read back and a fresh one has to be
    // made.
    localStorage.setItem('velto:device_id', '{broken')
    expect(getDeviceId()).not.toBe(id)
  })

  it('opens only web pages, each apart from the app', async () => {
    const clicks: HTMLAnchorElement[] = []
    // The click is recorded instead of followed; the link is already out of the document when its
    // attributes are checked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicks.push(this) })
    await openURL('https://example.com/a?b=1')
    expect(clicks.map(a => [a.href, a.target, a.rel])).toEqual([['https://example.com/a?b=1', '_blank', 'noopener noreferrer']])
    // The first three parse but have a scheme outside http and https; the last has no scheme and
    // fails to parse at all. Both ways end in the same openURL:fail prefix.
    for (const bad of ['javascript:alert(1)', 'velto://velto', 'file:///etc/passwd', '/pages/home'])
      await expect(openURL(bad)).rejects.toMatchObject({ errMsg: expect.stringMatching('openURL:fail') })
    // Still the one click from the good address: a refused one must not reach the link.
    expect(clicks).toHaveLength(1)
  })

  it('launches another application only through its https page in a browser', async () => {
    const clicks: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicks.push(this) })
    await launchApplication('https://apps.example.com/app/id1')
    expect(clicks.map(a => [a.href, a.target, a.rel])).toEqual([['https://apps.example.com/app/id1', '_blank', 'noopener noreferrer']])
    // Plain http is refused here although openURL takes it.
    for (const bad of ['http://apps.example.com/app/id1', 'itms-apps://apps.example.com/app/id1', 'javascript:alert(1)', 'data:text/html,x', 'app/id1'])
      await expect(launchApplication(bad)).rejects.toMatchObject({ errMsg: expect.stringMatching('launchApplication:fail') })
    expect(clicks).toHaveLength(1)
  })

  it('measures the app column once until the window is resized, and again while there is no column', () => {
    // Drops a size that an earlier measurement may have left in the module.
    window.dispatchEvent(new Event('resize'))
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the column has a size; the status bar probe, an element without that class, measures
      // 0.
      return { width: this.className === 'ost-app' ? 390 : 0, height: this.className === 'ost-app' ? 700 : 0 } as DOMRect
    })
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
    // The fallback to the window size is not kept, which is why the column added next is noticed
    // without a resize.
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: window.innerWidth })
    document.body.innerHTML = '<div class="ost-app"></div>'
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 700 })
    const reads = measure.mock.calls.length
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 700 })
    // The count covers the column and the status bar probe, so an equal count means neither was
    // measured again.
    expect(measure.mock.calls.length).toBe(reads)
    measure.mockImplementation(() => ({ width: 480, height: 800 }) as DOMRect)
    // Without this event the old 390 by 700 would still be returned.
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 480, windowHeight: 800 })
  })

  it('fades the splash screen out once', () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="splash"></div>'
    closeSplashscreen()
    // The second call returns early on a module flag that is never reset, so another test in this
    // file could not see the splash screen close again.
    closeSplashscreen()
    expect(document.getElementById('splash')!.className).toBe('closing')
    // Goes past the 250 ms after which the element is removed.
    vi.advanceTimersByTime(300)
    expect(document.getElementById('splash')).toBeNull()
    vi.useRealTimers()
  })
})

describe('the device as its user agent names it', () => {
  // Android agents also contain "Linux", so Android has to be recognised first. In the first row
  // "Pixel 7 Build/TQ3A.230805.001" loses its build part; in the third, 17_2_1 becomes 17.2.1.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 Chrome/156.0 Mobile Safari/537.36', { brand: '', model: 'Pixel 7', system: 'Android 13' }],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36', { brand: '', model: '', system: 'Android 10' }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148 Safari/604.1', { brand: 'Apple', model: 'iPhone', system: 'iOS 17.2.1' }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15', { brand: 'Apple', model: 'Mac', system: 'macOS 10.15.7' }],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156.0', { brand: '', model: '', system: 'Linux' }],
    ['', { brand: '', model: '', system: '' }],
  ])('%s', (agent, described) => {
    expect(describeAgent(agent)).toEqual(described)
  })
})
