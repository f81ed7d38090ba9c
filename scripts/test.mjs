// Runs every check CI runs, in order, and closes with one "N passed, N failed" line.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

let passed = 0
let failed = 0
/**
 * Set when a step exits non-zero, so a lint or type error fails the run although it adds nothing
 * to the failed count.
 */
let broken = false

/**
 * Waits for the command and records a failure instead of throwing, so the steps after it still run
 * and report.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.log(`!! ${name} failed (exit ${r.status})`)
    broken = true
  }
  return r.status === 0
}

function ensureChromium() {
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim()
  const font = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -1'], { encoding: 'utf8' }).stdout.trim()
  if (found && font)
    return
  // Only root can go on to the install below. Where getuid does not exist, the comparison sees
  // undefined and takes this branch too.
  if (process.getuid?.() !== 0) {
    console.log('Chromium or a CJK font is missing: run  sudo apt-get install -y chromium fonts-wqy-microhei')
    process.exit(1)
  }
  console.log('installing chromium and a CJK font with apt-get')
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei', { stdio: 'inherit' })
}

/**
 * A runner that ended before writing its report leaves no file. The counts then stay as they are,
 * and the step's exit status alone marks the run broken.
 */
function countVitest(file) {
  if (!existsSync(file))
    return
  const r = JSON.parse(readFileSync(file, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += r.numFailedTests ?? 0
}

function countPlaywright(file) {
  if (!existsSync(file))
    return
  const r = JSON.parse(readFileSync(file, 'utf8'))
  // A flaky test failed at first and passed on a retry, so it counts as passed.
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0)
  failed += r.stats?.unexpected ?? 0
}

// Reports of an earlier run must go first, or their figures would be counted when a runner writes
// none this time.
rmSync('test-results', { recursive: true, force: true })
ensureChromium()
step('lint', 'npx', ['eslint', '.'])
step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json'])
step('type check (node side)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json'])
step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'])
countVitest('test-results/unit.json')
const built = step('build with size budgets', 'npm', ['run', 'build:only'])
if (built) {
  step('browser tests', 'npx', ['playwright', 'test'])
  countPlaywright('test-results/e2e.json')
}
else {
  console.log('browser tests skipped: the build failed')
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)
