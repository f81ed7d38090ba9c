// Every screen's loader (a route without a file opens the shared pending screen), out of the entry.
export const screens = import.meta.glob('./pages/**/*.vue') as Record<string, () => Promise<unknown>>
