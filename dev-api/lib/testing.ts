import type { RouteModule } from '../app'
import { Hono } from 'hono'

// Route tests: the given route modules behind one caller; a body makes it a JSON POST.
export function routeCaller(...modules: Pick<RouteModule, 'register'>[]) {
  const api = new Hono()
  for (const m of modules) m.register(api)
  return async (path: string, init: { token?: string, body?: object } = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (init.token)
      headers.token = init.token
    const res = await api.request(path, init.body ? { method: 'POST', headers, body: JSON.stringify(init.body) } : { headers })
    return { status: res.status, ...(await res.json()) }
  }
}
