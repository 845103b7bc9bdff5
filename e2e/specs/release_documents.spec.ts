/*
 * Builds the app in production mode, serves it beside a devservice, and checks which document
 * origins the built page may load from. Setup runs once and leaves its results in module variables
 * (addresses, directories, servers) that the tests read and the teardown releases. A test first
 * points the second agreement at one of the two PDF hosts through the control endpoint, then signs
 * in and opens the agreements. What the page shows is compared with the requests that the host
 * recorded, so a refusal is checked from both sides.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import http from 'node:http'
import net, { type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { build } from 'vite'
import { startService, stop } from '../../scripts/common.mjs'
import { serviceBuildEnv } from '../../scripts/ports.mjs'
import { demoPdf } from '../../devservice/handlers/approval'
import { contentSecurityPolicy } from '../../scripts/build_policy'
import { expect, test } from '../fixtures/app'
import { byId, expectTop, toast } from '../pages/apply_pages'
import { ap } from '../pages/approval_pages'

// A release build on a loopback service with one extra document origin: the build's own devservice, its
// static files and two more loopback origins with a PDF each, one listed in VITE_DOCUMENT_ORIGINS, one not.

const root = fileURLToPath(new URL('../..', import.meta.url))
// Serial mode keeps the tests in one worker and in order, so that one build and one service do for
// all of them and the shared second-agreement setting is not changed under a running test.
test.describe.configure({ mode: 'serial', timeout: 90_000 })

/**
 * Listening on port 0 makes the system pick an unused port; the number is handed out once the
 * listener has closed. Nothing holds the port from then until its user binds it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo
      s.close(() => resolve(port))
    })
    s.on('error', reject)
  })

/** A loopback origin that serves one PDF to any page, and counts what it was asked. */
async function documentHost(line: string) {
  // The caller gets this same array, so it goes on filling while the tests run.
  const asked: string[] = []
  const server = http.createServer((req, res) => {
    asked.push(req.url ?? '')
    // The header lets any origin read the PDF, so CORS is no reason for a document to fail: when
    // one is not loaded, the page itself has refused it.
    res.writeHead(200, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' }).end(demoPdf(line))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { server, asked, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }
}

/**
 * Keyed by extension with its dot, as extname returns it. The script entries matter most: browsers
 * do not run a module script that arrives with a type other than JavaScript.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.pdf': 'application/pdf', '.pem': 'text/plain', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' }

let outDir = ''
let dataDir = ''
let serviceUrl = ''
let appUrl = ''
let service: ReturnType<typeof startService> | undefined
let app: http.Server | undefined
let listed: Awaited<ReturnType<typeof documentHost>>
let unlisted: Awaited<ReturnType<typeof documentHost>>

test.beforeAll(async () => {
  test.setTimeout(180_000)
  listed = await documentHost('Listed document host')
  unlisted = await documentHost('Unlisted document host')
  // The ports are settled before the build, because the service address goes into the built page's
  // policy and the app's origin goes into the service's CORS list.
  const [servicePort, ftpPort, appPort] = [await freePort(), await freePort(), await freePort()]
  serviceUrl = `http://127.0.0.1:${servicePort}/`
  appUrl = `http://127.0.0.1:${appPort}/`
  outDir = mkdtempSync(join(tmpdir(), 'release-docs-'))
  dataDir = mkdtempSync(join(tmpdir(), 'release-docs-data-'))

  const settings = { ...serviceBuildEnv({ service: servicePort, ftp: ftpPort }), VITE_DOCUMENT_ORIGINS: listed.origin }
  // Remembers what each variable held before it is overwritten. One that was not set is kept as
  // undefined and deleted again afterwards, since assigning undefined to process.env would store
  // the text "undefined".
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]))
  Object.assign(process.env, settings)
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }

  // a service in a process group of its own, so that its stop takes npx, tsx and the node below them along
  service = startService('release devservice', 'npx', ['tsx', 'devservice/main.ts'], {
    env: {
      DEV_HTTP_PORT: String(servicePort),
      DEV_FTP_PORT: String(ftpPort),
      DEV_DATA_DIR: dataDir,
      DEV_PUBLIC_DIRS: outDir,
      TZ: 'Asia/Shanghai',
      DEV_TEST_MODE: '1',
      DEV_CORS_ORIGINS: appUrl.slice(0, -1),
    },
    readyUrl: `${serviceUrl}health`,
    timeoutMs: 30_000,
    logFile: join(dataDir, 'devservice.log'),
  })
  await service.ready

  app = http.createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', appUrl).pathname))
    let body: Buffer
    let file = join(outDir, path)
    try {
      body = readFileSync(file)
    } catch {
      // Reached for the path "/" as well, because reading a directory throws. The file variable is
      // changed along with the body, so the content type below is looked up for .html and not for
      // the path asked.
      file = join(outDir, 'index.html')
      body = readFileSync(file)
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body)
  })
  await new Promise<void>((resolve) => app!.listen(appPort, '127.0.0.1', resolve))
})

test.afterAll(async () => {
  await stop(service?.child)
  // Each handle may still be unset if the setup stopped early, so a missing server resolves at
  // once and an empty directory name is passed over. The directories go last, as the service keeps
  // its data and log in one of them.
  for (const s of [app, listed?.server, unlisted?.server]) await new Promise((resolve) => (s ? s.close(resolve) : resolve(undefined)))
  for (const d of [outDir, dataDir]) if (d) rmSync(d, { recursive: true, force: true })
})

/**
 * Fails the test on a reply outside 2xx, so that the steps after it do not run against the earlier
 * setting.
 */
const control = async (key: string, value: unknown) => {
  const res = await fetch(`${serviceUrl}__control/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ key, value }) })
  expect(res.ok).toBe(true)
}

/**
 * Signs in and opens the agreements of a pre-approval of the user. A browser has no face verification in a
 * release build, so the page is opened through the build's own router module, found among its chunks.
 */
async function openAgreements(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds consent already given on
  // its first start and shows the login without the dialog.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.install', '1'))
  await page.goto(appUrl)
  await byId(page, 'loginAccount').fill('sales01')
  await byId(page, 'loginPassword').fill('123456')
  await byId(page, 'loginAgree').check()
  await byId(page, 'loginSubmit').click()
  await expectTop(page, 'home')
  const assets = join(outDir, 'assets')
  // The chunk is recognised by a message text inside it, not by its file name.
  const chunk = readdirSync(assets).find((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('ROUTE WAS NOT FOUND'))
  expect(chunk, 'the chunk of the router').toBeDefined()
  await page.evaluate(
    async ([src, params]) => {
      type Router = { navigateTo(name: string, options: { params: Record<string, string> }): Promise<unknown>; closeUntil: unknown }
      const exported: unknown[] = Object.values(await import(src))
      // The router is picked by its shape, an object with both navigateTo and closeUntil, so the
      // names under which the chunk exports things do not matter. Importing an address the page
      // has already loaded returns the same module instance, so this is the router the app is
      // running on.
      const router = exported.find((v): v is Router => typeof (v as Router | null)?.navigateTo === 'function' && typeof (v as Router).closeUntil === 'function')
      if (!router) throw new Error(`no router in ${src}`)
      void router.navigateTo('approvalSignMethod', { params: { params } })
    },
    [`/assets/${chunk}`, JSON.stringify({ ApprovalBeforeEntityId: 'YSP20261100001' })] as const,
  )
  await expectTop(page, 'approvalSignMethod')
}

const second = (page: Page) => page.locator('.router-page[data-top="true"]').getByTestId('approval-sign-pdf-2')

test('the built page\'s policy, as Chromium reads it, is the whole policy written and lets the listed origin be fetched, shown and framed', async ({ page }) => {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const service = serviceUrl.slice(0, -1)
  await page.goto(appUrl)
  const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? ''
  expect(policy).toBe(contentSecurityPolicy(html, service, [listed.origin]))
  // Array equality covers the order as well, so a directive that is lost, added or moved shows up
  // here.
  expect(policy.split('; ').map((d) => d.split(' ')[0])).toEqual(['default-src', 'script-src', 'style-src', 'connect-src', 'img-src', 'frame-src', 'worker-src', 'font-src', 'object-src', 'base-uri', 'form-action'])
  for (const directive of ['connect-src', 'img-src', 'frame-src']) {
    // The pattern is anchored at the end: the service and then the listed origin must be the last
    // two sources of the directive.
    expect(policy.split('; ').find((d) => d.startsWith(`${directive} `))).toMatch(new RegExp(` ${service} ${listed.origin}$`))
  }
  expect(policy).not.toContain(unlisted.origin)
  // a release build: no test hooks
  expect(html).not.toContain('__mogu')
})

test('agreements on the service and on the listed origin render under the policy and are read', async ({ page, context }) => {
  await control('approvalPdfUrl2', `${listed.origin}/credit.pdf`)
  await openAgreements(page)
  await expect(ap(page, 'pdf1')).toHaveAttribute('data-state', 'ready')
  await page.getByTestId('approval-sign-tab-2').click()
  await expect(second(page)).toHaveAttribute('data-state', 'ready')
  expect(listed.asked).toContain('/credit.pdf')

  await ap(page, 'agree').check()
  await expect(ap(page, 'agreeText')).toHaveText('我已阅读并同意以上协议', { timeout: 15_000 })
  // the signing link is on the service's own http origin: it opens
  const signing = context.waitForEvent('page')
  // The wait for the new page was registered before this tap, since a page opened by the tap could
  // otherwise come before anyone listens.
  await ap(page, 'next').click()
  expect(new URL((await signing).url()).origin).toBe(serviceUrl.slice(0, -1))
})

test('an agreement from an origin not listed is not fetched and never counts as read', async ({ page, context }) => {
  await control('approvalPdfUrl2', `${unlisted.origin}/credit.pdf`)
  await openAgreements(page)
  await expect(ap(page, 'pdf1')).toHaveAttribute('data-state', 'ready')
  await page.getByTestId('approval-sign-tab-2').click()
  await expect(second(page)).toHaveAttribute('data-state', 'refused')
  await expect(second(page)).toContainText('文档加载失败')
  // The list is not cleared between tests, so this also says that the earlier tests never reached
  // the unlisted host.
  expect(unlisted.asked).toEqual([])

  await ap(page, 'agree').check()
  await expect(ap(page, 'agreeText')).toHaveText('我已阅读并同意以上协议', { timeout: 15_000 })
  // The box is ticked and the first agreement was shown, yet the refused second one keeps the
  // button from its done state.
  await expect(ap(page, 'next')).not.toHaveClass(/is-done/)
  let opened = 0
  context.on('page', () => opened++)
  await ap(page, 'next').click()
  // Going back to the first tab and waiting for its PDF gives a page opened by the tap time to be
  // counted before the count is read.
  await page.getByTestId('approval-sign-tab-1').click()
  await expect(ap(page, 'pdf1')).toHaveAttribute('data-state', 'ready')
  expect(opened).toBe(0)
  await expect(toast(page, '签署链接无效')).toHaveCount(0)
})
