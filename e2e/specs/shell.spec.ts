/*
 * Drives the app shell in a browser through ShellPages, a page object built on the test's own
 * page. The consent tests open the app with firstRun, so the dialogs come first; the sign-in tests
 * open it without that option and start on the login page. The drawer and list tests share a
 * beforeEach that signs in as dealer01, so they begin at home. After a navigation, expectTop
 * confirms which route is on top before the next control is used, and back returns to the page
 * beneath.
 */
import { expect, test, type MoguWindow } from '../fixtures/app'
import { ShellPages } from '../pages/shell_pages'

// The app shell against devservice: consent, sign-in, home, lists, drawer and sign-out.

test.describe('first run consent', () => {
  test('the dialogs refuse, show the policy and come back, and acceptance leads to sign-in for good', async ({ page, openApp }) => {
    const s = new ShellPages(page)
    await openApp(page, { firstRun: true })
    await expect(s.get('consentFirst')).toContainText('温馨提示')

    // the link of the first dialog: the dialog is still there after the document
    await s.get('consentFirstLink').click()
    await s.expectTop('pdfYszcPage')
    // Waiting for the ready state shows that the document was really rendered; expectTop alone
    // would pass as soon as the page had opened.
    await expect(s.get('pdfView')).toHaveAttribute('data-state', 'ready')
    await s.back()
    await expect(s.get('consentFirst')).toBeVisible()

    // refuse, then "查看协议": back from the document shows the first dialog again
    await s.get('consentRefuse').click()
    await expect(s.get('consentSecond')).toContainText('您需要同意隐私政策才能继续使用墨谷')
    await s.get('consentView').click()
    await s.expectTop('pdfYszcPage')
    await s.back()
    await expect(s.get('consentFirst')).toBeVisible()

    // the second dialog's link also comes back to the first dialog, never to a bare splash page
    await s.get('consentRefuse').click()
    await s.get('consentSecondLink').click()
    await s.expectTop('pdfYszcPage')
    await s.back()
    await expect(s.get('consentFirst')).toBeVisible()

    await s.get('consentAgree').click()
    await s.expectTop('login')

    // The reload goes without openApp, so only the stored acceptance can keep the dialog away. The
    // count of zero asks for the element to be gone from the document, which is stricter than
    // hidden.
    await page.reload()
    await s.expectTop('login')
    await expect(page.locator('[data-testid="consent-dialog-first"]')).toHaveCount(0)
  })

  // Each control of the static dialog counts when it is tapped before the app runs (its entry held back).
  const earlyTaps = [
    {
      control: 'agree',
      closes: true,
      stored: '1',
      // Runs once the app has taken over from the static dialog. An entry with a function named
      // then counts as a thenable, so an await on the entry itself would call it; the loop below
      // takes it out by destructuring instead.
      then: async (s: ShellPages) => {
        await s.expectTop('login')
        await expect(s.page.locator('[data-testid="consent-dialog-first"]')).toHaveCount(0)
      },
    },
    {
      control: 'refuse',
      closes: true,
      stored: null,
      // The early refusal has to arrive as the second dialog alone, so the first one must not be
      // drawn again beside it.
      then: async (s: ShellPages) => {
        await expect(s.get('consentSecond')).toContainText('您需要同意隐私政策才能继续使用墨谷')
        await expect(s.get('consentFirst')).toHaveCount(0)
      },
    },
    {
      control: 'policy',
      closes: false,
      stored: null,
      // The early policy tap neither accepts nor refuses: the document opens, and going back leads
      // to the first dialog again.
      then: async (s: ShellPages) => {
        await s.expectTop('pdfYszcPage')
        await s.back()
        await expect(s.get('consentFirst')).toBeVisible()
      },
    },
  ] as const
  // The as const above keeps control as the three literal names instead of a plain string, and the
  // loop makes one test for each of them.
  for (const { control, closes, stored, then } of earlyTaps) {
    test(`a tap on the static dialog's ${control} control before the app runs is carried out when it takes over`, async ({ page, openApp }) => {
      const s = new ShellPages(page)
      const boot = s.bootScreen()
      // This first load runs with nothing held back. The route is added afterwards, so it is the
      // reload below that meets the delayed entry script.
      await openApp(page, { firstRun: true })
      // The empty function gives release a value of the right type from the start. A Promise runs
      // its executor at once, so the real resolver is in place before the route is registered.
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      // Each request for a matching script waits on the same promise, so one call of release lets
      // them all go on.
      await page.route(/\/assets\/index-[^/]+\.js$/, async (r) => {
        await held
        await r.continue()
      })
      // Settles at DOMContentLoaded instead of the default load event. The held script is released
      // further down in this same test, so a wait that depended on it here could not end.
      await page.reload({ waitUntil: 'domcontentloaded' })
      await boot.control(control).click()
      // Agreeing and refusing hide the static dialog at once, while the policy tap leaves it
      // standing until the app opens the document.
      if (closes) await expect(boot.consent).toBeHidden()
      else await expect(boot.consent).toBeVisible()
      // Read straight from localStorage, because the app's own storage helpers are not running
      // yet. Agreeing has already written '1'; after the other two taps getItem gives null, as the
      // key does not exist.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.install'))).toBe(stored)
      // Proves that the tap was taken before the app started: __mogu is either absent, which the
      // ?? {} covers, or has no RouterManager yet. Without this check the app itself might have
      // handled the tap.
      expect(await page.evaluate(() => 'RouterManager' in ((window as unknown as Partial<MoguWindow>).__mogu ?? {}))).toBe(false)

      // From here the entry script loads, and then(s) checks that the app carries out a tap made
      // before it was running.
      release()
      await then(s)
    })
  }

  test('"不同意并退出" ends the app without storing consent; the next launch asks again', async ({ page, openApp }) => {
    const s = new ShellPages(page)
    await openApp(page, { firstRun: true })
    await s.get('consentRefuse').click()
    await s.get('consentExit').click()
    await expect(s.get('appEnded')).toBeVisible()
    await expect(s.get('consentSecond')).toHaveCount(0)
    // The reload stands in for the next launch. The first dialog comes back because leaving the
    // app stored no acceptance.
    await page.reload()
    await expect(s.get('consentFirst')).toBeVisible()
  })
})

test.describe('sign-in and home', () => {
  test('a demo user reaches the home page with the totals and counters devservice holds', async ({ page, openApp }) => {
    const s = new ShellPages(page)
    await openApp(page)
    await s.signIn('sales01', '123456')
    await s.expectTop('home')
    await expect(s.get('amount')).toHaveText('386.52')
    await expect(s.get('month')).toHaveText('本月累计申请27台 放款19台')
    await expect(s.get('noticeText')).toHaveText('12月新车融资租赁业务实行费率优惠，详情请咨询区域经理。')
    const todo = s.get('todo')
    await expect(todo.locator('[data-testid="home-todo-TaskNode_lrqxa"]')).toHaveText(/贷后资料上传\s*4\s*条更新/)
    await expect(todo.locator('[role="button"]')).toHaveCount(5)
    const work = s.get('work')
    // Given an array, toHaveText checks the number and the order as well: exactly eight buttons,
    // in this sequence.
    await expect(work.locator('[role="button"]')).toHaveText(['待提交', '审核中', '已通过', '有条件通过', '待放款', '待归档', '已拒绝', '已取消'])

    // a to-do row hands its node's counter to the task list
    await todo.locator('[data-testid="home-todo-TaskNode_u6y10"]').click()
    await s.expectTop('taskListPage')
    // The end of the router's stack is the page on top, so these are the params the task list was
    // opened with.
    const params = await page.evaluate(() => {
      const stack = (window as unknown as MoguWindow).__mogu.RouterManager.stack()
      return stack[stack.length - 1].params
    })
    expect(Object.keys(params)).toEqual(['todoInfo'])
    expect(JSON.parse(params.todoInfo)).toEqual({
      irwsl: '1',
      nodeId: 'TaskNode_u6y10',
      nodeName: '合同下载',
      taskName: '合同下载',
      taskPath: 'contractDownload',
      templateId: 'TPL_LEASE_01',
      userId: 'sales01',
    })
  })

  test('the overlay bar takes the header red as the list scrolls under it, and is clear again at the top', async ({ page, openApp }) => {
    const s = new ShellPages(page)
    // a shorter phone, so that the list scrolls 100 and more
    await page.setViewportSize({ width: 375, height: 667 })
    await openApp(page)
    await s.signIn('sales01', '123456')
    await s.expectTop('home')
    // The eight work buttons must be there before scrolling, as a list still being filled could be
    // too short to reach 100.
    await expect(s.get('work').locator('[role="button"]')).toHaveCount(8)
    const scroll = s.get('scroll')
    // Scrolls the list to the given offset and returns the ground colour of the bar, split into
    // its rgb part and its alpha.
    const alphaAt = async (top: number) => {
      await scroll.evaluate((el, t) => el.scrollTo(0, t), top)
      // A browser clamps scrollTop to the height there is. If the content were too short, this
      // poll would time out instead of letting a colour be read at the wrong offset.
      await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(top)
      // the computed ground once any transition of the bar has ended
      return s.get('bar').evaluate(async (el) => {
        await Promise.all(el.getAnimations().map((a) => a.finished))
        const m = getComputedStyle(el).backgroundColor.match(/rgba?\(([^)]+)\)/)!
        // A computed colour has three parts when it is opaque and four otherwise, hence the
        // default of '1'. 'rgb(253, 27, 43)' gives alpha 1, and 'rgba(253, 27, 43, 0)' gives alpha
        // 0 with the same rgb.
        const [r, g, b, a = '1'] = m[1].split(',').map((x) => x.trim())
        return { rgb: [r, g, b].join(','), alpha: Number(a) }
      })
    }
    // The rgb part is expected to be the header red even at alpha 0, so the bar fades within one
    // colour and does not pass through a transparent black.
    expect(await alphaAt(0)).toEqual({ rgb: '253,27,43', alpha: 0 })
    expect(await alphaAt(100)).toEqual({ rgb: '253,27,43', alpha: 1 })
    expect(await alphaAt(0)).toEqual({ rgb: '253,27,43', alpha: 0 })
  })

  test('a wrong password shows the service message and keeps the typed fields', async ({ page, openApp }) => {
    const s = new ShellPages(page)
    await openApp(page)
    await s.signIn('sales01', 'wrong-pass')
    await expect(s.toast('用户名或密码错误')).toBeVisible()
    await s.expectTop('login')
    await expect(s.get('account')).toHaveValue('sales01')
    await expect(s.get('password')).toHaveValue('wrong-pass')
  })

  test('unticked, the agreement dialog signs in on "同意" and sends nothing on "不同意"', async ({ page, openApp }) => {
    const s = new ShellPages(page)
    await openApp(page)
    // Nothing has been typed yet. The empty tick box alone does not disable the button, since it
    // is clicked further down with the box cleared.
    await expect(s.get('submit')).toBeDisabled()
    await s.signIn('dealer01', '123456', { tick: false })
    await s.dialogButton('不同意').click()
    await expect(s.get('agree')).not.toBeChecked()
    await s.expectTop('login')
    // the tick box is the kit's own control in the page's blue
    await s.get('agree').check()
    await expect(s.get('agree').locator('.adm-checkbox-icon')).toHaveCSS('background-color', 'rgb(92, 173, 255)')
    // The box is cleared again so that the next submit has to raise the agreement dialog and does
    // not sign in directly.
    await s.get('agree').uncheck()
    await expect(s.get('agree')).not.toBeChecked()
    await s.get('submit').click()
    // "同意" is also the end of "不同意", so a match on part of the label would find both buttons of
    // the dialog.
    await s.dialogButton("同意").click()
    await s.expectTop('home')
    // The total follows the account: dealer01 sees 58.20 where sales01 sees 386.52.
    await expect(s.get('amount')).toHaveText('58.20')
  })
})

test.describe('drawer, lists and sign-out', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp(page)
    await new ShellPages(page).signIn('dealer01', '123456')
    await new ShellPages(page).expectTop('home')
  })

  test('messages and announcements list from the bar, the notice and the drawer', async ({ page }) => {
    const s = new ShellPages(page)
    await s.get('messages').click()
    await s.expectTop('messageList')
    await expect(s.get('messageItem')).toHaveCount(23)
    await expect(s.get('messageTitle').first()).toHaveText('审批结果通知（1）')
    await s.back()

    await s.get('noticeMore').click()
    await s.expectTop('announcement')
    await expect(s.get('announcementTitle')).toHaveText(['年末业务冲刺通知', '系统升级公告', 'GPS安装规范更新', '贷后资料上传提醒', '合规培训安排'])
    await expect(s.get('announcementItem').first()).not.toContainText('2026-12-18')
    await s.back()

    await s.openDrawerEntry('drawerAnnouncements')
    await s.expectTop('announcement')
    await s.back()
    await s.openDrawerEntry('drawerMessages')
    await s.expectTop('messageList')
    await s.back()
    await s.openDrawerEntry('drawerAbout')
    await s.expectTop('aboutUsPage')
    await expect(s.get('aboutPage')).toContainText('墨谷融资租赁有限公司')
  })

  test('修改密码 keeps its sizes while a keyboard shrinks the window; a new width scales them at once', async ({ page }) => {
    const s = new ShellPages(page)
    await s.openDrawerEntry('drawerPassword')
    await s.expectTop('changepassword')
    // Takes all three sizes in one evaluate, so they belong to the same moment. It starts from the
    // page marked data-top, because pages lower in the stack may still be in the document.
    const sizes = () =>
      page.evaluate(() => {
        const top = document.querySelector('.router-page[data-top="true"]')!
        const row = top.querySelector('[data-testid="changepw-old"]')!
        const px = (el: Element) => parseFloat(getComputedStyle(el).fontSize)
        return { label: px(row.querySelector('.kit-title')!), button: px(top.querySelector('[data-testid="changepw-submit"]')!), row: row.getBoundingClientRect().height }
      })
    const first = await sizes()
    expect(first.label).toBeCloseTo(13, 1)
    // the keyboard up: a window 470 high, and a redraw by typing
    await page.setViewportSize({ width: 375, height: 470 })
    await s.pwField('changePwRepeat').pressSequentially('a')
    await expect(s.pwField('changePwRepeat')).toHaveValue('a')
    // An exact comparison without tolerance: at an unchanged width, even a small rescale caused by
    // the lower height would fail it.
    expect(await sizes()).toEqual(first)
    await page.setViewportSize({ width: 375, height: 812 })
    await s.pwField('changePwRepeat').pressSequentially('b')
    await expect(s.pwField('changePwRepeat')).toHaveValue('ab')
    expect(await sizes()).toEqual(first)
    await page.setViewportSize({ width: 320, height: 812 })
    // Sizes follow the width against a base of 375: 13 * 320 / 375 is about 11.09. It is polled
    // because the page redraws some time after the resize, here without any typing to prompt it.
    await expect.poll(async () => (await sizes()).label).toBeCloseTo((13 * 320) / 375, 2)
  })

  test('the policy entry keeps the drawer under the document; sign-out clears the user and returns to sign-in', async ({ page }) => {
    const s = new ShellPages(page)
    await s.openDrawerEntry('drawerPolicy')
    await s.expectTop('pdfYszcPage')
    await s.back()
    await expect(s.get('drawer')).toBeVisible()
    await expect(s.get('drawerVersion')).toContainText('v1.0.0')
    await s.get('drawerLogout').click()
    await s.dialogButton('取消').click()
    await s.expectTop('home')
    // Cancelling leaves the drawer open, so the sign-out entry can be tapped again without
    // reopening it.
    await s.get('drawerLogout').click()
    await expect(page.locator('.adm-dialog')).toContainText('确定退出吗？')
    await s.dialogButton('确定').click()
    await s.expectTop('login')
    const stored = await page.evaluate(() => {
      const sp = (window as unknown as { __mogu: { SpUtil: { getString(k: string): string } } }).__mogu.SpUtil
      return ['userId', 'brCode', 'loginInfo', 'applyNo', 'LOGIN_STATE', 'LOGIN_NAME'].map((k) => sp.getString(k))
    })
    // The user's four keys read back empty, LOGIN_STATE holds the text 'false' and not a boolean,
    // and LOGIN_NAME outlives the sign-out.
    expect(stored).toEqual(['', '', '', '', 'false', 'dealer01'])
    // the remembered account and password are offered again
    await expect(s.get('account')).toHaveValue('dealer01')
    await expect(s.get('password')).toHaveValue('123456')
    // The agreement is not remembered with the account, so it has to be given again at the next
    // sign-in.
    await expect(s.get('agree')).not.toBeChecked()
  })
})
