import type { Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { signedHeaders } from '../../../dev-api/lib/sign'

export const backend = `http://127.0.0.1:${process.env.E2E_PORT}`

// The session record a member's login answers, as the app stores it.
export async function memberRecord(page: Page, member: number): Promise<Record<string, unknown>> {
  const data = { account: `member${member}`, password: 'velto123' }
  const res = await page.request.post(`${backend}/api/velto/user/login`, { data, headers: signedHeaders('/velto/user/login', data) })
  expect(res.ok()).toBe(true)
  return { ...(await res.json()).data.userinfo, isLogin: true }
}

// A device of its own for one test (past the first-launch slides), optionally with a member's session stored once.
export async function device(page: Page, uuid: string, member?: number) {
  const user = member ? await memberRecord(page, member) : undefined
  await page.addInitScript(([id, record]) => {
    localStorage.setItem('velto:device_id', JSON.stringify(id))
    localStorage.setItem('velto:launch', 'true')
    if (record && !sessionStorage.getItem('seeded')) {
      localStorage.setItem('velto:user', JSON.stringify(record))
      sessionStorage.setItem('seeded', '1')
    }
  }, [uuid, user] as const)
  return { uuid, token: user?.token as string | undefined }
}

// A chosen answer from the development backend (see docs/dev-api.md); pass the device's uuid.
export async function inject(page: Page, rule: { path: string, uuid: string } & Record<string, unknown>) {
  expect((await page.request.post(`${backend}/__test/inject`, { data: rule })).ok()).toBe(true)
}
