/*
 * Exercises route lookup and closeUntil directly on the router, with no host rendered, so the page
 * loaders in the table are not called. The router keeps its stack and table at module level, so
 * both are set afresh before each test, and the closeUntil tests then put "home" at the bottom.
 * Outcomes are read back as route names from bottom to top, or through the promises navigateTo
 * returned.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RouterManager, type RouteDef, type RouteTable } from './router_manager'

// A table of the test's own: the router works with whatever routes it is handed.
const route = (name: string): RouteDef => ({ name, load: () => Promise.resolve(() => null), props: () => ({}) })
const table: RouteTable = { notFound: route('__notFound'), routes: ['home', 'signListPage', 'pdfListPage', 'paymentSignPage'].map(route) }

const names = () => RouterManager.stack().map((e) => e.route.name)

beforeEach(() => {
  RouterManager.resetForTests()
  RouterManager.configureRouter(table)
})

describe('RouterManager.lookup', () => {
  it.each([
    ['home', 'home'],
    ['/home', 'home'],
    ['signListPage', 'signListPage'],
    ['/signListPage', 'signListPage'],
    ['SignListPage', '__notFound'],
    ['noSuchRoute', '__notFound'],
    ['__notFound', '__notFound'],
  ])('"%s" finds route "%s" of the table it was handed', (name, found) => {
    expect(RouterManager.lookup(name).name).toBe(found)
  })

  it('a later table replaces the earlier one; a name registered with "/" is found without it', () => {
    // Only the map key loses its slash; the RouteDef keeps its name as given, hence '/other' in
    // the result. "home" went with the old table and falls to 'missing'.
    RouterManager.configureRouter({ notFound: route('missing'), routes: [route('/other')] })
    expect([RouterManager.lookup('other').name, RouterManager.lookup('home').name]).toEqual(['/other', 'missing'])
  })
})

describe('RouterManager.closeUntil', () => {
  beforeEach(() => {
    RouterManager.start('home')
  })

  it('closes the pages above the named route, each opener hearing its page close', async () => {
    const closedList = RouterManager.navigateTo('signListPage')
    const closedPdf = RouterManager.navigateTo('pdfListPage')
    void RouterManager.navigateTo('paymentSignPage')
    expect(RouterManager.closeUntil('signListPage')).toBe(true)
    expect(names()).toEqual(['home', 'signListPage'])
    await expect(closedPdf).resolves.toBeUndefined()
    // the named page itself stays open
    let listClosed = false
    void closedList.then(() => (listClosed = true))
    // One microtask turn is enough: had closeUntil resolved this promise, its callback would
    // already be queued ahead of this continuation.
    await Promise.resolve()
    expect(listClosed).toBe(false)
  })

  it.each([
    ['the route is already on top', ['signListPage'], 'signListPage', ['home', 'signListPage']],
    ['no page of the route is open', ['pdfListPage'], 'signListPage', ['home', 'pdfListPage']],
    ['the topmost of two pages of the route wins', ['signListPage', 'pdfListPage', 'signListPage', 'pdfListPage'], 'signListPage', ['home', 'signListPage', 'pdfListPage', 'signListPage']],
  ])('%s', (_, open, target, after) => {
    // In the last case the stack is home, list, pdf, list, pdf; the search from the top stops at
    // index 3, so only index 4 closes.
    for (const r of open) void RouterManager.navigateTo(r)
    RouterManager.closeUntil(target)
    expect(names()).toEqual(after)
  })
})
