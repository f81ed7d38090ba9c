// Chromium for the benchmarks: Debian's build from PATH, phone-sized, loopback only.
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright'
import { tsImport } from 'tsx/esm/api'

export function chromiumPath() {
  const found = process.env.CHROMIUM_PATH
    || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || true']).toString().trim()
  if (!found)
    throw new Error('chromium not found on PATH: apt-get install -y chromium fonts-wqy-microhei')
  return found
}

// --no-sandbox only where chromium refuses to start without it.
export function chromeFlags() {
  return [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ]
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromeFlags().filter(f => f !== '--headless=new') })
}

// What a returning phone has stored: its device id, past the first-launch slides, optionally a guest cart.
export function deviceStorage(uuid, cart) {
  return { 'velto:device_id': JSON.stringify(uuid), 'velto:launch': 'true', ...(cart ? { 'velto:cart': JSON.stringify(cart) } : {}) }
}

// Runs in the page: replaces the origin's stored cart and device with the given entries.
export function seedStorage(entries) {
  localStorage.removeItem('velto:cart')
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
}

// CDP's 4x CPU slowdown, and optionally a slow-4G network, on one page.
export async function throttle(page, { cpu = 4, network } = {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
  }
  return cdp
}

export const SLOW_4G = { latency: 150, downloadThroughput: 1.6 * 1000 * 1000 / 8, uploadThroughput: 750 * 1000 / 8 }

export async function withTimeout(promise, ms, what) {
  let timer
  const limit = new Promise((_, reject) => { timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms) })
  try {
    return await Promise.race([promise, limit])
  }
  finally {
    clearTimeout(timer)
  }
}

// A phone page of its own, logged in as `member` at 4x CPU, for `run(page)`; closed after it.
export async function asMember({ browser, origin, member, uuid }, run) {
  const { signedHeaders } = await tsImport('../../dev-api/lib/sign.ts', import.meta.url)
  const data = { account: member, password: 'velto123' }
  const res = await fetch(`${origin}/api/velto/user/login`, { method: 'POST', headers: { 'content-type': 'application/json', ...signedHeaders('/velto/user/login', data) }, body: JSON.stringify(data) })
  const { data: answer } = await res.json()
  const user = { ...answer.userinfo, isLogin: true }
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, { ...deviceStorage(uuid), 'velto:user': JSON.stringify(user) })
    await throttle(page)
    return await run(page)
  }
  finally {
    await context.close()
  }
}
