// The end-to-end run: builds the app once, starts devservice and a preview server, runs Playwright, stops all.
//   node scripts/e2e.mjs [playwright args…]      e.g. node scripts/e2e.mjs e2e/specs/nav.spec.ts
// Env: E2E_PORT_OFFSET=n moves every port by n (service 3415+n, FTP 2121+n, preview 4173+n);
//      CHROMIUM_PATH picks the browser; E2E_SKIP_BUILD=1 reuses dist-e2e-<n>/ when it is there;
//      E2E_SUMMARY_FILE=path writes {passed, failed, skipped} as JSON for scripts/test.mjs.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { requireChromium, startAppStack } from './app_stack.mjs'
import { ensureInstalled, fail, log, root, run, stopAll, stopAllOnSignal } from './common.mjs'

const offsetText = process.env.E2E_PORT_OFFSET ?? '0'
const offset = Number(offsetText)
if (!Number.isInteger(offset) || offset < 0 || offset > 10000) fail(`E2E_PORT_OFFSET must be a whole number 0…10000, not "${offsetText}"`)

const artifacts = join(root, 'e2e', 'artifacts')
const args = process.argv.slice(2)

let chromium
try {
  chromium = requireChromium()
} catch (err) {
  fail(err.message)
}

ensureInstalled()
if (!existsSync(join(root, 'node_modules', '@playwright', 'test'))) fail('@playwright/test is not installed (npm install)')
stopAllOnSignal()
mkdirSync(artifacts, { recursive: true })

let exitCode = 0
const counts = { passed: 0, failed: 0, skipped: 0 }
try {
  // 1–3: build once, devservice, preview (scripts/app_stack.mjs)
  const { appUrl, serviceUrl, ports } = await startAppStack({ offset, reuseBuild: process.env.E2E_SKIP_BUILD === '1' })

  // 4. Playwright: the parallel project first, then the specs that flip devservice's failure switches, one at a time.
  const env = {
    E2E_APP_URL: appUrl,
    E2E_SERVICE_URL: serviceUrl,
    E2E_FTP_PORT: String(ports.ftp),
    CHROMIUM_PATH: chromium,
  }
  const ownProject = args.some((a) => a === '--project' || a.startsWith('--project='))
  const rounds = ownProject
    ? [{ name: 'custom', extra: [] }]
    : [
        { name: 'parallel', extra: ['--project=parallel'] },
        { name: 'serial', extra: ['--project=serial', '--workers=1'] },
      ]
  for (const round of rounds) {
    const report = join(artifacts, `report-${offset}-${round.name}.json`)
    rmSync(report, { force: true })
    await fetch(`${serviceUrl}__control/reset`, { method: 'POST' }).catch(() => undefined)
    log(`› playwright test ${[...round.extra, ...args].join(' ')}`)
    const code = await run('npx', ['playwright', 'test', ...round.extra, '--pass-with-no-tests', ...args], {
      env: { ...env, E2E_JSON_REPORT: report, E2E_OUTPUT_DIR: join(artifacts, `results-${offset}-${round.name}`) },
    })
    const got = readReport(report)
    if (got) {
      counts.passed += got.passed
      counts.failed += got.failed
      counts.skipped += got.skipped
      if (code !== 0 && got.failed === 0) counts.failed += 1 // a failure outside any test (config, global error)
    } else if (code !== 0) {
      counts.failed += 1
    }
    if (code !== 0) exitCode = 1
  }
} catch (err) {
  process.stderr.write(`\n✖ e2e: ${err instanceof Error ? err.message : String(err)}\n`)
  exitCode = 1
  counts.failed += 1
} finally {
  await stopAll()
}

if (process.env.E2E_SUMMARY_FILE) {
  mkdirSync(dirname(process.env.E2E_SUMMARY_FILE), { recursive: true })
  writeFileSync(process.env.E2E_SUMMARY_FILE, JSON.stringify(counts))
}
log(`e2e: ${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`)
process.exit(exitCode)

/** Counts of a Playwright JSON report; flaky tests (passed on retry) count as passed. */
function readReport(file) {
  if (!existsSync(file)) return undefined
  try {
    const { stats, errors = [] } = JSON.parse(readFileSync(file, 'utf8'))
    return {
      passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
      failed: (stats.unexpected ?? 0) + (errors.length > 0 && !stats.unexpected ? 1 : 0),
      skipped: stats.skipped ?? 0,
    }
  } catch {
    return undefined
  }
}
