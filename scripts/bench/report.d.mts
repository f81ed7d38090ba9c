/**
 * Types the report functions for TypeScript callers: rows turns a Results object, whose parts are
 * each optional and may carry an error, into Row tuples, which compared sets side by side and
 * table prints. The tuple's last cell is the mark that misses counts, with '' for a figure without
 * a target.
 */
export type Row = [figure: string, value: string, target: string, mark: '' | 'pass' | 'MISS']
export interface Reading { heap: number, nodes: number, listeners: number }
export interface Results {
  lighthouse?: { screens?: Record<string, { median: Record<string, number> }>, error?: string }
  firstGoods?: { loopback?: { ms: number }, slow4g?: { ms: number }, error?: string }
  memory?: { after?: Reading[], error?: string }
  waterfall?: { elements?: number, appendMs?: number, goods?: number, error?: string }
  layout?: { median?: { failedStart: number, scroll: number, morePages: number }, error?: string }
}
export const TARGETS: Record<'score' | 'lcp' | 'tbt' | 'cls' | 'firstGoods' | 'heapPerLoop', number>
export function rows(results: Results): Row[]
export function table(rows: string[][], head?: string[]): string
export function ratio(before: string, after: string): string
export function compared(before: Row[], after: Row[]): string[][]
export function misses(rows: Row[]): number
export function chunkReport(files: { file: string, kind: string, bytes: number, start: number, end: number }[], distDir: string): string
