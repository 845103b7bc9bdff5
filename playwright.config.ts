import { defineConfig } from '@playwright/test'
import { readFileSync } from 'node:fs'

// Run through scripts/e2e.mjs, which builds the app, starts devservice and the preview server, and sets:
// E2E_APP_URL, E2E_SERVICE_URL, CHROMIUM_PATH, E2E_JSON_REPORT, E2E_OUTPUT_DIR (failure screenshots).
// Specs that flip devservice's failure switches or settings are named *.serial.spec.ts: they run in the
// "serial" project, one worker, after the "parallel" project has finished.

const ci = !!process.env.CI
// The same flags as the benchmarks' browser (scripts/app_stack.mjs).
const chromiumArgs: string[] = JSON.parse(readFileSync(new URL('./scripts/chromium_args.json', import.meta.url), 'utf8'))
// Playwright gives each browser a fresh profile (--user-data-dir) and adds --no-sandbox itself.
if (process.getuid?.() === 0) chromiumArgs.push('--no-sandbox')

export default defineConfig({
  testDir: 'e2e/specs',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'e2e/artifacts/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: 4,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT ?? 'e2e/artifacts/report.json' }]],
  use: {
    browserName: 'chromium',
    baseURL: process.env.E2E_APP_URL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: chromiumArgs,
    },
  },
  projects: [
    { name: 'parallel', testIgnore: /\.serial\.spec\.ts$/, fullyParallel: true },
    // a switched "timeout" holds a call past the app's own 15 s limit, so these tests get more time; one worker
    // per stack runs them one at a time, and "fullyParallel" lets the shards split them by test, not by file
    { name: 'serial', testMatch: /\.serial\.spec\.ts$/, fullyParallel: true, timeout: 90_000 },
  ],
})
