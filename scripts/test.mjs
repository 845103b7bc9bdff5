// npm test: type-check, unit tests (Vitest), end-to-end tests (scripts/e2e.mjs). Every step runs; the exit code
// is non-zero when any failed. The last line sums Vitest and Playwright: "N passed, N failed[, N skipped]".
// A step that fails without counts of its own (type errors, a run that could not start) counts as one failure.
// Env: SKIP_E2E=1 leaves the end-to-end step out; E2E_PORT_OFFSET is passed on.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { ensureInstalled, log, root, run, stopAllOnSignal } from './common.mjs'

stopAllOnSignal()
ensureInstalled()

const out = join(root, 'e2e', 'artifacts')
mkdirSync(out, { recursive: true })
const total = { passed: 0, failed: 0, skipped: 0 }
const lines = []

function add(step, counts, code) {
  total.passed += counts.passed
  total.failed += counts.failed
  total.skipped += counts.skipped
  lines.push(`${step.padEnd(10)} ${code === 0 ? 'ok    ' : 'FAILED'} ${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`)
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

// 1. types
log('\n› npm run typecheck')
const tc = await run('npm', ['run', '--silent', 'typecheck'])
add('typecheck', { passed: 0, failed: tc === 0 ? 0 : 1, skipped: 0 }, tc)

// 2. unit tests
log('\n› vitest run')
const vitestJson = join(out, 'vitest.json')
rmSync(vitestJson, { force: true })
const vt = await run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`])
const vr = readJson(vitestJson)
const vitestCounts = vr
  ? {
      passed: vr.numPassedTests ?? 0,
      failed: (vr.numFailedTests ?? 0) + (vt !== 0 && !vr.numFailedTests ? 1 : 0),
      skipped: (vr.numPendingTests ?? 0) + (vr.numTodoTests ?? 0),
    }
  : { passed: 0, failed: vt === 0 ? 0 : 1, skipped: 0 }
add('vitest', vitestCounts, vt)

// 3. end-to-end
if (process.env.SKIP_E2E === '1') {
  lines.push('e2e        skipped (SKIP_E2E=1)')
} else {
  log('\n› node scripts/e2e.mjs')
  const summary = join(out, `e2e-summary-${process.env.E2E_PORT_OFFSET ?? '0'}.json`)
  rmSync(summary, { force: true })
  const e2e = await run(process.execPath, [join(root, 'scripts', 'e2e.mjs')], { env: { E2E_SUMMARY_FILE: summary } })
  const er = existsSync(summary) ? readJson(summary) : undefined
  add('e2e', er ?? { passed: 0, failed: e2e === 0 ? 0 : 1, skipped: 0 }, e2e)
}

log('\n' + lines.join('\n'))
log(`${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`)
process.exit(tc !== 0 || vt !== 0 || total.failed > 0 || lines.some((l) => l.includes('FAILED')) ? 1 : 0)
