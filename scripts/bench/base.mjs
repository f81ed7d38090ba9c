// The build to compare with: another commit's sources (git archive), built with this checkout's
// installed packages into a folder of the bench's own.
import { spawnSync } from 'node:child_process'
import { mkdirSync, rmSync, symlinkSync } from 'node:fs'
import { join, resolve } from 'node:path'

function run(cmd, args, options) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', ...options })
  if (r.status !== 0)
    throw new Error(`${cmd} ${args[0]} failed: ${(r.stderr || r.error?.message || `exit ${r.status}`).trim().split('\n').at(-1)}`)
  return r.stdout.trim()
}

export function buildRef({ ref, srcDir, outDir, timeoutMs }) {
  const commit = run('git', ['rev-parse', '--verify', '--end-of-options', `${ref}^{commit}`])
  rmSync(srcDir, { recursive: true, force: true })
  mkdirSync(srcDir, { recursive: true })
  const tar = join(srcDir, '..', 'base.tar')
  run('git', ['archive', '--format=tar', '-o', tar, commit])
  run('tar', ['-x', '-f', tar, '-C', srcDir])
  rmSync(tar)
  symlinkSync(resolve('node_modules'), join(srcDir, 'node_modules'))
  run('npx', ['vite', 'build', '--outDir', resolve(outDir), '--emptyOutDir', '--logLevel', 'warn'], { cwd: srcDir, timeout: timeoutMs })
  return commit
}
