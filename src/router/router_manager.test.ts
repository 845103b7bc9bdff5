import { beforeEach, describe, expect, it } from 'vitest'
import { RouterManager } from './router_manager'

const names = () => RouterManager.stack().map((e) => e.route.name)

describe('RouterManager.closeUntil', () => {
  beforeEach(() => {
    RouterManager.resetForTests()
    RouterManager.configureRouter()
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
    await Promise.resolve()
    expect(listClosed).toBe(false)
  })

  it.each([
    ['the route is already on top', ['signListPage'], 'signListPage', ['home', 'signListPage']],
    ['no page of the route is open', ['pdfListPage'], 'signListPage', ['home', 'pdfListPage']],
    ['the topmost of two pages of the route wins', ['signListPage', 'pdfListPage', 'signListPage', 'pdfListPage'], 'signListPage', ['home', 'signListPage', 'pdfListPage', 'signListPage']],
  ])('%s', (_, open, target, after) => {
    for (const r of open) void RouterManager.navigateTo(r)
    RouterManager.closeUntil(target)
    expect(names()).toEqual(after)
  })
})
