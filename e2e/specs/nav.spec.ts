/*
 * Opens and closes pages in the app's stack and compares two views of it: the routes the stack
 * itself reports and the page layers present in the document. The two can differ for a moment
 * because a closed page fades out, so tests poll the stack and wait for the layer count. Each test
 * starts from a single development page at level "0", and the `level` parameter tells pages of the
 * same route apart. That page also shows its parameters and what the page above handed back.
 */
import { expect, stackRoutes, test, type NavOptions } from '../fixtures/app'
import { NavPage } from '../pages/nav_page'

// The page stack in a real browser: parameters, kept input, values handed back, replace / clear stack,
// browser back, unknown routes and what the address bar shows.

const tricky = {
  json: JSON.stringify({ name: '张伟', note: 'a&b=c?d/e', sum: '1+1=2', rate: '100%', quote: `"it's"`, list: [1, '二', { x: null }] }),
  chinese: '墨谷融资租赁 客户资料',
  amp: 'a&b&c=d',
  plus: '+86 138+0000 0000',
  percent: '%20 stays, 50% off, %E4%B8',
  marks: '/x?y#z =;',
  empty: '',
  constructor: 'a key Object.prototype also has',
}

test.describe('page stack', () => {
  let nav: NavPage

  // The fixture is renamed to `open` because `nav` is the page object here.
  test.beforeEach(async ({ page, openApp, nav: open }) => {
    nav = new NavPage(page)
    await openApp(page)
    await open(page, 'devNav', { level: '0' }, { clearStack: true, isReplace: true })
  })

  test('parameters with JSON, Chinese, "&", "+" and "%" arrive unchanged; absent ones are left out', async ({ page, nav: open }) => {
    await open(page, 'devNav', { ...tricky, absent: undefined })
    // A strict comparison also fails on a key that is present but undefined, so `absent` must be
    // missing altogether. A decoding too many would show as well: "%20" would turn into a space.
    expect(await nav.devQuery()).toStrictEqual(tricky)
  })

  test('a page below keeps its typed input while a page above is open', async ({ page }) => {
    await nav.typeInTop('草稿 draft 1')
    await nav.openAbove()
    expect(await nav.devQuery()).toStrictEqual({ level: '1' })
    // Same route, separate instances: the new top page starts empty while layer 0, the bottom one,
    // keeps its text.
    await expect(nav.in(nav.top(), 'devInput')).toHaveValue('')
    await expect(nav.in(nav.layer(0), 'devInput')).toHaveValue('草稿 draft 1')

    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['devNav'])
    await expect(nav.in(nav.top(), 'devInput')).toHaveValue('草稿 draft 1')
    await expect(nav.in(nav.top(), 'devInput')).toBeVisible()
  })

  const handBack: { how: string; close: (nav: NavPage) => Promise<unknown>; result: string }[] = [
    { how: 'closing with a value', close: (n) => n.closeTopWithValue(), result: 'value:picked 选择' },
    { how: 'browser back', close: (n) => n.page.goBack(), result: '(none)' },
  ]
  for (const c of handBack) {
    test(`the opener gets what the page above hands back: ${c.how}`, async ({ page }) => {
      // Counting starts before the page above is opened, so its single mount is the 1 expected at
      // the end.
      await nav.countMounts()
      await nav.openAbove()
      await nav.typeInTop('picked 选择')
      await c.close(nav)
      await expect(nav.in(nav.top(), 'devResult')).toHaveText(c.result)
      expect(await stackRoutes(page)).toEqual(['devNav'])
      expect(await nav.devQuery()).toStrictEqual({ level: '0' })
      // the closed page fades out as it was: it is not mounted anew (which would rerun its opening work)
      await expect(nav.allLayers()).toHaveCount(1)
      expect(await nav.mounts()).toBe(1)
    })
  }

  const stackCases: { opts: NavOptions; levels: string[]; openerResult: string }[] = [
    { opts: {}, levels: ['0', '1', 'new'], openerResult: '' },
    { opts: { isReplace: true }, levels: ['0', 'new'], openerResult: '(none)' },
    { opts: { clearStack: true }, levels: ['new'], openerResult: '' },
    { opts: { clearStack: true, isReplace: true }, levels: ['new'], openerResult: '' },
  ]
  // The opener's result depends on what happens to level 1. While it stays open the opener is
  // still waiting and shows nothing; when it is replaced the wait ends with "(none)"; when the
  // stack is cleared the opener itself is gone and is not checked.
  for (const c of stackCases) {
    test(`navigateTo ${JSON.stringify(c.opts)} leaves the right stack`, async ({ page, nav: open }) => {
      await nav.openAbove() // level 0 opened level 1 and waits for it
      await open(page, 'devNav', { level: 'new' }, c.opts)

      await expect.poll(() => stackRoutes(page)).toEqual(c.levels.map(() => 'devNav'))
      // pages that left are gone from the document once they have faded out
      await expect(nav.allLayers()).toHaveCount(c.levels.length)
      expect(await nav.dataRoutes()).toEqual(c.levels.map(() => 'devNav'))
      // Layers are numbered from the bottom, so index i must hold the i-th expected level; the
      // routes alone are all equal and would not show the order.
      for (const [i, level] of c.levels.entries()) expect(await nav.devQuery(nav.layer(i))).toStrictEqual({ level })
      if (c.levels[0] === '0') await expect(nav.in(nav.layer(0), 'devResult')).toHaveText(c.openerResult)
    })
  }

  test('browser back closes the top page, and does nothing on the last one', async ({ page }) => {
    await nav.openAbove()
    await nav.openAbove()
    expect(await stackRoutes(page)).toHaveLength(3)
    // Three pages go to two, then to one, and the third step back must leave that one in place.
    for (const left of [2, 1, 1]) {
      await page.goBack()
      await expect.poll(() => stackRoutes(page)).toHaveLength(left)
    }
    await expect(nav.allLayers()).toHaveCount(1)
    expect(await nav.devQuery()).toStrictEqual({ level: '0' })
  })

  const names: [string, string][] = [
    ['noSuchRoute', '__notFound'],
    ['Login', '__notFound'],
    ['login', 'login'],
    ['/login', 'login'],
  ]
  // Names are matched by case, so "Login" is unknown, while a leading slash is dropped.
  for (const [name, shown] of names) {
    test(`route name "${name}" opens ${shown === '__notFound' ? 'the not-found page' : `"${shown}"`}`, async ({ page, nav: open }) => {
      expect(await open(page, name)).toBe(shown)
      const notFound = nav.in(nav.top(), 'notFound')
      if (shown === '__notFound') await expect(notFound).toBeVisible()
      else await expect(notFound).toHaveCount(0)
    })
  }

  test('the address bar shows at most the route name', async ({ page, nav: open }) => {
    const personal = { idCard: '110101199003077777', name: '张伟', todoInfo: JSON.stringify({ mobile: '13800138000' }) }
    await open(page, 'devNav', personal)
    await open(page, 'invoiceInfo', { info: personal.todoInfo })
    // Checked from the top of the stack down: first invoiceInfo, then, after one step back, the
    // page that carried the personal values itself.
    for (const route of ['invoiceInfo', 'devNav']) {
      const url = new URL(page.url())
      expect(url.search).toBe('')
      expect(['', '#/', `#/${route}`]).toContain(url.hash)
      const history = await page.evaluate(() => JSON.stringify(window.history.state) ?? '')
      // The name is looked for in its percent-encoded form too, since an address would carry
      // Chinese characters that way.
      for (const value of ['110101199003077777', '13800138000', '张伟', encodeURIComponent('张伟')]) {
        expect(page.url()).not.toContain(value)
        expect(history).not.toContain(value)
      }
      if (route === 'invoiceInfo') {
        await page.goBack()
        // Two entries remain: the page opened before each test and the one opened with the
        // personal values.
        await expect.poll(() => stackRoutes(page)).toEqual(['devNav', 'devNav'])
      }
    }
  })
})
