// Standard alphabet with "=" padding over UTF-8 bytes; the alphabet has no comma, so encoded
// values can be joined with commas into lookup keys.
export function encode(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(String(text ?? '')))
    binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The text that was encoded; a malformed input decodes to the empty text. */
export function decode(encoded: string): string {
  try {
    const binary = atob(String(encoded ?? ''))
    return new TextDecoder().decode(Uint8Array.from(binary, c => c.charCodeAt(0)))
  }
  catch {
    return ''
  }
}

export interface Base64 {
  encode: typeof encode
  decode: typeof decode
}

export const base64: Base64 = Object.freeze({ encode, decode })
