/**
 * Types fontverter's convert, which resolves to the font in the target format.
 */
declare module 'fontverter' {
  import type { Buffer } from 'node:buffer'

  export function convert(font: Buffer, to: 'sfnt' | 'truetype' | 'woff' | 'woff2', from?: 'sfnt' | 'truetype' | 'woff' | 'woff2'): Promise<Buffer>
}
