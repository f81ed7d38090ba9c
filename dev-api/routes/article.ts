import type { Hono } from 'hono'
import { articleById, helpArticles } from '../fixtures/article'
import { fail, ok, paged } from '../lib/envelope'

export function register(api: Hono) {
  api.get('/velto/article/details', (c) => {
    const article = articleById(c.req.query('id'))
    if (!article)
      return fail(c, '文章不存在')
    return ok(c, { title: article.title, content: article.content, url: article.url })
  })

  api.post('/velto/article/getList', async (c) => {
    const { page, type } = await c.req.json().catch(() => ({})) as { page?: unknown, type?: unknown }
    const rows = type === 'help' ? helpArticles : []
    return ok(c, paged(rows.map(({ content: _content, ...row }) => row), page))
  })
}
