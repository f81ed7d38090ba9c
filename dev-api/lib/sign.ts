import type { Context } from 'hono'

// Checks the Sign header of a request; returns a refusal text, or undefined when the request may pass.
// (The full check lands with the request layer.)
export async function verifySign(_c: Context): Promise<string | undefined> {
  return undefined
}
