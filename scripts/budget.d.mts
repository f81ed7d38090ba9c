/**
 * Types the size budgets, in bytes, and the two walks over Vite's manifest, where imports and
 * dynamicImports hold keys of other chunks. A loose library has no dynamic-entry chunk, and its
 * files list is empty.
 */
export interface ManifestChunk { file: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[] }
export const FIRST_SCREENS: string[]
export const FIRST_SCREEN: { goal: { js: number, css: number }, guard: { js: number, css: number } }
export const SCREEN_CHUNK: number
export function firstScreenFiles(manifest: Record<string, ManifestChunk>, roots?: string[]): { js: string[], css: string[] }
export const LIBRARY_CHUNKS: string[]
export const LIBRARY_CHUNK: number
export function libraryChunks(manifest: Record<string, ManifestChunk>, keys?: string[]): { key: string, files: string[], loose: boolean }[]
