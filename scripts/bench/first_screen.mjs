// The release build against a static sign-in page (its texts and fields in HTML, no script), served by one
// gzip server in the same run and measured alternately A B A B … with Lighthouse 12 (simulated mid-tier
// phone, slow 4G), in two runs: the first run (no consent given: the consent dialog is the first screen) and
// the sign-in (consent given through storage before each measured load). Each app round's first-screen paint
// (LCP) and sign-in interactive (TTI) are divided by the median of the static page's rounds of the same run,
// and the median and the worst of those ratios are held to the goals, with the load average beside them.
// Then, in Chromium, the JavaScript fetched before the first screen paints and before the sign-in form shows.
// The build is served as a deployment serves it: with the service's public key beside it and the service (the
// bench's devservice) answering, so the sign-in page's opening exchange and version check run to their end.
import { existsSync } from 'node:fs'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { loadavg } from 'node:os'
import { CHROMIUM_ARGS, requireChromium } from '../app_stack.mjs'

const ROUNDS = 5
const GOAL_JS_KIB = 110
/** The two runs and the bounds of their ratios (app round / median of the static page's rounds). */
const RUNS = [
  { name: 'first run (consent dialog)', consent: false, goals: { lcp: { worst: 1.2 } } },
  { name: 'sign-in (consent given)', consent: true, goals: { lcp: { median: 1.2 }, tti: { median: 1.1, worst: 1.5 } } },
]
const METRICS = [
  ['lcp', 'first screen painted (LCP)'],
  ['tti', 'interactive (TTI)'],
]
export const INSTALL_KEY = 'CapacitorStorage.install' // the browser build's preference "install"
/** What the sign-in page asks the service when it opens: the key exchange, then the version check. */
const OPENING_CALLS = ['getRandom', 'carAppIface/getAppVersionInfo']
const STATIC_PAGE = '/__bench/signin.html'
export const SEED_PAGE = '/__bench/seed.html'

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.pem': 'text/plain', '.pdf': 'application/pdf', '.png': 'image/png' }
const COMPRESS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.pem'])

/**
 * A static server for the build and the two bench pages on `port`, gzip like a deployment; `swap(path)` may
 * name another file to answer a path with (undefined: the build's own).
 */
export function startServer(buildDir, root, port, swap = () => undefined) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    // null: the seed page (made here); undefined: not found
    let file = swap(path)
    if (file === undefined && path === STATIC_PAGE) file = join(root, 'scripts', 'bench', 'signin_static.html')
    else if (file === undefined && path === SEED_PAGE) file = null
    else if (file === undefined) {
      const rel = normalize(path === '/' ? '/index.html' : path)
      file = join(buildDir, rel)
      if (!file.startsWith(buildDir + sep)) file = undefined
    }
    try {
      const body = file === null ? Buffer.from('<!doctype html><title>seed</title>') : file ? await readFile(file) : null
      if (!body) throw new Error('not found')
      const ext = file ? extname(file) : '.html'
      const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' }
      const gzip = COMPRESS.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
      const out = gzip ? gzipSync(body, { level: 6 }) : body
      if (gzip) headers['content-encoding'] = 'gzip'
      res.writeHead(200, { ...headers, 'content-length': out.length })
      res.end(out)
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' })
      res.end('not found')
    }
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const mark = (ok) => (ok ? '✓' : '✖')

/** Lighthouse's simulated phone runs the page's tasks 4× slower, or 2× for a task that lays out. */
const SIM_SLOWDOWN = 4
const SIM_LAYOUT_SLOWDOWN = 2
// FIRST_SCREEN_LIST_MS=n lists the tasks from n simulated ms instead (a lower line shows what comes close)
const LONG_TASK_MS = Number(process.env.FIRST_SCREEN_LIST_MS) || 50
const WHAT = new Set(['v8.evaluateModule', 'EvaluateScript', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'FunctionCall', 'EventDispatch', 'ParseHTML', 'UpdateLayoutTree', 'Layout', 'Paint', 'MajorGC', 'MinorGC'])

/** The script an event ran, or else the one the longest call inside it ran (its file and function). */
function where(e, inside, origin) {
  const calls = [e, ...inside.filter((o) => o.name === 'FunctionCall' && o.ts >= e.ts && o.ts + o.dur <= e.ts + e.dur).sort((a, b) => b.dur - a.dur)]
  const call = calls.find((c) => c.args?.data?.url)
  if (!call) return ''
  const file = call.args.data.url.replace(origin, '').replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, '')
  return ` ${file}${call.args.data.functionName ? `:${call.args.data.functionName}` : ''}`
}

/**
 * The page's main-thread tasks from the entry script's arrival on that the simulation counts as long
 * (≥ 50 ms once slowed down), each as "at+observed ms (what it spent most on)", times from navigation.
 */
function longTasks(trace, origin) {
  const ev = trace.traceEvents
  const sends = ev.filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.startsWith(origin))
  const doc = sends.find((e) => new URL(e.args.data.url).pathname === '/')
  if (!doc) return 'no trace of the page'
  const pid = doc.pid
  const main = ev.find((e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const nav = ev.find((e) => e.pid === pid && e.name === 'navigationStart')?.ts ?? doc.ts
  const entry = sends.find((e) => e.args.data.url.endsWith('.js'))
  const arrived = ev.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === entry?.args.data.requestId)?.ts
  if (!main || arrived === undefined) return 'no entry script in the trace'
  const own = ev.filter((e) => e.pid === pid && e.tid === main.tid && e.ph === 'X' && e.ts >= arrived).sort((a, b) => a.ts - b.ts)
  const out = []
  for (const task of own) {
    if (task.name !== 'RunTask') continue
    const end = task.ts + task.dur
    const inside = own.filter((e) => e !== task && e.dur >= 500 && e.ts >= task.ts && e.ts + e.dur <= end && WHAT.has(e.name))
    const laidOut = inside.some((e) => e.name === 'Layout')
    if ((task.dur / 1000) * (laidOut ? SIM_LAYOUT_SLOWDOWN : SIM_SLOWDOWN) < LONG_TASK_MS) continue
    const top = inside
      // the outermost events only: what the task spent its time on, not the calls inside them
      .filter((e) => !inside.some((o) => o.dur > e.dur && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur))
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 2)
      .map((e) => `${e.name} ${(e.dur / 1000).toFixed(1)}${where(e, inside, origin)}`)
    out.push(`${((task.ts - nav) / 1000).toFixed(0)}+${(task.dur / 1000).toFixed(1)} ms (${top.join(', ') || 'no script'})`)
  }
  return out.length ? out.join('; ') : 'none'
}

async function lighthouseRun(url, origin, consent) {
  const [{ default: lighthouse }, chromeLauncher, { default: puppeteer }] = await Promise.all([import('lighthouse'), import('chrome-launcher'), import('puppeteer-core')])
  const chrome = await chromeLauncher.launch({
    chromePath: requireChromium(),
    chromeFlags: [...CHROMIUM_ARGS.filter((f) => f !== '--headless'), '--headless=new'],
  })
  try {
    // consent given before the measured load, through the origin's storage (fresh profile, empty cache)
    if (consent) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
      const page = await browser.newPage()
      await page.goto(origin + SEED_PAGE)
      await page.evaluate((k) => localStorage.setItem(k, '1'), INSTALL_KEY)
      await page.close()
      await browser.disconnect()
    }
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
    const lhr = result?.lhr
    if (!lhr || lhr.runtimeError) throw new Error(`lighthouse: ${lhr?.runtimeError?.message ?? 'no result'}`)
    const trace = result.artifacts?.Trace
    return { lcp: lhr.audits['largest-contentful-paint'].numericValue, tti: lhr.audits.interactive.numericValue, tasks: trace ? longTasks(trace, origin) : 'no trace' }
  } finally {
    await chrome.kill()
  }
}

/**
 * JavaScript (gzip bytes as served) requested before the first screen painted and before the sign-in form showed,
 * and the service paths of the opening calls that were answered (HTTP 200).
 */
async function jsBeforeForm(launchChromium, origin) {
  const browser = await launchChromium()
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.goto(origin + SEED_PAGE)
    await page.evaluate((k) => localStorage.setItem(k, '1'), INSTALL_KEY)
    // this load only counts bytes: an observer notes when the form enters the DOM (before it paints)
    await page.addInitScript(() => {
      new MutationObserver((_, obs) => {
        if (!document.querySelector('[data-testid="login-page"]')) return
        window.__formAt = performance.now()
        obs.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    const answered = []
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname
      if (res.status() === 200 && res.request().method() === 'POST' && path.includes('/service/')) answered.push(path.split('/service/')[1])
    })
    await page.goto(origin + '/')
    await page.waitForSelector('[data-testid="login-page"]')
    await page.waitForLoadState('networkidle')
    const r = await page.evaluate(async () => {
      // the first screen: the first paint with content (the largest one comes later only if it is larger)
      const lcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
      const js = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'))
      const sum = (t) => js.filter((e) => e.startTime < t).reduce((n, e) => n + e.encodedBodySize, 0)
      const count = (t) => js.filter((e) => e.startTime < t).length
      return { lcpBytes: sum(lcp), lcpFiles: count(lcp), formBytes: sum(window.__formAt), formFiles: count(window.__formAt), allBytes: sum(Infinity) }
    })
    await context.close()
    return { ...r, answered }
  } finally {
    await browser.close()
  }
}

const load1 = () => loadavg()[0]

/** One run: app and static page alternately, each app round as a ratio to the static page's median. */
async function measureRun(origin, { name, consent, goals }) {
  const app = []
  const plain = []
  const loads = [load1()]
  for (let i = 0; i < ROUNDS; i++) {
    app.push(await lighthouseRun(origin + '/', origin, consent))
    plain.push(await lighthouseRun(origin + STATIC_PAGE, origin, consent))
    loads.push(load1())
  }
  const lines = [`${name}: ${ROUNDS} rounds, load average (1 min) ${Math.min(...loads).toFixed(2)}–${Math.max(...loads).toFixed(2)}`]
  const ms = (xs) => xs.map((x) => x.toFixed(0)).join(' ')
  for (const [key, label] of METRICS) {
    const floor = median(plain.map((r) => r[key]))
    const ratios = app.map((r) => r[key] / floor)
    const got = { median: median(ratios), worst: Math.max(...ratios) }
    const goal = goals[key] ?? {}
    const bounds = Object.entries(goal).map(([k, v]) => `${k} ≤ ${v} ×`)
    const ok = Object.entries(goal).every(([k, v]) => got[k] <= v)
    const head = bounds.length ? `${mark(ok)} ` : '  '
    lines.push(
      `${head}${label}: median ${got.median.toFixed(2)} ×, worst ${got.worst.toFixed(2)} ×${bounds.length ? ` (goal ${bounds.join(', ')})` : ''}; ` +
        `rounds ${ratios.map((r) => r.toFixed(2)).join(' ')} ×; app ${ms(app.map((r) => r[key]))} ms, static ${ms(plain.map((r) => r[key]))} ms (median ${floor.toFixed(0)})`,
    )
  }
  lines.push('  long tasks after the entry arrived (ms from navigation + observed ms):')
  app.forEach((r, i) => lines.push(`    round ${i + 1}: ${r.tasks}`))
  return lines
}

export async function run({ root, buildDir, ports, appStack, launchChromium }) {
  // devservice up first: it writes its public key into the build
  await appStack()
  if (!existsSync(join(buildDir, 'file', 'publicKey.pem'))) return ['✖ first_screen: the release build has no public key file']
  const server = await startServer(buildDir, root, ports.release)
  const origin = `http://127.0.0.1:${server.address().port}`
  const lines = []
  try {
    const js = await jsBeforeForm(launchChromium, origin)
    const opened = OPENING_CALLS.every((c) => js.answered.includes(c))
    lines.push(`${mark(opened)} opening calls answered: ${js.answered.join(', ') || 'none'} (expected ${OPENING_CALLS.join(', ')})`)
    if (!opened) return lines
    for (const r of RUNS) lines.push(...(await measureRun(origin, r)))
    const kib = (n) => (n / 1024).toFixed(1)
    lines.push(`${mark(js.lcpBytes / 1024 <= GOAL_JS_KIB)} JavaScript before the first screen paints: ${kib(js.lcpBytes)} KiB gzip in ${js.lcpFiles} file(s) (goal ≤ ${GOAL_JS_KIB} KiB)`)
    lines.push(`${mark(js.formBytes / 1024 <= GOAL_JS_KIB)} JavaScript before the sign-in form shows: ${kib(js.formBytes)} KiB gzip in ${js.formFiles} file(s) (goal ≤ ${GOAL_JS_KIB} KiB); ${kib(js.allBytes)} KiB once the opening calls have loaded`)
  } finally {
    await new Promise((resolve) => server.close(resolve))
  }
  return lines
}
