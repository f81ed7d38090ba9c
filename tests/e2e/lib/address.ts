import type { Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { signedHeaders } from '../../../dev-api/lib/sign'
import { backend } from './session'

// A delivery address in 浙江省杭州市西湖区, as the editor saves it.
export function addressRecord(over: Record<string, unknown> = {}) {
  return { name: '张三', mobile: '13912345678', default: 0, country: '中国', province: '浙江省', city: '杭州市', citycode: '0571', district: '西湖区', adcode: '330106', formatted_address: '浙江省杭州市西湖区', address: '文三路100号', address_name: '', location: '120.130203,30.259324', ...over }
}

// Saves an address for the member of `token` straight through the backend; answers the saved record.
export async function addAddress(page: Page, token: string, over: Record<string, unknown> = {}) {
  const data = { data: addressRecord(over), type: 'add' }
  const res = await page.request.post(`${backend}/api/velto/address/address`, { data, headers: { ...signedHeaders('/velto/address/address', data), token } })
  const body = await res.json()
  expect(body.code).toBe(1)
  return body.data as { id: number } & ReturnType<typeof addressRecord>
}

// The map service is another host: its answers are faked for the page, and the queries kept.
export async function fakeMap(page: Page) {
  const asked = { geo: [] as URLSearchParams[], tips: [] as URLSearchParams[] }
  await page.route('**/amap/v3/geocode/geo?**', (route) => {
    asked.geo.push(new URL(route.request().url()).searchParams)
    return route.fulfill({ json: { status: '1', info: 'OK', infocode: '10000', count: '1', geocodes: [
      { formatted_address: '浙江省杭州市西湖区', country: '中国', province: '浙江省', citycode: '0571', city: '杭州市', district: '西湖区', adcode: '330106', location: '120.130203,30.259324' },
    ] } })
  })
  await page.route('**/amap/v3/assistant/inputtips?**', (route) => {
    const query = new URL(route.request().url()).searchParams
    asked.tips.push(query)
    const words = query.get('keywords')
    return route.fulfill({ json: { status: '1', info: 'OK', infocode: '10000', tips: [
      { name: `${words}大厦`, address: '文三路100号', adcode: '330106', location: '120.131,30.260' },
      { name: `${words}广场`, address: [], adcode: '330106', location: [] },
    ] } })
  })
  return asked
}
