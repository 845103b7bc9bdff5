/*
 * Runs the app from its first screen through login, home, messages and password change while
 * chosen service calls fail, and checks the message shown and what stays usable. A test switches
 * on a failure or a setting through control, acts through ShellPages, then reads the service's
 * request counts and last bodies to see what was really sent. Order matters throughout: a switch
 * has to be set before the action whose request it should hit, and a count has to be read before
 * the action it measures.
 */
import type { Browser, Page } from '@playwright/test'
import { expect, test, type Control, type FailMode } from '../fixtures/app'
import { ShellPages } from '../pages/shell_pages'

// Shell roads that flip devservice's failure switches and settings or fail the page's loads on purpose (one
// worker, store reset before each).

async function toLogin(page: Page, openApp: (p: Page) => Promise<void>): Promise<ShellPages> {
  // Opening the app already sends the key exchange and the version check, so failures and settings
  // meant for those two must be in place before toLogin is called.
  const s = new ShellPages(page)
  await openApp(page)
  await s.expectTop('login')
  return s
}

/** One sign-in tap, waited for until the service has answered it. */
async function signInOnce(s: ShellPages, control: Control, account: string, password: string): Promise<void> {
  const counted = async () => (await control.state()).counts['carAppIface/loginForApp'] ?? 0
  // The message of an earlier attempt may still be on screen, so the service's count tells the
  // attempts apart: after two earlier sign-ins this is 2, and the poll below waits for 3. A path
  // that was never called has no entry and counts as 0.
  const before = await counted()
  await s.signIn(account, password)
  await expect.poll(counted).toBe(before + 1)
}

/** A second phone: a browser context of its own (its own storage, device id and session). */
async function otherPhone(browser: Browser): Promise<Page> {
  // The phone-like settings are given by hand because a context made here is separate from the one
  // behind the page fixture. The caller has to close it.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  return context.newPage()
}

// The page's scripts are refused on purpose here, which the browser logs as failed loads.
test.describe('first screen without scripts', () => {
  test('index.html draws the splash, and on a first run the consent dialog, before any script; the app takes over without a change on screen', async ({ page, openApp }) => {
    const s = new ShellPages(page)
    const boot = s.bootScreen()
    await openApp(page, { firstRun: true })
    const noScript = /\/assets\/.*\.js$/
    await page.route(noScript, (r) => r.abort())
    // The route affects only requests made after it was set, and the app has already started once,
    // so a reload is needed to see the page without its scripts.
    await page.reload()
    await expect(boot.screen).toContainText('墨谷租赁')
    await expect(boot.consent).toBeVisible()
    // Text and picture of the static dialog are kept for the end of the test, where the app's own
    // dialog is compared with them.
    const staticText = await boot.consent.innerText()
    const staticShot = await page.screenshot()

    // consent given: the static copy shows the splash only
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.install', '1'))
    await page.reload()
    await expect(boot.screen).toContainText('墨谷租赁')
    await expect(boot.consent).toBeHidden()

    // with the scripts the app's own splash and dialog replace the copy: same texts, same picture
    await page.unroute(noScript)
    // Taking the mark away makes the next load a first run again, the state in which the static
    // copy was recorded.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.install'))
    await page.reload()
    await expect(s.get('consentFirst')).toBeVisible()
    // The static copy has to be gone before the comparison, or it could be compared with itself.
    await expect(boot.screen).toHaveCount(0)
    expect(await s.get('consentFirst').innerText()).toBe(staticText)
    // The two pictures are compared byte for byte, with no tolerance for a differing pixel.
    expect((await page.screenshot()).equals(staticShot)).toBe(true)
  })
})

test.describe('session-key exchange before sign-in', () => {
  // Each outcome but an unreadable reply lets the sign-in go on under the keys of the page's opening exchange.
  const cases: { mode: FailMode; toast?: string }[] = [
    { mode: 'http500', toast: 'random请求失败' },
    { mode: 'noreply' },
    { mode: 'code' },
  ]
  for (const c of cases) {
    test(`exchange answered with "${c.mode}": ${c.toast ? `"${c.toast}", then` : 'no message,'} the sign-in still goes out`, async ({ page, openApp, control }) => {
      const s = await toLogin(page, openApp)
      // wait for the opening exchange to have stored its keys
      await page.waitForFunction(() => (window as unknown as { __mogu: { SpUtil: { getString(k: string): string } } }).__mogu.SpUtil.getString('deviceId') !== '')
      // Switched on only after the opening exchange is through, and for one request, so it hits
      // the exchange made by the sign-in. Set earlier, it would be used up by the opening one and
      // leave no keys to go on with.
      await control.fail('getRandom', c.mode, 1)
      const before = (await control.state()).counts['carAppIface/loginForApp'] ?? 0
      await s.signIn('sales01', '123456')
      if (c.toast) await expect(s.toast(c.toast)).toBeVisible()
      await s.expectTop('home')
      await expect(s.get('amount')).toHaveText('386.52')
      expect((await control.state()).counts['carAppIface/loginForApp']).toBe(before + 1)
    })
  }

  for (const mode of ['nonjson', 'wrongtype'] as const) {
    test(`an exchange answered "${mode}" stops what follows: "random请求失败", no version check, no sign-in`, async ({ page, openApp, control }) => {
      // the opening exchange is unreadable: the version check does not go out
      await control.fail('getRandom', mode, 1)
      const s = await toLogin(page, openApp)
      await expect(s.toast('random请求失败')).toBeVisible()
      // the exchange before the sign-in is unreadable too: the sign-in does not go out
      await control.fail('getRandom', mode, 1)
      await s.signIn('sales01', '123456')
      // One exchange from the opening and one from the sign-in make 2. Both fail with the same
      // toast, so the toast alone would not show that the second had taken place.
      await expect.poll(async () => (await control.state()).counts['getRandom'] ?? 0).toBe(2)
      await expect(s.toast('random请求失败')).toBeVisible()
      await s.expectTop('login')
      const counts = (await control.state()).counts
      expect(counts['carAppIface/loginForApp'] ?? 0).toBe(0)
      expect(counts['carAppIface/getAppVersionInfo'] ?? 0).toBe(0)
    })
  }

  test('with no exchange ever done nothing can be sent: the version check and the sign-in fail, the page stays', async ({ page, openApp, control }) => {
    // Without a number of times the failure stays on, so the exchange before the sign-in fails
    // like the opening one and no session key is ever stored.
    await control.fail('getRandom', 'http500')
    const s = await toLogin(page, openApp)
    // the version check still runs after the failed exchange, and cannot be sent without a session key
    await expect(s.toast('请求错误')).toBeVisible()
    await s.signIn('sales01', '123456')
    await expect(s.toast('请求失败')).toBeVisible()
    await s.expectTop('login')
    const counts = (await control.state()).counts
    expect(counts['carAppIface/loginForApp'] ?? 0).toBe(0)
    expect(counts['carAppIface/getAppVersionInfo'] ?? 0).toBe(0)
  })
})

test.describe('version check', () => {
  test('a newer version brings the update prompt; "立即更新" closes it and no package is fetched', async ({ page, openApp, control }) => {
    const fetched: string[] = []
    // The listener is in place before the app opens, so a package request at any point of the test
    // is recorded, with or without a query after .apk.
    page.on('request', (r) => {
      if (/\.apk(\?|$)/.test(r.url())) fetched.push(r.url())
    })
    // installed 1.0.0: a part the installed version lacks counts as 0, so 1.0.0.1 is newer
    await control.set('appVersion', '1.0.0.1')
    await control.set('appUpdateDetails', '修复签约问题')
    const s = await toLogin(page, openApp)
    await expect(s.get('updatePrompt')).toContainText('是否升级新版本？')
    await expect(s.get('updateDetails')).toHaveText('更新内容:\n修复签约问题')
    await s.get('updateNow').click()
    await expect(s.get('updatePrompt')).toHaveCount(0)
    await s.signIn('sales01', '123456')
    await s.expectTop('home')
    expect(fetched).toEqual([])
  })

  test('a forced update has no close control; the same version offers nothing', async ({ page, openApp, control }) => {
    // Against the installed 1.0.0 the second part decides, 1 over 0, so 1.1 is newer although it
    // has fewer parts.
    await control.set('appVersion', '1.1')
    await control.set('appForceUpdate', '1')
    const s = await toLogin(page, openApp)
    await expect(s.get('updatePrompt')).toHaveAttribute('data-forced', '1')
    await expect(s.get('updateClose')).toHaveCount(0)

    // The force switch stays on, so it is the equal version alone that keeps the prompt away after
    // the reload.
    await control.set('appVersion', '1.0.0')
    const before = (await control.state()).counts['carAppIface/getAppVersionInfo'] ?? 0
    await page.reload()
    await s.expectTop('login')
    // A missing prompt means nothing until the version check has gone out again, so the count must
    // rise and the toast mask must clear before the prompt is looked for.
    await expect.poll(async () => (await control.state()).counts['carAppIface/getAppVersionInfo'] ?? 0).toBeGreaterThan(before)
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0)
    await expect(s.get('updatePrompt')).toHaveCount(0)
  })
})

test.describe('home page failures', () => {
  const paths = ['carAppIface/getApplyTotal', 'carAppIface/getTodoListTotal', 'carAppIface/getPublishInfo'] as const
  // A "code" failure is a readable reply with a message of its own, which the page shows as it is;
  // the other modes end in the general text.
  const modes: { mode: FailMode; toast: string }[] = [
    { mode: 'http500', toast: '请求失败' },
    { mode: 'nonjson', toast: '请求失败' },
    { mode: 'wrongtype', toast: '请求失败' },
    { mode: 'code', toast: '服务异常(测试)' },
    { mode: 'noreply', toast: '请求失败' },
  ]
  for (const path of paths) {
    test(`${path}: every failure shows its message, the rest of the page loads, and the page recovers`, async ({ page, openApp, control }) => {
      const s = await toLogin(page, openApp)
      await s.signIn('sales01', '123456')
      await s.expectTop('home')
      await expect(s.get('amount')).toHaveText('386.52')
      // The failures follow one another on the same page, each used up by one request, so every
      // mode after the first also starts from a page that has just been through a failure.
      for (const { mode, toast } of modes) {
        await test.step(mode, async () => {
          await control.fail(path, mode, 1)
          await s.reopenHome()
          await expect(s.toast(toast)).toBeVisible()
          // the calls that did not fail are shown all the same
          if (path !== 'carAppIface/getTodoListTotal') await expect(s.get('todo').locator('[role="button"]')).toHaveCount(5)
          if (path !== 'carAppIface/getPublishInfo') await expect(s.get('noticeText')).toContainText('12月新车')
          // When the totals are the failing call, the month line is checked instead and must show
          // zeros.
          if (path !== 'carAppIface/getApplyTotal') await expect(s.get('amount')).toHaveText('386.52')
          else await expect(s.get('month')).toHaveText('本月累计申请0台 放款0台')
        })
      }
      // still usable: the next reload fills everything again
      await s.reopenHome()
      await expect(s.get('work').locator('[role="button"]')).toHaveCount(8)
      await expect(s.get('todo').locator('[role="button"]')).toHaveCount(5)
      await s.openDrawerEntry('drawerAbout')
      await s.expectTop('aboutUsPage')
    })
  }

  test('a totals reload that ends without a usable reply empties the workbench grid', async ({ page, openApp, control }) => {
    const s = await toLogin(page, openApp)
    await s.signIn('sales01', '123456')
    await s.expectTop('home')
    // A locator is looked up afresh at each check, so the same constant finds 8 tiles before the
    // failed reload and none after it.
    const tiles = s.get('work').locator('[role="button"]')
    for (const mode of ['http500', 'nonjson', 'wrongtype', 'noreply'] as const) {
      await test.step(mode, async () => {
        await expect(tiles).toHaveCount(8)
        // coming back from a grid tile reloads the totals on the same page
        await control.fail('carAppIface/getApplyTotal', mode, 1)
        await page.getByTestId('home-work-work_dtj').click()
        await s.expectTop('waitSubmitList')
        await s.systemBack()
        await s.expectTop('home')
        await expect(s.toast('请求失败')).toBeVisible()
        await expect(tiles).toHaveCount(0)
        // The failure was for one request, so this loads the totals properly and brings back the 8
        // tiles the next mode starts from.
        await s.reopenHome()
      })
    }
  })

  test('a time-out on the totals shows the transport failure and leaves the page usable', async ({ page, openApp, control }) => {
    // The toast for the time-out may by itself take up to 25 seconds to appear, so the test gets a
    // longer limit.
    test.setTimeout(60_000)
    const s = await toLogin(page, openApp)
    // Set before the sign-in, because the home page asks for the totals as soon as it opens.
    await control.fail('carAppIface/getApplyTotal', 'timeout', 1)
    await s.signIn('sales01', '123456')
    await s.expectTop('home')
    // The to-do tiles come from a call of their own and appear although the totals call gets no
    // answer.
    await expect(s.get('todo').locator('[role="button"]')).toHaveCount(5)
    await expect(s.toast('请求失败')).toBeVisible({ timeout: 25_000 })
    await expect(s.get('amount')).toHaveText('0')
    await s.get('messages').click()
    await s.expectTop('messageList')
  })
})

test.describe('messages and password', () => {
  test('marking a message read reloads the list without it', async ({ page, openApp, control }) => {
    const s = await toLogin(page, openApp)
    await s.signIn('sales01', '123456')
    await s.get('messages').click()
    await expect(s.get('messageItem')).toHaveCount(23)
    // a refusal shows the service's message and leaves the list as it was
    await control.fail('carAppIface/updMessageStatus', 'code', 1)
    await s.get('messageRead').first().click()
    await expect(s.toast('服务异常(测试)')).toBeVisible()
    await expect(s.get('messageItem')).toHaveCount(23)

    // The refusal was for one request, so the same tap now goes through: 23 cards become 22 and
    // the second message moves to the top.
    await s.get('messageRead').first().click()
    await expect(s.get('messageItem')).toHaveCount(22)
    await expect(s.get('messageTitle').first()).toHaveText('补件通知（2）')
    const bodies = (await control.state()).lastBodies
    expect(bodies['carAppIface/updMessageStatus']).toEqual({ messageId: 'sales01-M001', userId: 'sales01' })
    expect(bodies['carAppIface/getDealerMessage']).toEqual({ userId: 'sales01' })
    expect(bodies['carAppIface/getApplyTotal']).toEqual({ userId: 'sales01', brCode: 'BR001' })
  })

  test('at 414 × 896 marking a card in the middle read keeps the list where it was', async ({ page, openApp }) => {
    await page.setViewportSize({ width: 414, height: 896 })
    const s = await toLogin(page, openApp)
    await s.signIn('sales01', '123456')
    await s.get('messages').click()
    await expect(s.get('messageItem')).toHaveCount(23)
    // no toast or spinner over the list: a tap on a covered card would scroll it elsewhere first
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 15_000 })
    const list = s.get('messageList')
    // card 9 of 23 at the top of the list: far from the last screenful
    const before = await list.evaluate((el) => {
      const cards = el.querySelectorAll('[data-testid="message-item"]')
      const card = cards[8]
      // Scrolls by the distance between the card's top and the list's top. With the card at 900
      // and the list at 100, scrollTop grows by 800 and the card ends at the list's upper edge.
      el.scrollTop += card.getBoundingClientRect().top - el.getBoundingClientRect().top
      return { scrollTop: el.scrollTop, top: card.getBoundingClientRect().top, id: card.getAttribute('data-id'), next: cards[9].getAttribute('data-id') }
    })
    expect(before.scrollTop).toBeGreaterThan(0)
    // The largest possible scrollTop is scrollHeight minus one clientHeight; staying a further
    // clientHeight below it means that the loss of one card cannot make the browser pull the
    // position back. With 4600 of content in a list 800 high, the limit here is 3000.
    expect(before.scrollTop).toBeLessThan(await list.evaluate((el) => el.scrollHeight - 2 * el.clientHeight))
    await s.get('messageItem').nth(8).getByTestId('message-read').click()
    await expect(s.get('messageItem')).toHaveCount(22)
    await expect(page.locator(`.router-page[data-top="true"] [data-testid="message-item"][data-id="${before.id}"]`)).toHaveCount(0)
    // The card that followed the marked one must now stand where the marked one stood.
    const after = await list.evaluate((el, next) => ({ scrollTop: el.scrollTop, top: el.querySelector(`[data-id="${next}"]`)!.getBoundingClientRect().top }), before.next)
    expect(after.scrollTop).toBe(before.scrollTop)
    // With 0 digits the two may differ by less than half a pixel, which allows for fractional
    // layout; scrollTop itself must be equal.
    expect(after.top).toBeCloseTo(before.top, 0)
  })

  test('a reload after "标记已读" that fails leaves the cards as they were', async ({ page, openApp, control }) => {
    const s = await toLogin(page, openApp)
    await s.signIn('sales01', '123456')
    await s.get('messages').click()
    await expect(s.get('messageItem')).toHaveCount(23)
    const ids = await s.get('messageItem').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    for (const [mode, toast] of [['code', '服务异常(测试)'], ['http500', '请求失败']] as const) {
      await control.fail('carAppIface/getDealerMessage', mode, 1)
      // Only the reload of the list is made to fail here, not the marking. The cards stay on
      // screen, so the second round taps the same first card again.
      await s.get('messageRead').first().click()
      await expect(s.toast(toast)).toBeVisible()
      expect(await s.get('messageItem').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(ids)
      await expect(s.toast(toast)).toHaveCount(0)
    }
  })

  test('change password, sign out, sign in with the new one (which the sign-in page now remembers)', async ({ page, openApp, control }) => {
    const s = await toLogin(page, openApp)
    await s.signIn('sales01', '123456')
    await s.expectTop('home')
    await s.openDrawerEntry('drawerPassword')
    await s.expectTop('changepassword')

    await s.get('changePwSubmit').click()
    await expect(s.toast('请输入密码')).toBeVisible()
    await s.pwField('changePwOld').fill('123456')
    await s.pwField('changePwNew').fill('abc789')
    // The trailing space is deliberate: the repeat is compared as typed, so one extra blank counts
    // as a different password.
    await s.pwField('changePwRepeat').fill('abc789 ')
    await s.get('changePwSubmit').click()
    await expect(s.toast('请输入相同的新密码')).toBeVisible()

    // With the repeat corrected, the old password is the only thing wrong, so the refusal tested
    // here concerns that field alone.
    await s.pwField('changePwOld').fill('000000')
    await s.pwField('changePwRepeat').fill('abc789')
    await s.get('changePwSubmit').click()
    await expect(s.toast('原密码错误')).toBeVisible()
    await s.expectTop('changepassword')
    await expect(s.pwField('changePwNew')).toHaveValue('abc789')

    // The new password and its repeat are still in their fields after the refusal, so only the old
    // one is typed again.
    await s.pwField('changePwOld').fill('123456')
    await s.get('changePwSubmit').click()
    await expect(s.toast('密码修改成功')).toBeVisible()
    await s.expectTop('home')
    // The keys are compared as an array, so their order in the request body counts too.
    expect(Object.keys((await control.state()).lastBodies['carAppIface/modifyPwdForApp'] as object)).toEqual(['userId', 'password', 'newPassword'])

    await s.openDrawerEntry('drawerLogout')
    await s.dialogButton('确定').click()
    await s.expectTop('login')
    await expect(s.get('password')).toHaveValue('abc789')

    // The old password must be refused before the new one is tried, which shows that the change
    // reached the service and not only the remembered value on the page.
    await s.signIn('sales01', '123456')
    await expect(s.toast('用户名或密码错误')).toBeVisible()
    await s.signIn('sales01', 'abc789')
    await s.expectTop('home')
  })

  test('a password change signs the other phone out; the changing one stays signed in', async ({ page, openApp, browser }) => {
    // The other phone signs in before the change, so it holds a session that the change can end.
    const other = new ShellPages(await otherPhone(browser))
    await openApp(other.page)
    await other.signIn('sales01', '123456')
    await other.expectTop('home')

    const s = await toLogin(page, openApp)
    await s.signIn('sales01', '123456')
    await s.expectTop('home')
    await s.openDrawerEntry('drawerPassword')
    await s.pwField('changePwOld').fill('123456')
    await s.pwField('changePwNew').fill('abc789')
    await s.pwField('changePwRepeat').fill('abc789')
    await s.get('changePwSubmit').click()
    await expect(s.toast('密码修改成功')).toBeVisible()
    await s.expectTop('home')
    await s.get('messages').click()
    await s.expectTop('messageList')
    await expect(s.get('messageItem').first()).toBeVisible()

    // Nothing is checked on the other phone until it makes its next request: opening the messages
    // is what brings out the ended session.
    await other.get('messages').click()
    await other.expectTop('messageList')
    await expect(other.toast('会话已失效，请重新登录')).toBeVisible()
    await expect(other.get('messageItem')).toHaveCount(0)
    await other.page.context().close()
  })
})

test.describe('sign-in lock', () => {
  // sales02 is kept for these tests: other roads try wrong passwords on sales01
  test('five wrong passwords lock the account; the right one is refused until the (lowered) time is up', async ({ page, openApp, control }) => {
    // Set before the first wrong attempt. The 1 appears again in the lock message below and
    // decides how far the clock must move.
    await control.set('signInLockMinutes', 1)
    const s = await toLogin(page, openApp)
    // Attempts 0 to 3 are answered as ordinary wrong passwords; the fifth, sent below, brings the
    // lock. Each is waited for, so the attempts reach the service one at a time.
    for (let i = 0; i < 4; i++) await signInOnce(s, control, 'sales02', `wrong-${i}`)
    // Several attempts can leave several toasts with the same text, and a locator matching more
    // than one element would fail the check, hence first().
    await expect(s.toast('用户名或密码错误').first()).toBeVisible()
    await signInOnce(s, control, 'sales02', 'wrong-4')
    await expect(s.toast('密码错误次数过多，账号已锁定，请1分钟后再试').first()).toBeVisible()
    await signInOnce(s, control, 'sales02', '123456')
    // signInOnce has waited for the service to count the attempt, so this check does not pass
    // merely because the request is still on its way.
    await s.expectTop('login')
    // An empty userId shows that the refused sign-in stored no user, beyond the page staying where
    // it is.
    expect(await page.evaluate(() => (window as unknown as { __mogu: { SpUtil: { getString(k: string): string } } }).__mogu.SpUtil.getString('userId'))).toBe('')

    // the service's clock a minute on: the lock is over
    const now = Date.parse((await control.state()).now)
    // The new time is reckoned from the service's own clock, not the test machine's, and 61
    // seconds go one past the one-minute lock.
    await control.set('now', new Date(now + 61_000).toISOString())
    await s.signIn('sales02', '123456')
    await s.expectTop('home')
  })
})
