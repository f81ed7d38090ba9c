/*
 * Builds the JSON answers that route handlers return: success and failure differ by `code` in the
 * body while the HTTP status stays 200, and long lists are cut into pages.
 */
import type { Context } from 'hono'

// The answer envelope every backend answer carries.
export function ok(c: Context, data: unknown = null, msg = 'ok') {
  return c.json({ code: 1, msg, data })
}

export function fail(c: Context, msg: string, code: number | string = 0, data: unknown = null) {
  return c.json({ code, msg, data })
}

export interface Paged<T> {
  data: T[]
  current_page: number
  last_page: number
  total: number
  per_page: number
}

export function paged<T>(rows: T[], page: unknown, perPage = 10): Paged<T> {
  // A missing, zero or non-numeric page becomes 1; with 23 rows at 10 per page, page 4 gives no
  // rows and `last_page` 3.
  const p = Math.max(1, Number(page) || 1)
  const last = Math.max(1, Math.ceil(rows.length / perPage))
  return { data: rows.slice((p - 1) * perPage, p * perPage), current_page: p, last_page: last, total: rows.length, per_page: perPage }
}
