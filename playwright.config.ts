/*
 * Runs the end-to-end tests in Chromium set up as a phone, against a backend started for the run.
 * A port and a browser path are settled first; the base URL, the server command and its health
 * check all share that port. Nothing here builds dist, so it has to exist beforehand.
 */
import { execFileSync } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'

// One free loopback port for the development backend, which also serves the built app.
// Picked once in the runner process; workers inherit it through the environment.
if (!process.env.E2E_PORT) {
  // The port is needed synchronously but listen is asynchronous, so a child process binds port 0,
  // prints the port it was given and exits.
  process.env.E2E_PORT = execFileSync(process.execPath, ['-e', `
    const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close() })
  `]).toString().trim()
}
const port = Number(process.env.E2E_PORT)
/**
 * "|| true" keeps a failed lookup from making execFileSync throw. An empty result becomes
 * undefined, which leaves Playwright to use its own browser.
 */
const chromium = process.env.CHROMIUM_PATH
  || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || true']).toString().trim()
  || undefined

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? Math.min(6, Math.max(2, availableParallelism() - 1)) : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}`,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node --import tsx dev-api/main.ts --port ${port} --static dist`,
    url: `http://127.0.0.1:${port}/__test/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
