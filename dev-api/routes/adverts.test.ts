// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { register, registerRoot, reset } from './adverts'

/**
 * The route answering "core" is registered after the module's middleware, because Hono runs
 * matching handlers in order of registration; the other way round the chosen advert would never be
 * reached.
 */
function backend() {
  const root = new Hono()
  const api = new Hono()
  register(api)
  api.get('/velto/common/adverts', c => c.json({ code: 1, msg: 'ok', data: { from: 'core' } }))
  root.route('/api', api)
  registerRoot(root)
  const choose = (body: object) => root.request('/__test/adverts', { method: 'POST', body: JSON.stringify(body) })
  const adverts = async (uuid: string) => (await (await root.request('http://dev.test/api/velto/common/adverts', { headers: { uuid } })).json()).data
  return { root, choose, adverts }
}

describe('launch adverts switch', () => {
  // The choices live in the module and not in the app, so a new backend() alone would still see
  // those of the previous test.
  beforeEach(() => reset())

  it.each([
    ['video', true, { type: 'video', media: 'http://dev.test/media/open-advert.webm' }, 3],
    ['image', false, { type: 'image', media: '/uploads/adverts/open.png' }, 0],
    ['none', true, {}, 3],
  ])('answers the chosen %s advert (slides %s) to that device only', async (open, guide, openAdverts, slides) => {
    const { choose, adverts } = backend()
    await choose({ uuid: 'd1', open, guide })
    const mine = await adverts('d1')
    expect(mine.data.openAdverts).toEqual(openAdverts)
    expect(mine.data.firstAdverts).toHaveLength(slides)
    // Device d2 chose nothing, so its request falls through to the core route.
    expect(await adverts('d2')).toEqual({ from: 'core' })
  })

  it('serves the opening video', async () => {
    const res = await backend().root.request('/media/open-advert.webm')
    expect(res.headers.get('content-type')).toBe('video/webm')
    // The size check tells a real video from an empty or cut-off file.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})
