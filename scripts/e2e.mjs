// The end-to-end run: builds the app once, starts devservice and a preview server, runs Playwright, stops all.
//   node scripts/e2e.mjs [playwright args…]      e.g. node scripts/e2e.mjs e2e/specs/nav.spec.ts
// Env: E2E_PORT_OFFSET=n (0…999) moves every port by n (service 13415+n, FTP 12121+n, preview 15173+n;
//      scripts/ports.mjs); CHROMIUM_PATH picks the browser; E2E_SKIP_BUILD=1 reuses the builds when they are there;
//      E2E_SUMMARY_FILE=path writes {passed, failed, skipped} as JSON for scripts/test.mjs;
//      E2E_SERIAL_SHARDS=k splits the serial round over k stacks (default 3): the main one and others of their
//      own (a build in dist-e2e-<n>-<i>/, a devservice and a preview server on ports of their own), so their
//      switches never meet.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { requireChromium, startAppStack } from './app_stack.mjs'
import { ensureInstalled, fail, log, offsetFromEnv, root, run, stopAll, stopAllOnSignal } from './common.mjs'
import { E2E_STACKS, e2ePorts } from './ports.mjs'

const offset = offsetFromEnv('E2E_PORT_OFFSET')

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

const shardText = process.env.E2E_SERIAL_SHARDS ?? '3'
const shards = Number(shardText)
if (!Number.isInteger(shards) || shards < 1 || shards > E2E_STACKS) fail(`E2E_SERIAL_SHARDS must be a whole number 1…${E2E_STACKS}, not "${shardText}"`)

let exitCode = 0
const counts = { passed: 0, failed: 0, skipped: 0 }
/** "file:line › title: first line of the error" of each failed test, printed again at the very end. */
const failures = []

/** The environment of a Playwright run against one stack. */
const envOf = (stack) => ({
  E2E_APP_URL: stack.appUrl,
  E2E_SERVICE_URL: stack.serviceUrl,
  E2E_FTP_PORT: String(stack.ports.ftp),
  CHROMIUM_PATH: chromium,
})

/** One Playwright run; its counts are added to the totals. */
async function playwright(name, stack, extra) {
  const report = join(artifacts, `report-${offset}-${name}.json`)
  rmSync(report, { force: true })
  await fetch(`${stack.serviceUrl}__control/reset`, { method: 'POST' }).catch(() => undefined)
  log(`› playwright test ${[...extra, ...args].join(' ')}`)
  const code = await run('npx', ['playwright', 'test', ...extra, '--pass-with-no-tests', ...args], {
    env: { ...envOf(stack), E2E_JSON_REPORT: report, E2E_OUTPUT_DIR: join(artifacts, `results-${offset}-${name}`) },
  })
  const got = readReport(report)
  if (got) {
    counts.passed += got.passed
    counts.failed += got.failed
    counts.skipped += got.skipped
    failures.push(...got.failures)
    if (code !== 0 && got.failed === 0) counts.failed += 1 // a failure outside any test (config, global error)
  } else if (code !== 0) {
    counts.failed += 1
  }
  if (code !== 0) exitCode = 1
}

try {
  // 1–3: build once, devservice, preview (scripts/app_stack.mjs)
  const reuseBuild = process.env.E2E_SKIP_BUILD === '1'
  const main = await startAppStack({ name: `e2e-${offset}`, ports: e2ePorts(offset), reuseBuild })

  // 4. Playwright: the parallel project first, then the specs that flip devservice's failure switches, one at a
  //    time on each stack: the serial round is split over stacks of its own, built while the parallel round runs.
  const ownProject = args.some((a) => a === '--project' || a.startsWith('--project='))
  if (ownProject) {
    await playwright('custom', main, [])
  } else {
    const more = Array.from({ length: shards - 1 }, (_, i) => startAppStack({ name: `e2e-${offset}-${i + 2}`, ports: e2ePorts(offset, i + 1), reuseBuild }))
    // a stack that fails to start is reported after the parallel round, not left unhandled meanwhile
    more.forEach((p) => p.catch(() => undefined))
    await playwright('parallel', main, ['--project=parallel'])
    const stacks = [main, ...(await Promise.all(more))]
    await Promise.all(
      stacks.map((stack, i) =>
        playwright(shards > 1 ? `serial-${i + 1}` : 'serial', stack, ['--project=serial', '--workers=1', ...(shards > 1 ? [`--shard=${i + 1}/${shards}`] : [])]),
      ),
    )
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
for (const f of failures) process.stderr.write(`✘ ${f}\n`)
log(`e2e: ${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`)
process.exit(exitCode)

/** Counts of a Playwright JSON report; flaky tests (passed on retry) count as passed. */
function readReport(file) {
  if (!existsSync(file)) return undefined
  try {
    const { stats, errors = [], suites = [] } = JSON.parse(readFileSync(file, 'utf8'))
    return {
      passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
      failed: (stats.unexpected ?? 0) + (errors.length > 0 && !stats.unexpected ? 1 : 0),
      skipped: stats.skipped ?? 0,
      failures: [...failedTests(suites), ...errors.map((e) => firstLine(e.message))],
    }
  } catch {
    return undefined
  }
}

/** The failed tests of a report's suites, each with the first line of its last error. */
function failedTests(suites) {
  const out = []
  const walk = (suite, path) => {
    const here = suite.title && !suite.file?.endsWith(suite.title) ? [...path, suite.title] : path
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status !== 'unexpected') continue
        const last = t.results?.at(-1)
        const error = last?.errors?.[0]?.message ?? last?.error?.message ?? last?.status ?? ''
        out.push(`${spec.file ?? suite.file}:${spec.line} › ${[...here, spec.title].join(' › ')}: ${firstLine(error)}`)
      }
    }
    for (const s of suite.suites ?? []) walk(s, here)
  }
  for (const s of suites) walk(s, [])
  return out
}

/** The first non-empty line of a message, without terminal colours, cut at 300 characters. */
function firstLine(message = '') {
  // eslint-disable-next-line no-control-regex
  const line = String(message).replace(/\u001b\[[0-9;]*m/g, '').split('\n').find((l) => l.trim()) ?? ''
  return line.trim().slice(0, 300)
}
