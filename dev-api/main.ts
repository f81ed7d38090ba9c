// The development backend: a test double of the operator's backend, for `npm start` and the browser tests.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { serve } from '@hono/node-server'
import { createApp } from './app'

/**
 * Paths are taken from this file's own folder, so the backend starts from whatever directory npm
 * runs in.
 */
const here = dirname(fileURLToPath(import.meta.url))

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  // indexOf gives -1 for an absent flag, hence the positive test; with "--port 9000" the next
  // argument, "9000", is the answer.
  return i > 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.DEV_API_PORT ?? 8787)
const staticDir = arg('static')
/**
 * Tests sit beside the routes and must be left out, since importing one here would run vitest code
 * outside vitest.
 */
const modules = readdirSync(join(here, 'routes')).filter(f => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()
const routeModules = await Promise.all(modules.map(f => import(pathToFileURL(join(here, 'routes', f)).href)))
const app = createApp({ routeModules, staticDir, checkSign: true })
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`development backend on http://127.0.0.1:${port}/api${staticDir ? ` (serving ${staticDir})` : ''}`)
})
