/*
 * Takes a pre-approval from the form to a signed result and on to the application it starts. Tests
 * begin on the list page and fill the form by handing photos to recognise, while control.state()
 * shows what the service was sent. On-site signing takes place in a second browser page, after
 * which the app is told it has resumed; remote signing goes through a copied link, and the list
 * must be opened again to show it. The agreement test skips the form and opens the signing page
 * directly.
 */
import { expect, test } from '../fixtures/app'
import { byId, countOutsideOpens, expectTop, preference, SchedulePage, signIn, toast, top } from '../pages/apply_pages'
import { car, fillNewCar } from '../pages/car_pages'
import { ap, cardPhoto, lifecycle, recognise } from '../pages/approval_pages'

// Pre-approval: both card sides and the bank card recognised, signed on site (the face check's verdict from
// the browser's stand-in) and submitted; another sent for remote signing and signed by the customer through the link;
// an application started from each.

test.describe('pre-approval', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
    await ap(page, 'homeTile').click()
    await expectTop(page, 'approval')
    await expect(ap(page, 'row').first()).toBeVisible()
  })

  test('recognised, signed on site, submitted; then an application starts from it', async ({ page, context, control }) => {
    await ap(page, 'add').click()
    await expectTop(page, 'approvaladd')
    await ap(page, 'onSite').click()
    await expect(toast(page, '请输入姓名')).toBeVisible()

    // an emblem photo on the portrait tile is refused and the tile stays empty
    await recognise(page, 'faceTile', await cardPhoto(page, true))
    await expect(toast(page, '所选照片是身份证国徽面，请上传身份证人像面')).toBeVisible()
    // The refused photo must not count as recognised. The next step uses the same tile, which
    // shows that it still takes a proper portrait.
    await expect(ap(page, 'faceTile')).toHaveAttribute('data-recognised', '0')
    await recognise(page, 'faceTile', await cardPhoto(page))
    await expect(ap(page, 'faceTile')).toHaveAttribute('data-recognised', '1')
    await expect(ap(page, 'name')).toHaveValue('陈明')
    await expect(ap(page, 'idCard')).toHaveValue('310101199005181234')
    await ap(page, 'mobile').fill('13800138000')
    // The checks go one at a time: with the name recognised and the phone filled, the next thing
    // reported missing is the emblem side.
    await ap(page, 'onSite').click()
    await expect(toast(page, '请上传身份证国徽面')).toBeVisible()
    await recognise(page, 'emblemTile', await cardPhoto(page, true))
    await expect(ap(page, 'emblemTile')).toHaveAttribute('data-recognised', '1')
    await recognise(page, 'bankScan', await cardPhoto(page))
    await expect(ap(page, 'bank')).toHaveValue('6222021001123456789')

    // a failed face check leaves the form as it was; a passed one opens the agreements in its place
    await ap(page, 'onSite').click()
    await page.getByTestId('face-stand-in-fail').click()
    await expectTop(page, 'approvaladd')
    await expect(ap(page, 'name')).toHaveValue('陈明')
    await ap(page, 'onSite').click()
    await page.getByTestId('face-stand-in-pass').click()
    await expectTop(page, 'approvalSignMethod')
    const saved = (await control.state()).lastBodies['carAppIface/saveApprovalBeforeEntity'] as Record<string, unknown>
    // toMatchObject looks at these fields only, so the body may hold others. The values are the
    // recognised ones plus the typed phone number.
    expect(saved).toMatchObject({ name: '陈明', idCard: '310101199005181234', mobileNo: '13800138000', bankCard: '6222021001123456789', type: '1' })
    // The recognition answer for the emblem side travels along in the save, nested as it came,
    // with its side given as "back".
    expect(saved.ocrIdCardGuoHuiResult).toMatchObject({ rspBody: { data: { side: 'back' } } })

    await expect(ap(page, 'pdf1')).toHaveAttribute('data-state', 'ready')
    await expect(ap(page, 'agreeText')).toContainText('s)我已阅读并同意以上协议')
    await ap(page, 'agree').check()
    await ap(page, 'next').click()
    // The 15 seconds leave room for a full countdown, which the agreement test below shows
    // starting at 10.
    await expect(ap(page, 'agreeText')).toHaveText('我已阅读并同意以上协议', { timeout: 15_000 })
    // a second tap while the signing page is out opens no second one
    const opens = await countOutsideOpens(page)
    // Listening starts before the taps so the new page cannot be missed.
    const signing = context.waitForEvent('page')
    await ap(page, 'next').click()
    await ap(page, 'next').click()
    const signPage = await signing
    expect(await opens()).toBe(1)
    await signPage.locator('#sign').click()
    await expect(signPage.locator('#signed')).toHaveText('签署完成')
    await signPage.close()
    // Plays the app going to the background and coming back, in this order. The success toast is
    // expected after the resume, not on closing the tab.
    await lifecycle(page, 'inactive')
    await lifecycle(page, 'resumed')
    await expect(toast(page, '提交成功')).toBeVisible()
    // back to the list beneath, page 1 again; the home page stays below it
    await expectTop(page, 'approval')
    // Found by name and narrowed to the first match, as the list may hold other rows with the same
    // name.
    const row = ap(page, 'row').filter({ hasText: '陈明' }).first()
    await expect(row.getByTestId('approval-row-result')).toHaveText('通过')

    // Read while the list is still on top; it is compared later with the body of the first car
    // save.
    const preId = (await row.getAttribute('data-approval-id')) ?? ''
    await row.getByTestId('approval-row-apply').click()
    await expectTop(page, 'scheduleApply')
    // Both are empty at the start, so the number found after the car save was given after this
    // point and is not a leftover from another application.
    expect(await preference(page, 'applyNo')).toBe('')
    expect(await preference(page, 'taskId')).toBe('')
    // the application it starts: its first car save carries the pre-approval and gives the new number
    await new SchedulePage(page).card('productInfo').click()
    await byId(page, 'productNext').click()
    await expectTop(page, 'carInfoApply')
    await fillNewCar(page, { letter: 'H', make: '华腾汽车', sales: '150000', purpose: '家庭自用', colour: '珍珠白', province: '上海市', city: '上海市', channel: '华东汽车贸易有限公司' })
    await car(page, 'next').click()
    await expectTop(page, 'financeInfo')
    expect((await control.state()).lastBodies['carAppIface/saveCarInfo']).toMatchObject({ preId })
    expect(await preference(page, 'applyNo')).toMatch(/^SQ/)
    await top(page).getByTestId('app-bar-back').click()
    await expectTop(page, 'scheduleApply')
    // Both sections are marked as done after one save, because the product step was passed on the
    // way to the car page.
    await new SchedulePage(page).expectMarks({ productInfo: true, carInfo: true })
    // Going back retraces the stack: the schedule, the pre-approval list, then home.
    await top(page).getByTestId('app-bar-back').click()
    await expectTop(page, 'approval')
    await top(page).getByTestId('app-bar-back').click()
    await expectTop(page, 'home')
  })

  test('a file that is no picture is refused before any recognition; the phone and card rows', async ({ page, control }) => {
    await ap(page, 'add').click()
    await expectTop(page, 'approvaladd')
    const jpeg = await cardPhoto(page)
    const text = Buffer.from('这不是图片，只是一段文字。\n')
    // cut short before its end marker: a browser would still draw its upper part
    const cut = jpeg.subarray(0, Math.floor(jpeg.length * 0.6))
    // Adds up both recognition calls, as the tiles below use the card and the bank recognition. A
    // path not yet called counts as 0.
    const recognitions = async () => {
      const c = (await control.state()).counts
      return (c['carAppIface/ocrIdCard'] ?? 0) + (c['carAppIface/ocrBankCard'] ?? 0)
    }
    // Compared with a starting value and not with 0, since earlier tests may already have made
    // recognitions.
    const before = await recognitions()
    for (const [tile, photo] of [['faceTile', text], ['emblemTile', cut], ['bankScan', cut]] as const) {
      await recognise(page, tile, photo)
      await expect(toast(page, '所选文件不是图片')).toBeVisible()
      // Waits for the toast to go. Otherwise the next tile's check could pass on the message left
      // by the previous one.
      await expect(toast(page, '所选文件不是图片')).toHaveCount(0)
    }
    expect(await recognitions()).toBe(before)
    // The tiles still show their sample pictures, so the refused file was not put on display
    // either.
    await expect(ap(page, 'faceTile').locator('img')).toHaveAttribute('src', /img_idcard_face/)
    await expect(ap(page, 'emblemTile').locator('img')).toHaveAttribute('src', /img_idcard_back/)

    // the card number has no required mark; both rows open their keyboards and still take any character
    await expect(ap(page, 'mobileRow').locator('.kit-star')).toHaveAttribute('data-kit-star', '1')
    await expect(ap(page, 'bankRow').locator('.kit-star')).toHaveAttribute('data-kit-star', '0')
    for (const [row, keyboard, typed] of [['mobile', 'tel', 'abcdefghijk'], ['bank', 'numeric', '6222 x-1']] as const) {
      // inputmode is only a hint for the on-screen keyboard and filters nothing, which is why
      // letters still arrive in the phone field.
      await expect(ap(page, row)).toHaveAttribute('inputmode', keyboard)
      // Types key by key, so any handler that dropped characters while typing would show in the
      // value.
      await ap(page, row).pressSequentially(typed)
      await expect(ap(page, row)).toHaveValue(typed)
    }
  })

  test('an agreement that cannot be loaded is never read: no countdown, and "下一步" stays inert', async ({ page, context, nav }) => {
    // Installed before the signing page opens, so its timers run on the test's clock. Twelve
    // seconds then pass at once, more than the ten of a full countdown.
    await page.clock.install()
    await page.route(/\/authorization\.pdf$/, (r) => r.abort())
    await nav(page, 'approvalSignMethod', { params: JSON.stringify({ ApprovalBeforeEntityId: 'YSP20261100001' }) })
    await expect(ap(page, 'pdf1')).toHaveAttribute('data-state', 'failed')
    await ap(page, 'agree').check()
    await page.clock.runFor(12_000)
    // Still at the full 10 after 12 seconds: the countdown has not begun, since the agreement did
    // not render.
    await expect(ap(page, 'agreeText')).toHaveText('(10s)我已阅读并同意以上协议')

    // the other agreement renders, but the one that failed is still unread
    await top(page).getByTestId('approval-sign-tab-2').click()
    await expect(top(page).getByTestId('approval-sign-pdf-2')).toHaveAttribute('data-state', 'ready')
    // Time passes again with the second agreement ready. The label stays at 10, so one rendered
    // agreement does not make up for the other.
    await page.clock.runFor(12_000)
    await expect(ap(page, 'agreeText')).toHaveText('(10s)我已阅读并同意以上协议')
    await expect(ap(page, 'next')).not.toHaveClass(/is-done/)
    let opened = 0
    context.on('page', () => opened++)
    await ap(page, 'next').click()
    // Switching tabs after the tap also gives a page opened by mistake time to appear before the
    // count is read.
    await top(page).getByTestId('approval-sign-tab-1').click()
    await expect(ap(page, 'pdf1')).toHaveAttribute('data-state', 'failed')
    expect(opened).toBe(0)
  })

  test('remote signing: the link is copied, the form closes, and the customer\'s signature lets the row start an application', async ({ page, context, control }) => {
    // The test reads the link back from the clipboard, which the browser allows only with
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await ap(page, 'add').click()
    await recognise(page, 'faceTile', await cardPhoto(page))
    await expect(ap(page, 'name')).toHaveValue('陈明')
    await recognise(page, 'emblemTile', await cardPhoto(page, true))
    await expect(ap(page, 'emblemTile')).toHaveAttribute('data-recognised', '1')
    // Typed after recognition, which fills the name and would overwrite it. The different name
    // also keeps this row apart from the one signed on site.
    await ap(page, 'name').fill('远程客户')
    await ap(page, 'mobile').fill('13900139000')
    await ap(page, 'remote').click()
    await expect(page.getByText('签署链接已复制，请发送给客户')).toBeVisible()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The part before "/sign" may hold letters, digits, "_" and "-", and must not be empty.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/DidUdoDad\/approval\/[A-Za-z0-9_-]+\/sign$/)
    await page.getByRole('button', { name: '确定' }).click()
    await expectTop(page, 'approval')
    const row = () => ap(page, 'row').filter({ hasText: '远程客户' })
    await expect(row()).toHaveCount(1)
    await expect(row().getByTestId('approval-row-result')).toHaveText('待签署')
    // An unsigned row offers no application; the button is expected only once the result has
    // changed.
    await expect(row().getByTestId('approval-row-apply')).toHaveCount(0)
    // No bank card was scanned here, and the request goes out with an empty one: the card is
    // optional.
    expect((await control.state()).lastBodies['carAppIface/getRemoteSignUrl']).toMatchObject({ name: '远程客户', bankCard: '' })

    // the customer signs through the link; the list read again offers the application
    const signPage = await context.newPage()
    await signPage.goto(link)
    await signPage.locator('#sign').click()
    await expect(signPage.locator('#signed')).toHaveText('签署完成')
    await signPage.close()
    // The list has not heard of the signature. Leaving it and entering again from home makes it
    // read the result anew.
    await top(page).getByTestId('app-bar-back').click()
    await expectTop(page, 'home')
    await ap(page, 'homeTile').click()
    await expectTop(page, 'approval')
    await expect(row().getByTestId('approval-row-result')).toHaveText('通过')
    const preId = (await row().getAttribute('data-approval-id')) ?? ''
    await row().getByTestId('approval-row-apply').click()
    await expectTop(page, 'scheduleApply')
    // Reads the parameters of the topmost route from the app's router. Here the id is checked as
    // handed over, without going on to a car save.
    const params = await page.evaluate(() => (window as unknown as { __mogu: { RouterManager: { stack(): { params: Record<string, string> }[] } } }).__mogu.RouterManager.stack().at(-1)?.params)
    expect(params).toMatchObject({ ApprovalBeforeId: preId })
  })
})
