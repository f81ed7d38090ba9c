import type { PageAnswer } from '@/composables/paged-list'
import { get, post } from './request'

export interface ArticleDetail { title?: string, content?: string, url?: string }
export const articleDetails = (id: string) => get<ArticleDetail>('/velto/article/details', { id })

export interface ArticleRow { id: number | string, title: string, createtime?: number, views?: number }
export const helpArticles = (page: number) => post<PageAnswer<ArticleRow>>('/velto/article/getList', { page, type: 'help' })
