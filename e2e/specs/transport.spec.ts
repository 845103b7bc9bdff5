/*
 * Serves a bare page with the bundled probe script from one local server and, inside the browser,
 * lets the probe call the slow service on another, comparing toasts and data for each kind of
 * slowness. beforeAll must build the probe and start both servers first, as the tests take their
 * addresses from the shared variables.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test } from '@playwright/test'
import { startSlowService, TEST_LIMITS, TRICKLE_BODY_BYTES, type SlowMode, type SlowService } from '../fixtures/slow_service'
import { buildProbe } from '../fixtures/transport_probe/build'

// The transport's limits in the browser: the page and the slow service are on different origins, so
// every call is preceded by a CORS preflight, as the app's calls are.

let probe = ''
let service: SlowService
let page0: http.Server
let pageUrl = ''

test.beforeAll(async () => {
  probe = await buildProbe()
  service = await startSlowService()
  page0 = http.createServer((req, res) => {
    if (req.url === '/probe.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(probe)
    else res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><script type="module" src="/probe.js"></script>')
  })
  await new Promise<void>((resolve) => page0.listen(0, '127.0.0.1', resolve))
  // Listening on port 0 lets the system choose a free port, so the address is known only after
  // listen has called back.
  pageUrl = `http://127.0.0.1:${(page0.address() as AddressInfo).port}/`
})

test.afterAll(async () => {
  await service?.close()
  await new Promise((resolve) => page0?.close(resolve))
})

/**
 * The last element decides the outcome: an empty list means the call must succeed, otherwise it
 * holds the toasts expected.
 */
const cases: [string, SlowMode, number, string[]][] = [
  ['an upload that trickles for several times both limits goes through', 'trickle', TRICKLE_BODY_BYTES, []],
  ['a reply that arrives in pieces, each within the limit, goes through', 'slowReply', 4096, []],
  ['a service that accepts the call and stays silent', 'silent', 4096, ['响应超时 Ծ‸ Ծ']],
  ['a reply that stops after its first byte', 'stalledReply', 4096, ['响应超时 Ծ‸ Ծ']],
  ['a preflight that is never answered', 'silentPreflight', 4096, ['连接超时 Ծ‸ Ծ']],
]

for (const [name, mode, bodyBytes, toasts] of cases) {
  test(name, async ({ page }) => {
    await page.goto(pageUrl)
    await page.waitForFunction(() => typeof (window as { __probe?: unknown }).__probe === 'function')
    // The arguments are serialised into the page, so they go in as one tuple; as const keeps each
    // element's type.
    const got = await page.evaluate(([base, m, n, limits]) => window.__probe(base, m, n, limits), [service.baseUrl, mode, bodyBytes, TEST_LIMITS] as const)
    expect(got.toasts).toEqual(toasts)
    // A call that went through returns an object with a read string, and one that timed out
    // returns null.
    if (toasts.length === 0) expect(got.data).toEqual({ read: expect.any(String) })
    else expect(got.data).toBeNull()
  })
}
