/*
 * Answers article details and article lists from fixtures. Four detail paths share one handler and
 * differ only in the lookup they are given, while the lists are picked by the type in the posted
 * body and then paged.
 */
import type { Context, Hono } from 'hono'
import type { DetailFixture } from '../fixtures/article'
import { advertArticleById, announcementById, articleById, articleCategories, helpArticles, homeArticleById, systemArticles } from '../fixtures/article'
import { fail, ok, paged } from '../lib/envelope'

/**
 * Builds a handler around a lookup by the "id" of the query; a lookup that finds nothing becomes a
 * refusal.
 */
function detail(find: (id: unknown) => DetailFixture | undefined) {
  return (c: Context) => {
    const article = find(c.req.query('id'))
    if (!article)
      return fail(c, '文章不存在')
    return ok(c, { title: article.title, content: article.content, url: article.url })
  }
}

export function register(api: Hono) {
  api.get('/velto/article/details', detail(articleById))
  api.get('/velto/find/new_find/getArticleDetail', detail(announcementById))
  api.get('/velto/article/adDetails', detail(advertArticleById))
  api.get('/velto/home/getArticleDetail', detail(homeArticleById))

  api.post('/velto/article/getCate', c => ok(c, articleCategories))

  api.post('/velto/article/getList', async (c) => {
    const { page, type } = await c.req.json().catch(() => ({})) as { page?: unknown, type?: unknown }
    if (type === 'sys')
      return ok(c, paged(systemArticles, page))
    const rows = type === 'help' ? helpArticles : []
    // Help rows go out without their content, unlike the system articles above. An unknown type
    // gives an empty page, not an error.
    return ok(c, paged(rows.map(({ content: _content, ...row }) => row), page))
  })
}
