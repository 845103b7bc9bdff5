// How long each page takes to open by a tap in the release build, in Chromium at 4× CPU slowdown against the
// bench's devservice (which answers at once). Open = from the touch to the last DOM change, layout shift or
// request end before the page has been quiet for QUIET_MS with no request pending (the quiet window is not
// counted; the page transition's fade runs on the layer itself and changes nothing else, and the host's own
// marks on its layers are left out). Per page: the median and worst of the warm rounds, the cold (first) round,
// the ratio to the about page's median of the same run, the long tasks, and each warm open in round order. Then
// a scaling table: a paged list of 20, 200 and 2000 rows scrolled to its end, the make list with 30, 300 and 3000
// makes, PDFs of 1, 10 and 40 pages (page 1 the median of 3 sessions, the sizes in turn). Budget lines say "over" where a goal is missed; they do not fail the run.
//   PAGE_OPEN_ROUNDS=n    warm rounds (default 5)       PAGE_OPEN_PAGES=a,b   only the pages whose name has a or b
//   PAGE_OPEN_SCALING=0   no scaling table              PAGE_OPEN_SIZES=1     the scaling table only
//   PAGE_OPEN_PROFILE=1   a CPU profile of each open (warm rounds), top self time by source file and function
//                         through the source maps of a build of its own (vite build --sourcemap hidden)
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { SourceMap } from 'node:module'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import { CJK_FONTS, printPdf } from '../chromium_render.mjs'
import { run as runCommand } from '../common.mjs'
import { serviceBuildEnv } from '../ports.mjs'
import { INSTALL_KEY, median, SEED_PAGE, startServer } from './first_screen.mjs'

const ROUNDS = Number(process.env.PAGE_OPEN_ROUNDS) || 5
const PROFILE = process.env.PAGE_OPEN_PROFILE === '1'
const ONLY = (process.env.PAGE_OPEN_PAGES ?? '').split(',').map((s) => s.trim()).filter(Boolean)
const SCALING = process.env.PAGE_OPEN_SCALING !== '0'
const SIZES_ONLY = process.env.PAGE_OPEN_SIZES === '1'
const CPU_SLOWDOWN = 4
const QUIET_MS = 300
/** The rows of one page of the pre-approval list. */
const PAGE_ROWS = 20
/** Quiet window between the pages of a paged list (the rows of one page come in one reply). */
const PAGE_QUIET_MS = 150
const STABLE_TIMEOUT_MS = 30_000
const LONG_TASK_LIMIT_MS = 200
const MAKES = 3000
/** Sessions in which each PDF's first page is timed (the scaling table's PDFs). */
const PDF_SESSIONS = 3
const PDF_POLICY = '/file/mv_pdf.pdf'
const USER = ['sales01', '123456']
const DRAFT = 'SQ20261100001' // every step done
const IN_REVIEW = 'SQ20261100024' // customer step with a co-lessee and guarantors (read-only)
// devservice settings (devservice/handlers/list_sizes.ts)
const SET_MAKES = 'listMakes'
const SET_PRE_APPROVALS = 'listPreApprovals'
/** The pre-approval list's scroll box (the page objects have no name for it). */
const PRE_APPROVAL_SCROLL = 'approval-list'

const load1 = () => loadavg()[0]
const ms = (x) => (x === undefined || !Number.isFinite(x) ? '—' : x.toFixed(0))

/** The test ids of the e2e page objects. */
async function testIds() {
  const from = (f) => tsImport(`../../e2e/pages/${f}`, import.meta.url)
  const [shell, approval, apply, task, car, customer, party] = await Promise.all(
    ['shell_pages.ts', 'approval_pages.ts', 'apply_pages.ts', 'task_pages.ts', 'car_pages.ts', 'customer_pages.ts', 'party_pages.ts'].map(from),
  )
  return { shell: shell.ShellIds, approval: approval.ApprovalIds, apply: apply.ApplyIds, task: task.TaskIds, car: car.CarIds, customer: customer.CustomerIds, party: party.PartyIds }
}

const sel = (testId) => `[data-testid="${testId}"]`
const TOP = '.router-page[data-top="true"]'

/**
 * The pages as a tree of taps: each node is opened from its parent by tapping what `tap(page)` locates in the
 * top page; `root` is the test id the opened page shows; `before`
 * runs before the tap, unmeasured (e.g. opening the drawer); `until` a condition of settle() the page must also meet
 * (a PDF view draws without changing the document). Nodes without a name are passed through unmeasured.
 */
function pageTree(id) {
  const inTop = (s) => (p) => p.locator(TOP).locator(s).first()
  // the policy entry leaves the drawer open behind its page
  const drawer = async (p) => {
    if (await p.locator(TOP).locator(sel(id.shell.drawer)).count()) return
    await p.locator(TOP).locator(sel(id.shell.mine)).tap()
    await p.locator(sel(id.shell.drawer)).waitFor()
  }
  const row = (no) => inTop(`${sel(id.apply.row)}[data-apply-no="${no}"]`)
  const personCard = (card) => (p) => p.locator(TOP).locator(sel(card)).filter({ hasText: '个人' }).first().locator(sel(`${card}-body`))
  return [
    { name: 'about', before: drawer, tap: inTop(sel(id.shell.drawerAbout)), root: id.shell.aboutPage },
    { name: 'pre-approval list', tap: inTop(sel(id.approval.homeTile)), root: id.approval.listPage },
    { name: 'business search', tap: inTop(sel('home-service-businessSearchList')), root: 'business-search-page' },
    { name: 'task list', tap: inTop(`${sel(id.task.homeTodo)} [role="button"]`), root: id.task.listPage },
    { name: 'calculator', tap: inTop(sel('home-service-calculatorPage')), root: id.car.calcPage },
    {
      name: 'draft list',
      tap: inTop(sel('home-work-work_dtj')),
      root: id.apply.listPage,
      children: [
        {
          name: 'schedule page',
          tap: row(DRAFT),
          root: id.apply.schedulePage,
          children: [
            { name: 'car step', tap: inTop(sel('schedule-card-carInfo')), root: id.car.carPage, children: [{ name: `make list (${MAKES})`, tap: inTop(sel(id.car.maker)), root: 'car-brand-page' }] },
            { name: 'customer hub', tap: inTop(sel('schedule-card-custInfo')), root: id.customer.hubPage, children: [{ name: 'basic data', tap: inTop(sel(id.customer.rowBasic)), root: id.customer.basicPage }] },
          ],
        },
      ],
    },
    {
      tap: inTop(sel('home-work-work_shz')),
      root: id.apply.listPage,
      children: [
        {
          tap: row(IN_REVIEW),
          root: id.apply.schedulePage,
          children: [
            {
              tap: inTop(sel('schedule-card-custInfo')),
              root: id.customer.hubPage,
              children: [
                { name: 'co-lessee list', tap: inTop(sel(id.customer.rowColessee)), root: id.party.colesseeList, children: [{ name: 'co-lessee person form', tap: personCard(id.party.colesseeCard), root: id.party.colesseePerson }] },
                { name: 'guarantor list', tap: inTop(sel(id.customer.rowGuarantor)), root: id.party.guarantorList, children: [{ name: 'guarantor person form', tap: personCard(id.party.guarantorCard), root: id.party.guarantorPerson }] },
              ],
            },
          ],
        },
      ],
    },
    { name: 'policy PDF', before: drawer, tap: inTop(sel(id.shell.drawerPolicy)), root: id.shell.pdfPage, pdf: id.shell.pdfView, until: { pdf: id.shell.pdfView, pages: 1 } },
  ]
}

/**
 * What every document of the bench's pages notes (window.__po): the last touch, the last DOM change or layout
 * shift (counted to the frame that shows it), requests pending and the last one's end, long tasks, and when a PDF
 * view's first page was drawn.
 */
function instrument() {
  const po = { touch: 0, last: 0, pending: 0, longTasks: [], firstPage: 0, pdfView: '' }
  window.__po = po
  const now = () => performance.now()
  addEventListener('touchstart', () => (po.touch = now()), { capture: true })
  const notePdf = () => {
    if (po.firstPage || !po.pdfView) return
    const view = document.querySelector(`.router-page[data-top="true"] [data-testid="${po.pdfView}"]`)
    // page 1 marked drawn; a view that marks no page is ready once every page is drawn
    if (view && (view.querySelector('[data-page="1"][data-drawn]') || (view.dataset.state === 'ready' && !view.querySelector('[data-drawn]')))) po.firstPage = now()
  }
  po.notePdf = notePdf
  // a condition of settle(): more than `over` rows of test id `rows` on the top page, or every page of a PDF view drawn
  po.met = (c) => {
    const top = document.querySelector('.router-page[data-top="true"]')
    if (c.rows) return (top?.querySelectorAll(`[data-testid="${c.rows}"]`).length ?? 0) > c.over
    const view = top?.querySelector(`[data-testid="${c.pdf}"]`)
    if (!view) return false
    const marked = view.querySelectorAll('[data-page][data-drawn]').length
    return marked > 0 ? marked >= c.pages : view.dataset.state === 'ready'
  }
  // a change counts until the frame that shows it has been drawn (style, layout and paint after the change)
  let frame = false
  const drawn = () => {
    frame = false
    po.last = now()
  }
  new MutationObserver((records) => {
    // the stack host's marks on its layers (covered, on top) are not the page's drawing
    if (records.every((r) => r.type === 'attributes' && r.target instanceof Element && r.target.classList.contains('router-page'))) return
    po.last = now()
    notePdf()
    if (!frame) {
      frame = true
      requestAnimationFrame(() => setTimeout(drawn, 0))
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) po.last = Math.max(po.last, e.startTime)
  }).observe({ type: 'layout-shift' })
  // a script or file that arrived (a page's code is loaded when it is first opened)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) po.last = Math.max(po.last, e.responseEnd)
  }).observe({ type: 'resource' })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) po.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask' })
  const done = () => {
    po.pending--
    po.last = now()
  }
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (...args) {
    po.pending++
    this.addEventListener('loadend', done, { once: true })
    return send.apply(this, args)
  }
  const fetch0 = window.fetch
  window.fetch = function (...args) {
    po.pending++
    return fetch0.apply(this, args).finally(done)
  }
}

/**
 * Counts the page's calls as the network sees them, those its workers send included (the page's own patch sees
 * only its own thread's): window.__po.netPending, and the end of each counts as a change.
 */
function countCalls(page) {
  let pending = 0
  const isCall = (r) => r.resourceType() === 'xhr' || r.resourceType() === 'fetch'
  const sync = (end) =>
    page
      .evaluate(([n, end]) => {
        const po = window.__po
        if (!po) return
        po.netPending = n
        if (end) po.last = Math.max(po.last, end - performance.timeOrigin)
      }, [pending, end])
      .catch(() => undefined)
  page.on('request', (r) => {
    if (!isCall(r)) return
    pending++
    void sync(0)
  })
  const ended = (r) => {
    if (!isCall(r)) return
    pending = Math.max(0, pending - 1)
    const t = r.timing()
    void sync(t.responseEnd >= 0 ? t.startTime + t.responseEnd : Date.now())
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
}

/** Waits until the top page shows `root`, no request is pending and nothing changed for `quiet` ms; the end and long tasks from `from`. */
async function settle(page, { root, quiet = QUIET_MS, from, until }) {
  try {
    await page.waitForFunction(
      ({ root, quiet, until }) => {
        const po = window.__po
        po.notePdf()
        if (!document.querySelector(`.router-page[data-top="true"] [data-testid="${root}"]`)) return false
        if (until && !po.met(until)) return false
        return po.pending === 0 && !po.netPending && performance.now() - po.last >= quiet
      },
      { root, quiet, until },
      { polling: 50, timeout: STABLE_TIMEOUT_MS },
    )
  } catch {
    return undefined
  }
  return page.evaluate((from) => {
    const po = window.__po
    const start = from ?? po.touch
    return { start, end: po.last, firstPage: po.firstPage ? po.firstPage - start : undefined, longTasks: po.longTasks.filter(([t]) => t >= start - 1).map(([t, d]) => [t - start, d]) }
  }, from)
}

/** Taps `node` open from the page now on top and waits until it is stable: { open, firstPage, longTasks } or undefined. */
async function openNode(page, node, profiler) {
  if (node.before) await node.before(page)
  const target = node.tap(page)
  await target.waitFor({ timeout: STABLE_TIMEOUT_MS })
  await page.evaluate((pdf) => {
    window.__po.firstPage = 0
    window.__po.pdfView = pdf ?? ''
    window.__po.longTasks = []
  }, node.pdf)
  await profiler?.start()
  await target.tap()
  const r = await settle(page, { root: node.root, until: node.until })
  const profile = await profiler?.stop()
  if (!r) return undefined
  const open = node.pdf && r.firstPage !== undefined ? r.firstPage : r.end - r.start
  return { open, end: r.end - r.start, longTasks: r.longTasks, profile, touch: r.start }
}

/** The top page's route, requests pending, and the state of any view on it that has one (for a failure's message). */
function whatIsOnTop(page) {
  return page
    .evaluate(() => {
      const top = document.querySelector('.router-page[data-top="true"]')
      const states = [...(top?.querySelectorAll('[data-state]') ?? [])].map((e) => `${e.getAttribute('data-testid')}=${e.getAttribute('data-state')}`)
      return `top ${top?.getAttribute('data-route') ?? 'none'}, ${window.__po.pending} pending${states.length ? `, ${states.join(' ')}` : ''}`
    })
    .then((s) => (page.errors.length ? `${s}; errors: ${page.errors.slice(-3).join(' | ')}` : s))
    .catch((e) => String(e))
}

/** Back to the page below: its back button, else the system back. */
async function back(page, parentRoot) {
  const button = page.locator(TOP).locator('[data-testid="app-bar-back"]').first()
  if (await button.count()) await button.tap()
  else await page.evaluate(() => history.back())
  // the closed page stays as a layer above the top one while it fades out; its removal at the fade's end is
  // part of the fade, so the next open starts after it
  await page.waitForFunction((top) => !document.querySelector(`${top} ~ .router-page`), TOP, { polling: 50, timeout: STABLE_TIMEOUT_MS })
  const ok = await settle(page, { root: parentRoot })
  if (!ok) throw new Error(`the page below (${parentRoot}) did not come back stable`)
}

class Session {
  constructor(browser, origin) {
    this.browser = browser
    this.origin = origin
  }

  /** A fresh profile, consent given, signed in; 4× CPU slowdown from then on. */
  async open(id) {
    this.context = await this.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = (this.page = await this.context.newPage())
    // the page's last errors, for a failure's message
    page.errors = []
    page.on('console', (m) => m.type() === 'error' && page.errors.push(m.text().slice(0, 200)))
    page.on('pageerror', (e) => page.errors.push(String(e).slice(0, 200)))
    countCalls(page)
    await page.goto(this.origin + SEED_PAGE)
    await page.evaluate((k) => localStorage.setItem(k, '1'), INSTALL_KEY)
    await page.addInitScript(instrument)
    await page.goto(this.origin + '/')
    const login = page.locator(TOP).locator(sel(id.shell.login))
    await login.waitFor({ timeout: STABLE_TIMEOUT_MS })
    await login.locator(sel(id.shell.account)).fill(USER[0])
    await login.locator(sel(id.shell.password)).fill(USER[1])
    await login.locator(sel(id.shell.agree)).tap()
    await login.locator(sel(id.shell.submit)).tap()
    if (!(await settle(page, { root: id.shell.home, quiet: 1000 }))) throw new Error('the home page did not come up stable after sign-in')
    this.cdp = await this.context.newCDPSession(page)
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return page
  }

  profiler() {
    if (!PROFILE) return undefined
    const cdp = this.cdp
    return {
      start: async () => {
        await cdp.send('Profiler.enable')
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
        await cdp.send('Profiler.start')
      },
      stop: async () => (await cdp.send('Profiler.stop')).profile,
    }
  }

  async close() {
    await this.context?.close()
  }
}

// ---- the pages ----

/** One round through the tree: opens each page, its children, and back. Results by name. */
async function walk(page, nodes, parentRoot, out, profiler) {
  for (const node of nodes) {
    const wanted = (n) => n.name && (ONLY.length === 0 || ONLY.some((o) => n.name.includes(o)))
    const anyWanted = (n) => wanted(n) || (n.children ?? []).some(anyWanted)
    if (!anyWanted(node)) continue
    const r = await openNode(page, node, wanted(node) ? profiler : undefined)
    if (node.name) out.set(node.name, r)
    if (!r) throw new Error(`${node.name ?? node.root} never became stable (${await whatIsOnTop(page)})`)
    if (node.children) await walk(page, node.children, node.root, out, profiler)
    await back(page, parentRoot)
  }
}

const taskList = (tasks) => (tasks.length ? tasks.map(([t, d]) => `${t.toFixed(0)}+${d.toFixed(0)}`).join(', ') : 'none')

async function pagesTable(browser, origin, id, serviceUrl, maps) {
  await setting(serviceUrl, SET_MAKES, MAKES)
  const session = new Session(browser, origin)
  const lines = []
  const rounds = []
  const loads = [load1()]
  const started = Date.now()
  try {
    const page = await session.open(id)
    const tree = pageTree(id)
    for (let i = 0; i <= ROUNDS; i++) {
      const out = new Map()
      try {
        await walk(page, tree, id.shell.home, out, i > 0 ? session.profiler() : undefined)
      } catch (err) {
        lines.push(`✖ round ${i}: ${err.message.split('\n')[0]}`)
        return lines
      }
      rounds.push(out)
      loads.push(load1())
    }
  } finally {
    await session.close()
  }
  const names = [...rounds[0].keys()]
  const warm = (name) => rounds.slice(1).map((r) => r.get(name))
  const about = median(warm('about').map((r) => r.open))
  lines.push(
    `pages: ${ROUNDS} warm rounds and the cold one, CPU ${CPU_SLOWDOWN}× slower, load average (1 min) ${Math.min(...loads).toFixed(2)}–${Math.max(...loads).toFixed(2)}, ${((Date.now() - started) / 1000).toFixed(0)} s`,
  )
  lines.push(`  ${'page'.padEnd(24)} ${'median'.padStart(7)} ${'worst'.padStart(7)} ${'cold'.padStart(7)}  ×about   long tasks (ms after the touch + ms; median round)`)
  const medians = new Map()
  for (const name of names) {
    const rs = warm(name)
    const opens = rs.map((r) => r.open)
    const med = median(opens)
    medians.set(name, med)
    const medRound = rs.find((r) => r.open === med)
    const pdfNote = median(rs.map((r) => r.end - r.open)) > 5 ? `; stable after ${ms(median(rs.map((r) => r.end)))}` : ''
    lines.push(
      `  ${name.padEnd(24)} ${ms(med).padStart(7)} ${ms(Math.max(...opens)).padStart(7)} ${ms(rounds[0].get(name).open).padStart(7)}  ${(med / about).toFixed(2).padStart(5)}×  ${taskList(medRound.longTasks)}${pdfNote}`,
    )
  }
  lines.push(`  (ms; the policy PDF opens when its first page is drawn)`)
  // the spread of the warm opens, in round order: a median of 5 on a shared machine moves with it
  for (const name of names) lines.push(`  rounds ${name.padEnd(24)} ${warm(name).map((r) => ms(r.open)).join(' ')}`)
  for (const name of names) {
    if (name === 'about') continue
    const ratio = medians.get(name) / about
    lines.push(`  budget ${ratio <= 2.5 ? 'ok  ' : 'over'} ${name}: median ${ratio.toFixed(2)}× about (goal ≤ 2.5×)`)
  }
  if (PROFILE) {
    lines.push('profiles (warm rounds, top self time of the busy time):')
    const slowest = [...medians.entries()].sort((a, b) => b[1] - a[1])
    for (const [name] of slowest) {
      if (!warm(name).some((r) => r.profile)) continue
      lines.push(`  ${name}:`)
      for (const l of topSelfTime(warm(name).map((r) => r.profile), maps)) lines.push(`    ${l}`)
    }
  }
  return lines
}

// ---- profiles ----

/** Source maps of the profiled build's scripts, by URL path. */
function sourceMaps(buildDir) {
  const cache = new Map()
  return (url) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '')
    if (!path.startsWith('/assets/') || !path.endsWith('.js')) return undefined
    if (!cache.has(path)) {
      try {
        cache.set(path, new SourceMap(JSON.parse(readFileSync(join(buildDir, path + '.map'), 'utf8'))))
      } catch {
        cache.set(path, undefined)
      }
    }
    return cache.get(path)
  }
}

/** The top self time of `profiles` (CDP CPU profiles) by original file and function, idle left out. */
function topSelfTime(profiles, maps, top = 12) {
  const by = new Map()
  let busy = 0
  for (const p of profiles) {
    if (!p) continue
    const nodes = new Map(p.nodes.map((n) => [n.id, n]))
    const self = new Map()
    p.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (p.timeDeltas[i + 1] ?? 0)))
    for (const [nid, us] of self) {
      const f = nodes.get(nid).callFrame
      if (f.functionName === '(idle)') continue
      busy += us
      const key = frameName(f, maps)
      by.set(key, (by.get(key) ?? 0) + us)
    }
  }
  const n = profiles.filter(Boolean).length || 1
  const rows = [...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)
  return [`busy ${(busy / 1000 / n).toFixed(0)} ms a round`, ...rows.map(([k, us]) => `${((100 * us) / busy).toFixed(1).padStart(5)} %  ${(us / 1000 / n).toFixed(0).padStart(5)} ms  ${k}`)]
}

function frameName(f, maps) {
  if (!f.url) return f.functionName === '(program)' ? '(program: the browser’s own style, layout, paint)' : f.functionName || '(anonymous)'
  const map = maps?.(f.url)
  const entry = map?.findEntry(f.lineNumber, f.columnNumber)
  if (entry?.originalSource) {
    const file = entry.originalSource.replace(/^.*?\/(src|node_modules)\//, '$1/')
    return `${file}:${entry.originalLine + 1} ${entry.name ?? f.functionName ?? ''}`.trim()
  }
  return `${f.url.replace(/^https?:\/\/[^/]+\/(assets\/)?/, '')}:${f.lineNumber + 1} ${f.functionName}`.trim()
}

// ---- scaling ----

async function setting(serviceUrl, key, value) {
  const res = await fetch(`${serviceUrl}__control/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ key, value }) })
  if (!res.ok) throw new Error(`devservice __control/set ${key}: HTTP ${res.status}`)
}

const mean = (xs) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : undefined)

/** The pre-approval list with `n` rows, scrolled to its end a page at a time: ms of the open and of each further page. */
async function pagedList(browser, origin, id, serviceUrl, n) {
  await setting(serviceUrl, SET_PRE_APPROVALS, n)
  const session = new Session(browser, origin)
  try {
    const page = await session.open(id)
    const opened = await openNode(page, pageTree(id).find((t) => t.root === id.approval.listPage))
    if (!opened) return { error: 'the list never became stable' }
    const pages = []
    const rows = () => page.locator(TOP).locator(sel(id.approval.row)).count()
    for (let shown = await rows(); shown < n; ) {
      const from = await page.evaluate((list) => {
        const box = document.querySelector(`.router-page[data-top="true"] [data-testid="${list}"]`)
        box.scrollTop = box.scrollHeight
        window.__po.longTasks = []
        return performance.now()
      }, PRE_APPROVAL_SCROLL)
      const r = await settle(page, {
        root: id.approval.listPage,
        quiet: PAGE_QUIET_MS,
        from,
        until: { rows: id.approval.row, over: shown },
      })
      if (!r) return { error: `no more rows after ${shown}` }
      // a scroll to the end may bring more than one page in: the time is shared among the pages it brought
      const before = shown
      shown = await rows()
      const brought = Math.max(1, Math.round((shown - before) / PAGE_ROWS))
      for (let k = 0; k < brought; k++) pages.push((r.end - r.start) / brought)
    }
    return { open: opened.end, first: mean(pages.slice(0, 5)), last: mean(pages.slice(-5)), pages: pages.length }
  } finally {
    await session.close()
  }
}

/** The make list with `n` makes opened from the car step `times` times: the median open. */
async function makeList(browser, origin, id, serviceUrl, n, times = 3) {
  await setting(serviceUrl, SET_MAKES, n)
  const session = new Session(browser, origin)
  try {
    const page = await session.open(id)
    const tree = pageTree(id)
    const draft = tree.find((t) => t.name === 'draft list')
    const schedule = draft.children[0]
    const carStep = schedule.children[0]
    let parent = id.shell.home
    for (const node of [draft, schedule, carStep]) {
      if (!(await openNode(page, node))) return { error: `${node.name} never became stable` }
      parent = node.root
    }
    const opens = []
    let rendered = 0
    for (let i = 0; i <= times; i++) {
      const r = await openNode(page, carStep.children[0])
      if (!r) return { error: 'the make list never became stable' }
      rendered = await page.locator(TOP).locator(sel(id.car.brandItem)).count()
      if (i > 0) opens.push(r.open)
      await back(page, parent)
    }
    return { open: median(opens), rendered }
  } finally {
    await session.close()
  }
}

/**
 * The policy page with an `n`-page PDF: its first page drawn, then (with `scroll`) scrolled to its end until every
 * page is drawn.
 */
async function pdfPages(browser, origin, id, n, swapPdf, scroll) {
  swapPdf(n)
  const session = new Session(browser, origin)
  try {
    const page = await session.open(id)
    const node = pageTree(id).find((t) => t.pdf)
    if (node.before) await node.before(page)
    const target = node.tap(page)
    await target.waitFor()
    await page.evaluate((pdf) => {
      window.__po.firstPage = 0
      window.__po.pdfView = pdf
    }, node.pdf)
    await page.evaluate(() => (window.__po.longTasks = []))
    await target.tap()
    const drawn = await page
      .waitForFunction(() => (window.__po.notePdf(), window.__po.firstPage > 0), undefined, { timeout: STABLE_TIMEOUT_MS, polling: 50 })
      .then(() => true, () => false)
    if (!drawn) return { error: `page 1 was never drawn (${await whatIsOnTop(page)})` }
    const { touch, firstPage } = await page.evaluate(() => ({ touch: window.__po.touch, firstPage: window.__po.firstPage }))
    if (!scroll) return { first: firstPage - touch }
    // scrolled down a screen at a time, as a reader flicks through it
    const allDrawn = { pdf: node.pdf, pages: n }
    const scrollStart = await page.evaluate(() => performance.now())
    const deadline = Date.now() + STABLE_TIMEOUT_MS * 2
    for (;;) {
      const atEnd = await page.evaluate((pdf) => {
        const v = document.querySelector(`.router-page[data-top="true"] [data-testid="${pdf}"]`)
        v.scrollTop += v.clientHeight
        return v.scrollTop + v.clientHeight >= v.scrollHeight - 2
      }, node.pdf)
      if ((atEnd && (await page.evaluate((c) => window.__po.met(c), allDrawn))) || Date.now() > deadline) break
      await page.waitForTimeout(150)
    }
    const r = await settle(page, { root: node.root, from: scrollStart, until: allDrawn })
    if (!r) return { error: `not every page was drawn (${await whatIsOnTop(page)})` }
    const tasks = await page.evaluate(() => window.__po.longTasks)
    const longest = (from) => Math.max(0, ...tasks.filter(([t, d]) => t + d >= from).map(([, d]) => d))
    return { first: firstPage - touch, all: r.end - touch, longest: longest(scrollStart), longestAll: longest(touch) }
  } finally {
    await session.close()
  }
}

/** PDFs of `counts` pages in `dir` (text pages of the policy's proportions). */
function makePdfs(dir, counts) {
  const files = new Map()
  for (const n of counts) {
    const para = '本协议适用于墨谷租赁移动展业客户端的全部功能。您在使用本应用办理业务时，应当遵守法律法规及我司的业务规范，妥善保管客户资料。'
    const pages = Array.from({ length: n }, (_, i) => `<section><h2>第${i + 1}页</h2>${`<p>${para}</p>`.repeat(9)}</section>`).join('')
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>@page { size: 100mm 178mm; margin: 8mm 7mm; }
body { font-family: ${CJK_FONTS}; font-size: 10pt; line-height: 1.65; } section { break-after: page; } section:last-child { break-after: auto; }</style></head><body>${pages}</body></html>`
    const file = join(dir, `pages-${n}.pdf`)
    printPdf(html, file)
    files.set(n, file)
  }
  return files
}

async function scalingTable(browser, origin, id, serviceUrl, swapPdf) {
  const lines = ['scaling (ms):']
  const loads = [load1()]
  const started = Date.now()
  const rows = {}
  for (const n of [20, 200, 2000]) {
    const r = (rows[n] = await pagedList(browser, origin, id, serviceUrl, n))
    lines.push(
      r.error
        ? `✖ paged list of ${n} rows: ${r.error}`
        : `  paged list of ${String(n).padStart(4)} rows: open ${ms(r.open)}, ${r.pages} more pages, a page of 20 at the start ${ms(r.first)}, at the end ${ms(r.last)}`,
    )
  }
  await setting(serviceUrl, SET_PRE_APPROVALS, null)
  const makes = {}
  for (const n of [30, 300, 3000]) {
    const r = (makes[n] = await makeList(browser, origin, id, serviceUrl, n))
    lines.push(r.error ? `✖ make list with ${n} makes: ${r.error}` : `  make list with ${String(n).padStart(4)} makes: open ${ms(r.open)} (median of 3 warm), ${r.rendered} rows in the document`)
  }
  await setting(serviceUrl, SET_MAKES, null)
  // page 1 is timed in a few sessions a size, the sizes taken in turn, so that a burst of load on the machine
  // does not decide the sizes' ratio; the last session also scrolls to the end
  const pdfs = {}
  const firsts = { 1: [], 10: [], 40: [] }
  for (let round = 1; round <= PDF_SESSIONS; round++) {
    for (const n of [1, 10, 40]) {
      if (pdfs[n]?.error) continue
      const r = await pdfPages(browser, origin, id, n, swapPdf, round === PDF_SESSIONS)
      if (r.error) pdfs[n] = r
      else {
        firsts[n].push(r.first)
        if (round === PDF_SESSIONS) pdfs[n] = { ...r, first: median(firsts[n]) }
      }
    }
  }
  for (const n of [1, 10, 40]) {
    const r = pdfs[n]
    lines.push(
      r.error
        ? `✖ PDF of ${n} pages: ${r.error}`
        : `  PDF of ${String(n).padStart(2)} pages: first page ${ms(r.first)} (median of ${firsts[n].map(ms).join(', ')}), every page ${ms(r.all)}, longest task while scrolled to the end ${ms(r.longest)}, from the touch on ${ms(r.longestAll)}`,
    )
  }
  swapPdf(undefined)
  const budget = (ok, text) => lines.push(`  budget ${ok ? 'ok  ' : 'over'} ${text}`)
  if (!rows[2000].error) budget(rows[2000].last <= 1.5 * rows[2000].first, `2000 rows: last pages ${(rows[2000].last / rows[2000].first).toFixed(2)}× the first (goal ≤ 1.5×)`)
  if (!makes[3000].error && !makes[300].error) budget(makes[3000].open <= 1.3 * makes[300].open, `make list: 3000 makes ${(makes[3000].open / makes[300].open).toFixed(2)}× 300 (goal ≤ 1.3×)`)
  if (!pdfs[40].error && !pdfs[1].error) {
    budget(pdfs[40].first <= 1.5 * pdfs[1].first, `40-page PDF: first page ${(pdfs[40].first / pdfs[1].first).toFixed(2)}× the 1-page PDF's (goal ≤ 1.5×)`)
    budget(pdfs[40].longest <= LONG_TASK_LIMIT_MS, `40-page PDF: longest task while scrolled ${ms(pdfs[40].longest)} ms (goal ≤ ${LONG_TASK_LIMIT_MS} ms)`)
  }
  loads.push(load1())
  lines.push(`  (${((Date.now() - started) / 1000).toFixed(0)} s, load average (1 min) ${loads[0].toFixed(2)} at the start, ${loads[1].toFixed(2)} at the end)`)
  return lines
}

// ---- the run ----

/** A release build of its own with hidden source maps (the served scripts are the same, without a map link). */
async function profiledBuild(ports, keyFrom) {
  const dir = mkdtempSync(join(tmpdir(), 'mogu-bench-maps-'))
  const code = await runCommand('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock', '--sourcemap', 'hidden'], { env: serviceBuildEnv(ports) })
  if (code !== 0) throw new Error(`vite build --sourcemap hidden failed (exit ${code})`)
  mkdirSync(join(dir, 'file'), { recursive: true })
  copyFileSync(join(keyFrom, 'file', 'publicKey.pem'), join(dir, 'file', 'publicKey.pem'))
  return dir
}

export async function run({ root, buildDir, ports, appStack, launchChromium }) {
  const stack = await appStack()
  const id = await testIds()
  const served = PROFILE ? await profiledBuild(ports, buildDir) : buildDir
  const pdfDir = mkdtempSync(join(tmpdir(), 'mogu-bench-pdf-'))
  let pdfFile
  const swapPdf = (n) => (pdfFile = n === undefined ? undefined : pdfFiles.get(n))
  const pdfFiles = SCALING ? makePdfs(pdfDir, [1, 10, 40]) : new Map()
  const server = await startServer(served, root, ports.release, (path) => (path === PDF_POLICY && pdfFile ? pdfFile : undefined))
  const origin = `http://127.0.0.1:${server.address().port}`
  const browser = await launchChromium()
  const lines = []
  const started = Date.now()
  try {
    if (!SIZES_ONLY) lines.push(...(await pagesTable(browser, origin, id, stack.serviceUrl, PROFILE ? sourceMaps(served) : undefined)))
    if (SCALING) lines.push(...(await scalingTable(browser, origin, id, stack.serviceUrl, swapPdf)))
  } finally {
    await browser.close()
    await new Promise((resolve) => server.close(resolve))
    await setting(stack.serviceUrl, SET_MAKES, null).catch(() => undefined)
    await setting(stack.serviceUrl, SET_PRE_APPROVALS, null).catch(() => undefined)
    rmSync(pdfDir, { recursive: true, force: true })
    if (served !== buildDir) rmSync(served, { recursive: true, force: true })
  }
  lines.push(`page_open: ${((Date.now() - started) / 1000).toFixed(0)} s`)
  return lines
}
