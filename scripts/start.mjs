// Starts the development backend and the app's dev server side by side, and prints the address to open.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

function freePort(preferred) {
  return new Promise((resolve) => {
    const s = createServer()
    s.once('error', () => { const t = createServer().listen(0, '127.0.0.1', () => { const p = t.address().port; t.close(() => resolve(p)) }) })
    s.listen(preferred, '127.0.0.1', () => s.close(() => resolve(preferred)))
  })
}

const apiPort = await freePort(Number(process.env.DEV_API_PORT) || 8787)
const webPort = await freePort(Number(process.env.PORT) || 5173)
const env = { ...process.env, DEV_API_PORT: String(apiPort), VITE_FAKE_PROVIDERS: process.env.VITE_FAKE_PROVIDERS ?? '1' }
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'dev-api/main.ts', '--port', String(apiPort)], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', String(webPort), '--strictPort'], { stdio: ['ignore', 'ignore', 'inherit'], env }),
]
setTimeout(() => console.log(`\nOstrelle is running: open http://127.0.0.1:${webPort}/ (phone-sized window recommended)\ndevelopment backend: http://127.0.0.1:${apiPort}/api  (demo login: see docs/dev-api.md)\n`), 1500)
function stop() { for (const c of children) c.kill('SIGTERM'); process.exit(0) }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => { if (code) { console.error('a process stopped; shutting down'); stop() } })
