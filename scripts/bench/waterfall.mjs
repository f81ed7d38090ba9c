// The home stream's waterfall figures come from the home benchmark (scripts/bench-home.mjs), run as
// it is. It serves dist/ from its working folder, so it runs in a folder whose dist/ is the bench build.
import { spawn } from 'node:child_process'
import { existsSync, lstatSync, mkdirSync, readdirSync, rmdirSync, symlinkSync, unlinkSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { atStop } from './cleanup.mjs'

const LINKS = ['dev-api', 'node_modules', 'package.json', 'tsconfig.json', 'tsconfig.node.json']

// Only links live in the staging folder: remove them one by one, never what they point at.
function unstage(cwd) {
  if (!existsSync(cwd))
    return
  for (const name of readdirSync(cwd)) {
    if (lstatSync(join(cwd, name)).isSymbolicLink())
      unlinkSync(join(cwd, name))
  }
  rmdirSync(cwd)
}

function stage(benchDir, distDir) {
  const cwd = resolve(benchDir, 'home-cwd')
  unstage(cwd)
  mkdirSync(cwd, { recursive: true })
  for (const name of LINKS)
    symlinkSync(resolve(name), join(cwd, name))
  symlinkSync(resolve(distDir), join(cwd, 'dist'))
  return cwd
}

export function parseWaterfall(text) {
  const elements = text.match(/DOM elements:\s*(\d+)/)
  const append = text.match(/median time to append a page:\s*([\d.]+)\s*ms/)
  const goods = text.match(/(\d+) goods paged in/)
  if (!elements || !append)
    throw new Error(`the home benchmark printed no figures:\n${text.trim().split('\n').slice(-5).join('\n')}`)
  return { elements: Number(elements[1]), appendMs: Number(append[1]), goods: goods ? Number(goods[1]) : undefined }
}

export function waterfall({ benchDir, distDir, timeoutMs }) {
  const cwd = stage(benchDir, distDir)
  return new Promise((done, fail) => {
    // its own process group, so a stop also ends the backend and browser it starts
    const child = spawn(process.execPath, [resolve('scripts/bench-home.mjs')], { cwd, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
    const end = () => {
      try {
        process.kill(-child.pid, 'SIGTERM')
      }
      catch {}
    }
    let out = ''
    child.stdout.on('data', (d) => { out += d })
    child.stderr.on('data', (d) => { out += d })
    const timer = setTimeout(end, timeoutMs)
    const forget = atStop(() => {
      end()
      unstage(cwd)
    })
    child.on('exit', (code, signal) => {
      clearTimeout(timer)
      forget()
      // anything of its group still running (its backend after a crash)
      end()
      unstage(cwd)
      if (signal)
        return fail(new Error(`the home benchmark was stopped after ${timeoutMs / 1000} s`))
      try {
        done(parseWaterfall(out))
      }
      catch (e) {
        fail(code ? new Error(`the home benchmark failed (exit ${code}): ${e.message}`) : e)
      }
    })
  })
}
