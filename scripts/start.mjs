// Starts the development backend and the app's dev server side by side, and prints the address to open.
// `npm start -- --host` listens beyond loopback too, so a phone on the same network can open the app
// (the backend stays on loopback: the dev server passes the API on).
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { networkInterfaces } from 'node:os'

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
const onNetwork = process.argv.includes('--host')
const lan = onNetwork
  ? Object.values(networkInterfaces()).flat().filter(a => a && a.family === 'IPv4' && !a.internal).map(a => `http://${a.address}:${webPort}/`)
  : []
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'dev-api/main.ts', '--port', String(apiPort)], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(webPort), '--strictPort', ...(onNetwork ? ['--host', '0.0.0.0'] : [])], { stdio: ['ignore', 'ignore', 'inherit'], env }),
]
setTimeout(() => console.log(`\nOstrelle is running: open http://127.0.0.1:${webPort}/ (phone-sized window recommended)${lan.length ? `\non this network: ${lan.join('  ')}` : ''}\ndevelopment backend: http://127.0.0.1:${apiPort}/api  (demo login: see docs/dev-api.md)\n`), 1500)
function stop() { for (const c of children) c.kill('SIGTERM'); process.exit(0) }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => { if (code) { console.error('a process stopped; shutting down'); stop() } })
