/*
 * Turns a path, its data and the application key into a canonical text, then into a hex
 * HMAC-SHA256 signature.
 */
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { encodeRfc3986, flattenParams } from '@/platform/http'

// Flattened pairs, each side percent-encoded, sorted by the encoded key (then value), joined by "&".
export function serialiseParams(params: unknown): string {
  return flattenParams(params)
    .map(([k, v]) => [encodeRfc3986(k), encodeRfc3986(v)] as const)
    .sort(([ka, va], [kb, vb]) => ka < kb ? -1 : ka > kb ? 1 : va < vb ? -1 : va > vb ? 1 : 0)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

export function signingText(path: string, data: unknown, appKey: string): string {
  // Lists, texts and null add no parameters.
  const own = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}
  // appKey is spread last, so a data field of that name cannot replace it.
  return `/api${path}?${serialiseParams({ ...own, appKey })}`
}

/**
 * The key serves twice: as HMAC key and inside the text.
 */
export function sign(path: string, data: unknown, appKey: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(appKey), utf8ToBytes(signingText(path, data, appKey))))
}
