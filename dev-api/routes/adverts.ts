/*
 * Lets a test choose which launch adverts one device sees. A POST on the root app stores the
 * choice under the device's uuid, and the middleware on the API answers later advert requests
 * carrying that uuid header. The choices stay in memory until reset is called.
 */
import type { Hono } from 'hono'
import type { OpenKind } from '../fixtures/adverts'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { advertsData, OPEN_VIDEO_PATH } from '../fixtures/adverts'
import { ok } from '../lib/envelope'

// Per-device choice of launch adverts; a device without one gets the core fixture's answer.
interface Choice { open: OpenKind, guide: boolean, syspopup: string }
const choices = new Map<string, Choice>()
const KINDS: OpenKind[] = ['image', 'video', 'none']
const videoFile = join(dirname(fileURLToPath(import.meta.url)), '../fixtures/media/open-advert.webm')

export function register(api: Hono) {
  api.use('/velto/common/adverts', async (c, next) => {
    const choice = choices.get(c.req.header('uuid') ?? '')
    // Passing on only works when the core route for this path is registered after this middleware.
    if (!choice)
      return next()
    return ok(c, { syspopup: choice.syspopup, data: advertsData(choice.open, choice.guide, new URL(c.req.url).origin) })
  })
}

export function registerRoot(root: Hono) {
  root.post('/__test/adverts', async (c) => {
    const body = await c.req.json().catch(() => ({})) as { uuid?: string, open?: string, guide?: boolean, syspopup?: string }
    if (!body.uuid)
      return c.json({ ok: false, msg: 'uuid required' }, 400)
    // A missing or unknown kind is stored as "none", so a choice always holds a kind the fixture
    // knows.
    const open = KINDS.includes(body.open as OpenKind) ? body.open as OpenKind : 'none'
    choices.set(body.uuid, { open, guide: !!body.guide, syspopup: body.syspopup ?? '' })
    return c.json({ ok: true })
  })
  // The file is read on each request, so a replaced video is served without a restart.
  root.get(OPEN_VIDEO_PATH, () => new Response(readFileSync(videoFile), { headers: { 'content-type': 'video/webm', 'cache-control': 'no-cache' } }))
}

export function reset() {
  choices.clear()
}
