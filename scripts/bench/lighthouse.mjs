// Lighthouse, mobile form factor with its default simulated throttling, three runs per screen and build.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright'
import { chromeFlags, chromiumPath, deviceStorage, seedStorage, withTimeout } from './browser.mjs'
import { median } from './stats.mjs'

const RUN_TIMEOUT = 60_000

function figures(lhr) {
  const a = lhr.audits
  const scripts = a['resource-summary']?.details?.items?.find(i => i.resourceType === 'script')
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    jsBytes: scripts?.transferSize ?? 0,
  }
}

// Lighthouse's own reset clears caches and service workers but keeps localStorage, so what is seeded here stays.
async function seed(port, origin, entries) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(`${origin}/__test/health`)
    await page.evaluate(seedStorage, entries)
    await page.close()
  }
  finally {
    await browser.close()
  }
}

// screens: [{ name, path, cart? }]; targets: [{ label, origin }], each screen's runs of the targets
// interleaved (the order turns each run); returns { [label]: { [name]: { runs, median } } }
export async function runLighthouse({ targets, screens, runs = 3, outDir }) {
  mkdirSync(outDir, { recursive: true })
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromeFlags(), logLevel: 'silent' })
  const results = Object.fromEntries(targets.map(t => [t.label, {}]))
  try {
    for (const screen of screens) {
      const all = Object.fromEntries(targets.map(t => [t.label, []]))
      for (let run = 1; run <= runs; run++) {
        for (const { label, origin } of run % 2 ? targets : [...targets].reverse()) {
          await seed(chrome.port, origin, deviceStorage(`bench-lh-${screen.name}`, screen.cart))
          const answer = await withTimeout(lighthouse(`${origin}${screen.path}`, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
            formFactor: 'mobile',
          }), RUN_TIMEOUT, `lighthouse ${screen.name} run ${run}`)
          if (answer.lhr.runtimeError)
            throw new Error(`lighthouse ${screen.name}: ${answer.lhr.runtimeError.message}`)
          writeFileSync(join(outDir, `${targets.length > 1 ? `${label}-` : ''}${screen.name}-${run}.json`), answer.report)
          all[label].push(figures(answer.lhr))
        }
      }
      for (const { label } of targets)
        results[label][screen.name] = { runs: all[label], median: medianOf(all[label]) }
    }
  }
  finally {
    await chrome.kill()
  }
  return results
}

// Each figure's own median over the runs.
function medianOf(runs) {
  return Object.fromEntries(Object.keys(runs[0]).map(k => [k, median(runs.map(r => r[k]))]))
}
