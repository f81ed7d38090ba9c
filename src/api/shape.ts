import type { Result } from './request'
import type { PageAnswer } from '@/composables/paged-list'

// Answers in the shape their screens read them, whatever the backend sent: a list that is none reads as
// empty and keeps only its records, a record that is none reads as an empty one.

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function records<T>(value: unknown): T[] {
  return (Array.isArray(value) ? value.filter(isRecord) : []) as T[]
}

export function recordOf<T>(value: unknown): T | Record<string, never> {
  return (isRecord(value) ? value : {}) as T | Record<string, never>
}

// A paged list answer with its rows kept to records.
export function pageOf<T>(value: unknown): PageAnswer<T> {
  const answer = recordOf<PageAnswer<T>>(value) as PageAnswer<T>
  return { ...answer, data: records<T>(answer.data) }
}

// The result record with its payload read by `read`.
export function shaped<R>(read: (data: unknown) => R) {
  return (result: Result<unknown>): Result<R> => ({ ...result, data: read(result.data) })
}
