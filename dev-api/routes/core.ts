/*
 * Answers the calls an app makes around its start and session, takes uploads and draws pictures
 * for any path below /cdn. Routes are split over two entry points: register for those under the
 * API prefix and registerRoot for the upload address and the pictures. Most answers come from
 * mutable fixture objects shared with other modules, which is why reset restores them in place.
 */
import type { Context, Hono } from 'hono'
import { needMember } from '../app'
import { coreAdverts, defaultAdverts, defaultServices, downloadAnswer, servicesOverrides, UPLOAD_PATH, uploadedPicture, versionAnswer } from '../fixtures/core'
import { fail, ok } from '../lib/envelope'
import { placeholderPng } from '../lib/placeholder'
import { memberOf, revokeToken } from '../lib/session'

// The session check, start-up loads, version check, logout, uploads and the placeholder pictures.

let uploads = 0

/**
 * Addresses are built from the request itself, so they fit whatever host and port the caller used.
 */
const originOf = (c: Context) => new URL(c.req.url).origin

/**
 * A form that cannot be parsed is treated like one without a file. The bytes are not kept: the
 * counter alone picks the address, and a later GET below /cdn draws a picture for it.
 */
async function uploadAnswer(c: Context) {
  const form = await c.req.parseBody().catch(() => ({} as Record<string, unknown>))
  if (!(form.file instanceof File) || form.file.size === 0)
    return fail(c, '请选择要上传的图片')
  const url = uploadedPicture(++uploads)
  return ok(c, { url, fullurl: `${originOf(c)}/cdn${url}` }, '上传成功')
}

export function register(api: Hono) {
  // An expired session is still a successful answer; callers have to read the message.
  api.get('/velto/token/check', c => ok(c, null, memberOf(c) ? 'ok' : '登录已失效'))

  api.get('/velto/common/adverts', c => ok(c, coreAdverts))

  api.get('/velto/common/init', (c) => {
    const services = defaultServices(originOf(c))
    // The merge is shallow: an override replaces the fields it names in its block and leaves the
    // others, but a nested object is replaced as a whole.
    for (const [key, over] of Object.entries(servicesOverrides))
      Object.assign(services[key as keyof typeof services], over)
    return ok(c, services)
  })

  api.get('/velto/version/user', c => ok(c, { ...versionAnswer }))

  api.get('/velto/version/download', c => ok(c, { ...downloadAnswer }))

  api.get('/velto/user/logout', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    revokeToken(c.req.header('token')!)
    return ok(c, null, '退出成功')
  })

  // The upload address carries the asking device, so a test can aim a failure at its own uploads.
  api.get('/velto/common/uploadData', (c) => {
    const uuid = c.req.header('uuid')
    // The uuid is encoded so that characters such as & cannot split the query. Without a uuid the
    // address has no query.
    return ok(c, { uploadurl: `${originOf(c)}${UPLOAD_PATH}${uuid ? `?uuid=${encodeURIComponent(uuid)}` : ''}`, storage: 'local', multipart: {} })
  })

  api.post('/velto/common/upload', uploadAnswer)
}

export function registerRoot(root: Hono) {
  root.post(UPLOAD_PATH, (c) => {
    const member = needMember(c)
    // The member check comes first, so a guest gets the refusal before the form is read.
    return member instanceof Response ? member : uploadAnswer(c)
  })

  root.get('/cdn/*', (c) => {
    // Cuts off the prefix, so /cdn/goods/7_120x80.png is drawn as /goods/7_120x80.png; the size
    // hints are passed on as raw text.
    const png = placeholderPng(new URL(c.req.url).pathname.slice('/cdn'.length), { w: c.req.query('w'), h: c.req.query('h') })
    return new Response(new Uint8Array(png), { headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' } })
  })
}

export function reset() {
  uploads = 0
  // These objects are imported by reference, so they are changed and not replaced; a new object
  // would leave the other importers with the old one.
  Object.assign(coreAdverts, defaultAdverts())
  for (const key of Object.keys(servicesOverrides))
    delete servicesOverrides[key as keyof typeof servicesOverrides]
  Object.assign(versionAnswer, { version_right: true, switch: 0 })
}
