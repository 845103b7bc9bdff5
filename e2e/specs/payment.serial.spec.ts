/*
 * Drives the payment request in a browser and checks both what the page says and what reached the
 * service. Tests start signed in from the shared setup and go through openPayment; fillPayCard and
 * signContracts are the steps they then build on. The control fixture is the second channel: it
 * arms failures, moves the service's clock, and gives back call counts and last request bodies. In
 * the long test the order counts, because an approval is refused while a section is missing, so
 * sections are filled one after another before the last submit.
 */
import { expect, test, type FailMode } from '../fixtures/app'
import { countOutsideOpens, expectTop, makeJpeg, signIn, toast, top } from '../pages/apply_pages'
import { claim, NODE, openNodeList, taskCard } from '../pages/task_pages'
import { choosePaymentOpinion, faceVerdict, leaveAndReturn, pdfFirstPage, pid, rowMark } from '../pages/payment_pages'
import type { Page } from '@playwright/test'

// The payment request of a used car end to end: withholding signed by SMS code, the documents, GPS, each
// signer face-verified and signing the contracts through the service's signing page, then the node accepted.
// Failed calls keep what was typed.

const APPLY = 'SQ20261100033'
const back = (page: Page) => pid(page, 'appBarBack').click()

/**
 * Ends on the payment page of the claimed task. The wait for the page lets callers tap its rows
 * straight away.
 */
async function openPayment(page: Page): Promise<void> {
  await openNodeList(page, NODE.payment)
  await claim(page, APPLY)
  await expect(pid(page, 'page')).toBeVisible()
}

/** The repayment card page with a signing type chosen and the code typed, no SMS sent yet. */
async function fillPayCard(page: Page, code: string): Promise<void> {
  // Must be called from the payment page, since it begins by tapping that page's row. It leaves
  // the card page on top.
  await pid(page, 'rowPayCard').click()
  await expectTop(page, 'paymentPayCardPage')
  await expect(top(page).getByTestId('paycard-name-value')).toHaveText('王强')
  await pid(page, 'type').click()
  // The picker's popup is looked up from the whole page, not inside top(page). The exact match
  // keeps a longer label containing the same words from being picked.
  await page.locator('.adm-popup-body').getByText('银行卡代扣', { exact: true }).click()
  // Reading the type back proves the choice was accepted: a refused type leaves this input empty,
  // as the long test shows.
  await expect(top(page).getByTestId('paycard-type-cell-input')).toHaveValue('银行卡代扣')
  await top(page).getByTestId('paycard-sms-input').fill(code)
}

/**
 * Call it with the signer list on top; it ends there too. The index is zero-based and is used
 * twice, to tap the signer and at the end to find the same signer's status.
 */
async function signContracts(page: Page, signer: number): Promise<void> {
  await pid(page, 'signer').nth(signer).click()
  await faceVerdict(page, true)
  await expectTop(page, 'pdfListPage')
  // Given an array, the check wants exactly these two documents in this order, so first() below is
  // surely the lease contract.
  await expect(pid(page, 'doc')).toHaveText(['融资租赁合同', '代扣授权书'])
  // the reading time runs; no document opened yet: "签署" stays off
  await expect(pid(page, 'agreeLabel')).toHaveText(/^\(\ds\)我已阅读并同意以上协议$/)
  // Ticked before a contract is opened, so what remains for signing to be enabled is the end of
  // the countdown and an opened document.
  await pid(page, 'agree').check()
  // the bytes of the contract as the page received them
  const fetched: Buffer[] = []
  const lease = /\/lease\.pdf$/
  // The route has to be in place before the document is tapped. It lets the real request through,
  // copies the body and hands the same response on, so the bytes examined below are those the
  // viewer received.
  await page.route(lease, async (route) => {
    const response = await route.fetch()
    fetched.push(await response.body())
    await route.fulfill({ response })
  })
  await pid(page, 'doc').first().click()
  await expectTop(page, 'paymentSignPage')
  await expect(pid(page, 'contractPdf')).toHaveAttribute('data-state', 'ready')
  // Taken off again once the page is ready, so that the call for the next signer does not stack a
  // second handler on this one.
  await page.unroute(lease)
  // the contract the page showed is a Chinese document with its font inside
  expect(fetched.length).toBeGreaterThan(0)
  // The first body is enough even if the viewer asked for the file more than once. The length
  // check before it gives a clear failure instead of passing undefined on.
  const contract = await pdfFirstPage(fetched[0])
  expect(contract.text).toContain('融资租赁合同')
  // Text can be extracted correctly from a PDF without its font, yet be drawn differently
  // depending on the device's fonts. That is why embedding is checked apart from the text.
  expect(contract.fontsEmbedded).toBe(true)
  await back(page)
  await expectTop(page, 'pdfListPage')
  await expect(pid(page, 'agreeLabel')).toHaveText('我已阅读并同意以上协议', { timeout: 10_000 })
  await expect(pid(page, 'pdfSign')).toHaveAttribute('aria-disabled', 'false')

  // a second tap while the signing page is out opens no second one
  const opens = await countOutsideOpens(page)
  // The wait starts before the tap and is awaited after it; started later, it could miss a page
  // that opens at once.
  const opened = page.context().waitForEvent('page')
  await pid(page, 'pdfSign').click()
  await pid(page, 'pdfSign').click()
  const signing = await opened
  expect(await opens()).toBe(1)
  await signing.getByTestId('esign-confirm').click()
  await expect(signing.getByTestId('esign-done')).toBeVisible()
  await signing.close()
  // Closing the signing tab is not enough for the test: it goes through leaveAndReturn, and after
  // that expects the signer list, not the contract list, on top with the new status.
  await leaveAndReturn(page)
  await expectTop(page, 'signListPage')
  await expect(pid(page, 'signerStatus').nth(signer)).toHaveText('已签署')
}

test.describe('payment request', () => {
  test.beforeEach(async ({ page, openApp, nav, control }) => {
    // Set before the app opens, so it is in force from the start. signContracts expects a
    // one-digit countdown: "(3s)" fits its pattern, "(10s)" would not.
    await control.set('esignViewSecond', '3')
    await openApp(page)
    await signIn(page, nav)
  })

  test('sections filled, withholding signed, every signer verified and signing, then the node accepted', async ({ page }) => {
    // One run holds two reading countdowns and a photo upload that may take up to 30 seconds by
    // itself, hence the larger limit.
    test.setTimeout(120_000)
    await openPayment(page)
    await expect(pid(page, 'rowInvoice')).toHaveCount(0)
    await expect(pid(page, 'rowBusiness')).toHaveCount(0)
    await expect(rowMark(page, 'rowCar')).toHaveText('已录入')
    await expect(rowMark(page, 'rowPayCard')).toHaveText('未录入')
    await pid(page, 'submit').click()
    await expect(toast(page, '请选择审批意见')).toBeVisible()
    // Choosing approval brings the section checks into play: the same tap on submit now names a
    // missing section, whereas a rejection goes through with none filled.
    await choosePaymentOpinion(page, '同意')
    await pid(page, 'submit').click()
    await expect(toast(page, '请录入电子签约信息')).toBeVisible()

    // withholding: the one bank's type refused for this card, the code needs its SMS, the countdown shows
    await pid(page, 'rowPayCard').click()
    await expectTop(page, 'paymentPayCardPage')
    await pid(page, 'smsSend').click()
    await expect(toast(page, '请先选择签约类型')).toBeVisible()
    await pid(page, 'type').click()
    await page.locator('.adm-popup-body').getByText('农行代扣', { exact: true }).click()
    await expect(toast(page, '提示：非农行还款卡不能签约农行代扣')).toBeVisible()
    await expect(top(page).getByTestId('paycard-type-cell-input')).toHaveValue('')
    // Back to the payment page first, because fillPayCard opens the card page itself.
    await back(page)
    await fillPayCard(page, '123456')
    await pid(page, 'resultQuery').click()
    await expect(top(page).getByTestId('paycard-result-input')).toHaveValue('签约失败或未签约')
    // The code is already typed here, so the refusal is about the SMS that was not sent and not
    // about an empty field.
    await pid(page, 'sign').click()
    await expect(toast(page, '请点击发送短信')).toBeVisible()
    await pid(page, 'smsSend').click()
    await expect(toast(page, '验证码已发送至9000')).toBeVisible()
    // Three values are accepted because a second or two may pass between the tap and the check.
    // The count only falls, so a much slower run would miss the range and fail.
    await expect(pid(page, 'smsSend')).toHaveText(/^(60|59|58)s$/)
    await pid(page, 'sign').click()
    await expect(toast(page, '签约成功')).toBeVisible()
    await expect(top(page).getByTestId('paycard-result-input')).toHaveValue('签约成功')
    // After success the three actions are gone from the page, so a finished signing cannot be
    // repeated or queried from here.
    await expect(pid(page, 'sign')).toHaveCount(0)
    await expect(pid(page, 'smsSend')).toHaveCount(0)
    await expect(pid(page, 'resultQuery')).toHaveCount(0)
    await back(page)
    await expect(rowMark(page, 'rowPayCard')).toHaveText('已录入')

    // the payment documents: one photo
    await pid(page, 'rowFiles').click()
    await expectTop(page, 'fileAttachedList')
    await pid(page, 'attachKind').first().click()
    await expectTop(page, 'FileAttachDetail')
    await pid(page, 'attachAdd').click()
    // The file chooser is awaited from before the tap, for the same reason as the signing page:
    // the event may come immediately.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('attach-gallery').click()
    await (await chooser).setFiles({ name: 'payment.jpg', mimeType: 'image/jpeg', buffer: await makeJpeg(page, 20_000) })
    await expect(toast(page, '附件提交成功')).toBeVisible({ timeout: 30_000 })
    // Two steps back: from the detail to the list of kinds, then to the payment page where the
    // mark is read.
    await back(page)
    await back(page)
    await expect(rowMark(page, 'rowFiles')).toHaveText('已录入')

    await pid(page, 'rowGps').click()
    await pid(page, 'gpsSync').click()
    await expect(toast(page, '同步成功')).toBeVisible()
    await back(page)
    await expect(rowMark(page, 'rowGps')).toHaveText('已录入')

    // the signers: a failed verification stays on the list, a pass goes on to the contracts
    await pid(page, 'rowEsign').click()
    await expectTop(page, 'signListPage')
    await expect(pid(page, 'signer')).toHaveCount(2)
    await pid(page, 'signer').first().click()
    // The same signer fails first and is then taken through signContracts, which shows that a
    // failed face check does not block another try.
    await faceVerdict(page, false)
    await expectTop(page, 'signListPage')
    await signContracts(page, 0)
    // For the second signer the helper expects the countdown to run anew, although the first
    // signer has just read the same contract.
    await signContracts(page, 1)
    await back(page)
    await expect(rowMark(page, 'rowEsign')).toHaveText('已录入')

    await pid(page, 'remark').locator('textarea').fill('资料齐全')
    await pid(page, 'submit').click()
    await expect(toast(page, '提交成功，任务已转至贷后资料上传')).toBeVisible()
    await expectTop(page, 'taskListPage')
    // The task has moved to the next node, so its card must be gone from this node's list.
    await expect(taskCard(page, APPLY)).toHaveCount(0)
  })

  test('a contract that cannot be loaded is not read: "签署" stays off until one renders', async ({ page }) => {
    await page.route(/\/lease\.pdf$/, (r) => r.abort())
    await openPayment(page)
    await pid(page, 'rowEsign').click()
    await expectTop(page, 'signListPage')
    await pid(page, 'signer').first().click()
    await faceVerdict(page, true)
    await expectTop(page, 'pdfListPage')
    await pid(page, 'agree').check()
    await pid(page, 'doc').first().click()
    await expect(pid(page, 'contractPdf')).toHaveAttribute('data-state', 'failed')
    await back(page)
    await expectTop(page, 'pdfListPage')
    // The countdown ends although the contract failed to load. With the box ticked as well, the
    // unread document is the one condition left that keeps signing disabled.
    await expect(pid(page, 'agreeLabel')).toHaveText('我已阅读并同意以上协议', { timeout: 10_000 })
    await expect(pid(page, 'pdfSign')).toHaveAttribute('aria-disabled', 'true')

    // The second document has another address, so the aborted route does not touch it. One
    // rendered document is enough: signing turns on while the lease contract is still unread.
    await pid(page, 'doc').nth(1).click()
    await expect(pid(page, 'contractPdf')).toHaveAttribute('data-state', 'ready')
    await back(page)
    await expect(pid(page, 'pdfSign')).toHaveAttribute('aria-disabled', 'false')
  })

  test('five wrong SMS codes lock signing for 15 minutes: after that the right one needs a new SMS', async ({ page, control }) => {
    await openPayment(page)
    await fillPayCard(page, '000000')
    await pid(page, 'smsSend').click()
    await expect(toast(page, '验证码已发送至9000')).toBeVisible()
    // Counts the signing calls that reached the service. A path not called yet has no entry, so it
    // reads as 0.
    const signs = async () => (await control.state()).counts['carAppIface/signApplyInSignPay'] ?? 0
    for (let i = 1; i <= 5; i++) {
      await pid(page, 'sign').click()
      // The lock depends on the number of attempts, so the loop waits until attempt i has arrived
      // before tapping again. The toasts could not tell one attempt from the next.
      await expect.poll(signs).toBe(i)
    }
    // Several tries may leave the same toast on screen more than once; first() avoids the error a
    // locator with several matches would raise.
    await expect(toast(page, '短信验证码错误次数过多，请15分钟后再试').first()).toBeVisible()
    // the right code while locked: the lock's answer again
    await top(page).getByTestId('paycard-sms-input').fill('123456')
    await pid(page, 'sign').click()
    // The sixth call shows that the page does send the right code; it is the service that refuses
    // it, not a block in the page.
    await expect.poll(signs).toBe(6)
    await expect(toast(page, '短信验证码错误次数过多，请15分钟后再试').first()).toBeVisible()
    await expect(toast(page, '签约成功')).toHaveCount(0)
    await expect(top(page).getByTestId('paycard-result-input')).not.toHaveValue('签约成功')
    // the service's clock past the lock: the code of the SMS before it is used up
    const now = Date.parse((await control.state()).now)
    // Counted from the service's own time, not the test machine's: 15 × 60,000 + 1,000 = 901,000
    // ms, one second past the lock.
    await control.set('now', new Date(now + 15 * 60_000 + 1000).toISOString())
    // The right code is still in the field, so the answer now turns on the missing SMS alone.
    await pid(page, 'sign').click()
    await expect(toast(page, '请先发送短信验证码').first()).toBeVisible()
    await expect(top(page).getByTestId('paycard-result-input')).not.toHaveValue('签约成功')
    await expect(pid(page, 'sign')).toBeVisible()
  })

  test('a rejection needs no section; the service is asked even with nothing done', async ({ page, control }) => {
    await openPayment(page)
    await choosePaymentOpinion(page, '拒绝')
    await pid(page, 'submit').click()
    await expect(toast(page, '提交成功，申请已拒绝')).toBeVisible()
    await expectTop(page, 'taskListPage')
    // toEqual compares the whole body, so an extra field with a value would fail here, not just a
    // wrong one.
    expect((await control.state()).lastBodies['carAppIface/submitReqFunds']).toEqual({ applyNo: APPLY, taskId: 'TASK1007', approveResult: 'reject', userId: 'sales01' })
  })

  // Path, kind of failure and expected toast. An answer with an error code shows the service's own
  // message; the other kinds end in the general one.
  const faults: [string, FailMode, string][] = [
    ['carAppIface/signApplyInSignPay', 'timeout', '请求失败'],
    ['carAppIface/signApplyInSignPay', 'http500', '请求失败'],
    ['carAppIface/signApplyInSignPay', 'nonjson', '请求失败'],
    ['carAppIface/signApplyInSignPay', 'code', '服务异常(测试)'],
    ['carAppIface/submitReqFunds', 'http500', '请求失败'],
    ['carAppIface/submitReqFunds', 'wrongtype', '请求失败'],
    ['carAppIface/submitReqFunds', 'code', '服务异常(测试)'],
  ]
  for (const [path, mode, message] of faults) {
    test(`${path} failing (${mode}) says so once and keeps what was typed`, async ({ page, control }) => {
      test.setTimeout(60_000)
      await openPayment(page)
      if (path === 'carAppIface/signApplyInSignPay') {
        await fillPayCard(page, '123456')
        await pid(page, 'smsSend').click()
        await expect(toast(page, '验证码已发送至9000')).toBeVisible()
        // Armed right before the tap that makes the call, after the SMS step has gone through
        // undisturbed.
        await control.fail(path, mode, 1)
        await pid(page, 'sign').click()
        // A count of exactly 1 catches a failure reported twice. The 25 seconds leave the
        // "timeout" kind room to give up by itself.
        await expect(toast(page, message)).toHaveCount(1, { timeout: 25_000 })
        await expect(top(page).getByTestId('paycard-sms-input')).toHaveValue('123456')
        await expect(top(page).getByTestId('paycard-type-cell-input')).toHaveValue('银行卡代扣')
        await expect(pid(page, 'sign')).toBeVisible()
        // The signing failures end here; what follows is for the submit path.
        return
      }
      // A rejection needs no sections, so the submit reaches the failing call without any
      // preparation.
      await choosePaymentOpinion(page, '拒绝')
      await pid(page, 'remark').locator('textarea').fill('客户放弃')
      await control.fail(path, mode, 1)
      await pid(page, 'submit').click()
      await expect(toast(page, message)).toHaveCount(1, { timeout: 25_000 })
      await expectTop(page, 'taskControllerPage')
      await expect(pid(page, 'opinionValue')).toHaveValue('拒绝')
      await expect(pid(page, 'remark').locator('textarea')).toHaveValue('客户放弃')
    })
  }
})
