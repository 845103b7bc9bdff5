/*
 * Drives the devProtocol page through a session-key exchange and a login, checks the text it
 * reports, then checks what the browser keeps. The hook before each test builds the page object
 * held in dev and opens the page, so the tests start from the same screen. The reload test reads
 * the stored values through the app's own SpUtil on both sides of the reload and compares the two
 * readings.
 */
import { expect, test, type MoguWindow } from '../fixtures/app'
import { DevProtocolPage } from '../pages/dev_protocol_page'

// The real protocol in Chromium against devservice: session-key exchange, login, and what is kept afterwards.

test.describe('session-key exchange and login', () => {
  let dev: DevProtocolPage

  test.beforeEach(async ({ page, openApp, nav }) => {
    dev = new DevProtocolPage(page)
    await openApp(page)
    await nav(page, 'devProtocol', undefined, { clearStack: true, isReplace: true })
    test.skip(!(await dev.hasControls()), 'the devProtocol page has no controls yet')
  })

  const cases = [
    { who: 'sales01 with the right password', user: 'sales01', password: '123456', result: 'login ok: 张伟' },
    { who: 'a wrong password', user: 'sales01', password: 'wrong-654321', result: '用户名或密码错误' },
  ]
  for (const c of cases) {
    test(`exchange then login of ${c.who} shows "${c.result}"`, async () => {
      await dev.exchangeThenLogin(c.user, c.password)
      await expect(dev.el('result')).toContainText(c.result)
    })
  }

  test('stored values survive a reload of the page', async ({ page }) => {
    await dev.exchangeThenLogin('sales01', '123456')
    await expect(dev.el('result')).toContainText('login ok: 张伟')
    const read = () =>
      page.evaluate(async () => {
        const sp = (window as unknown as MoguWindow).__mogu.SpUtil
        await sp.getInstance()
        return {
          userId: sp.getString('userId'),
          deviceId: sp.getString('deviceId'),
          sessionToken: sp.getString('sessionToken'),
          local: Object.entries(localStorage),
        }
      })
    const before = await read()
    // The loop over localStorage depends on this too: every string contains the empty string, so
    // an empty token would make its not.toContain check fail for each entry.
    expect(before.sessionToken).not.toBe('')

    await page.reload()
    await page.waitForFunction(() => !!(window as unknown as MoguWindow).__mogu?.SpUtil)
    const after = await read()
    expect(after.userId).toBe('sales01')
    expect(after.deviceId).not.toBe('')
    expect(after.deviceId).toBe(before.deviceId)

    for (const [key, value] of after.local) {
      expect(key, 'protected keys stay out of localStorage').not.toMatch(/LOGIN_Pwd|sessionToken|ckey/)
      expect(value, `localStorage "${key}" holds the session key`).not.toContain(before.sessionToken)
      // The whole value or the quoted form inside JSON counts as a hit. A plain substring test
      // would also flag a longer number that happens to contain the same digits.
      expect(value === '123456' || value.includes('"123456"'), `localStorage "${key}" holds the password`).toBe(false)
    }
  })
})
