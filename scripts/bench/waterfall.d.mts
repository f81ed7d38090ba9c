/**
 * Types the home benchmark's parsed figures; goods is undefined when the text has no paged-in
 * count.
 */
export interface Waterfall { elements: number, appendMs: number, goods?: number }
export function parseWaterfall(text: string): Waterfall
export function waterfall(options: { benchDir: string, distDir: string, timeoutMs: number }): Promise<Waterfall>
