// Builds the app into a bench-only folder and serves it from the development backend on a free loopback port.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { setTimeout as sleep } from 'node:timers/promises'
import { atStop } from './cleanup.mjs'

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, so the caller can bind that port itself.
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

export function build(outDir, timeoutMs) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', timeout: timeoutMs })
  // A build cut off by the timeout has a null status, so it fails here too, reported with the
  // spawn error's message instead of an exit code.
  if (r.status !== 0)
    throw new Error(`vite build failed (${r.error?.message ?? `exit ${r.status}`})`)
}

export async function startBackend(staticDir, timeoutMs) {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-api/main.ts', '--port', String(port), '--static', staticDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: false,
  })
  const origin = `http://127.0.0.1:${port}`
  const forget = atStop(() => stop(child))
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (child.exitCode !== null)
      throw new Error(`development backend stopped (exit ${child.exitCode})`)
    // While the backend is still starting, fetch throws on the refused connection. The empty catch
    // treats that like a non-ok answer, and the loop tries again after 200 ms.
    try {
      if ((await fetch(`${origin}/__test/health`)).ok)
        return { origin, port, stop: () => { forget(); stop(child) } }
    }
    catch {}
    await sleep(200)
  }
  forget()
  stop(child)
  throw new Error('development backend did not answer in time')
}

/**
 * Does nothing for a child that has exited or was already sent a signal, so repeated calls are
 * harmless.
 */
function stop(child) {
  if (child.exitCode === null && !child.killed)
    child.kill('SIGTERM')
}
