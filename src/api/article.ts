/*
 * Reads single articles and article lists from the backend. Four detail calls share one answer
 * type over four paths, while the lists go by post, two of them through one path told apart by
 * `type`. Each call hands on the whole answer, so the caller takes `data` out itself.
 */
import type { PageAnswer } from '@/composables/paged-list'
import { get, post } from './request'

type Id = number | string

/**
 * Every field is optional because four endpoints share this type.
 */
export interface ArticleDetail { title?: string, content?: string, url?: string }
export const articleDetails = (id: string) => get<ArticleDetail>('/velto/article/details', { id })
export const announcementDetail = (id: string) => get<ArticleDetail>('/velto/find/new_find/getArticleDetail', { id })
export const advertDetail = (id: string) => get<ArticleDetail>('/velto/article/adDetails', { id })
export const homeArticleDetail = (id: string) => get<ArticleDetail>('/velto/home/getArticleDetail', { id })

export interface ArticleRow { id: Id, title: string, createtime?: number, views?: number }
export const helpArticles = (page: number) => post<PageAnswer<ArticleRow>>('/velto/article/getList', { page, type: 'help' })

/** A system message: an article of the type "sys". */
export interface SystemArticle { id: Id, title: string, description?: string, image: string, createtime_text: string }
export const systemArticles = (page: number) => post<PageAnswer<SystemArticle>>('/velto/article/getList', { page, type: 'sys' })

export interface ArticleCategory { id: Id, name: string, image: string, createtime: number, views: number }
/**
 * Sent without a body; answers a plain array, not a page.
 */
export const articleCategories = () => post<ArticleCategory[]>('/velto/article/getCate')
