/*
 * Walks the schedule page and the product step in a browser, for a new application and for stored
 * ones. The application number travels through useApplication and not through the route
 * parameters, so each test sets it before the page is opened. The first group opens the schedule
 * page directly and taps its cards; the second reaches the product step through the schedule page,
 * because it later examines the route stack left behind. Edit or read-only mode comes from
 * pageEnable: '2' gives the read-only page, an empty value the editable one.
 */
import { expect, test } from '../fixtures/app'
import { byId, expectTop, ProductPage, SchedulePage, signIn, toast, top, useApplication } from '../pages/apply_pages'

// The schedule page of a new and of an entered application, and the product step in edit and read-only mode.

test.describe('schedule page', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
  })

  test('a new application refuses steps that need earlier ones and an incomplete submit', async ({ page, nav }) => {
    // as "申请提报" on the pre-approval list starts one: no stored application
    await useApplication(page, '')
    // The pre-approval number enters under the name ApprovalBeforeId; the product step tests below
    // follow such a number on to the car step, where it is called preId.
    await nav(page, 'scheduleApply', { ApprovalBeforeId: 'PRE0001' })
    await expectTop(page, 'scheduleApply')
    const schedule = new SchedulePage(page)
    await schedule.expectMarks({})

    // The car step needs the product alone, the other three need product and car, hence two
    // different messages. After each refusal the schedule page must still be on top. "as const"
    // keeps each type a literal instead of a plain string.
    for (const [type, message] of [
      ['carInfo', '请先录入产品信息'],
      ['loanInfo', '请先录入产品信息和车辆信息'],
      ['custInfo', '请先录入产品信息和车辆信息'],
      ['templateInfo', '请先录入产品信息和车辆信息'],
    ] as const) {
      await schedule.card(type).click()
      await expect(toast(page, message)).toBeVisible()
      await expectTop(page, 'scheduleApply')
    }
    // The button is present even with nothing entered; the check happens on the tap, and the
    // product is the missing part it names.
    await byId(page, 'submit').click()
    await expect(toast(page, '产品信息未录入')).toBeVisible()

    // The product is the one step without a precondition, so its card opens at once, and in edit
    // mode.
    await schedule.card('productInfo').click()
    await expectTop(page, 'productInfoApply')
    await expect(byId(page, 'productPage')).toHaveAttribute('data-readonly', 'false')
  })

  test('an entered application shows its marks and opens its later steps', async ({ page, nav }) => {
    await useApplication(page, 'SQ20261100004')
    // With product and car entered, the same templateInfo card that was refused for a new
    // application now opens the documents.
    await nav(page, 'scheduleApply', { pageEnable: '', enabledel: '3' })
    const schedule = new SchedulePage(page)
    await schedule.expectMarks({ productInfo: true, carInfo: true })
    // The financing step is not needed before the documents.
    await schedule.card('templateInfo').click()
    await expectTop(page, 'fileAttachedList')
    await expect(top(page).getByTestId('common-tab-view')).toBeVisible()
  })

  test('read-only: no submit, and the product step shows the stored product with nothing editable', async ({ page, nav }) => {
    await useApplication(page, 'SQ20261100006')
    await nav(page, 'scheduleApply', { pageEnable: '2' })
    await new SchedulePage(page).expectMarks({ productInfo: true, carInfo: true })
    // A count of 0 asks that the button is not in the page at all; a disabled or hidden one would
    // fail here.
    await expect(byId(page, 'submit')).toHaveCount(0)
    await new SchedulePage(page).card('productInfo').click()
    await expectTop(page, 'productInfoApply')
    const product = new ProductPage(page)
    await expect(byId(page, 'productPage')).toHaveAttribute('data-readonly', 'true')
    await expect(product.value('product')).toHaveText('二手车回租')
    await expect(product.value('deadline')).toHaveText('12期')
    await expect(product.value('payment')).toHaveText('等额本息')
    // The attribute is checked on all eight rows; the two taps after the loop then try the
    // behaviour itself.
    for (const key of ['product', 'rent', 'car', 'apply', 'frequency', 'payment', 'deadline', 'business'] as const) {
      await expect(top(page).getByTestId(`product-row-${key}`)).toHaveAttribute('data-enabled', '0')
    }
    // The two rows would react in different ways: an option row such as rent opens a popup over
    // the page, while the product row leads to another route. So the test looks both for a popup
    // and for a change of the top route.
    await product.row('rent').getByTestId('product-row-rent-cell-tap').click()
    await product.row('product').click()
    await expect(page.locator('.adm-popup-body')).toHaveCount(0)
    await expectTop(page, 'productInfoApply')
    await expect(byId(page, 'productNext')).toHaveCount(0)
  })
})

test.describe('product step', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
    await useApplication(page, '')
    // Going through the schedule page puts it under the product step in the stack, which the stack
    // check after the next button depends on. The empty application number makes this a new
    // application.
    await nav(page, 'scheduleApply', { ApprovalBeforeId: 'PRE0002' })
    await new SchedulePage(page).card('productInfo').click()
    await expectTop(page, 'productInfoApply')
  })

  test('chooses a product and its options, stores proInfo and puts the car step in its place', async ({ page }) => {
    const product = new ProductPage(page)
    // The step opens with a product and a 12-period term already filled in, so the values checked
    // after the choice below must differ from these.
    await expect(product.value('product')).toHaveText('新车直租标准版')
    await expect(product.value('deadline')).toHaveText('12期')

    await product.row('product').click()
    await expectTop(page, 'productSelectApply')
    // Tab 2 has no products and shows the empty state, which gives a moment to compare the
    // colours: blue for the selected tab, grey for the other. The card chosen next is under tab 0,
    // so the test must go back there first.
    await top(page).getByTestId('product-tab-2').click()
    await expect(byId(page, 'productEmpty')).toBeVisible()
    await expect(top(page).getByTestId('product-tab-2')).toHaveCSS('color', 'rgb(41, 96, 242)')
    await expect(top(page).getByTestId('product-tab-0')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await top(page).getByTestId('product-tab-0').click()
    await byId(page, 'productCard').filter({ hasText: '新车回租轻享版' }).click()
    await expectTop(page, 'productInfoApply')
    await expect(product.value('product')).toHaveText('新车回租轻享版')
    // A new product brings its own term, 24 in place of 12. Choosing 36 afterwards makes the
    // stored value provably the user's and not a default.
    await expect(product.value('deadline')).toHaveText('24期')
    await product.choose('deadline', '36期')
    await expect(product.value('deadline')).toHaveText('36期')

    await byId(page, 'productNext').click()
    await expectTop(page, 'carInfoApply')
    // Each stack entry is reduced to its name and preId, so that plain data leaves the browser.
    // The schedule page directly below the car step shows that the product step was replaced, not
    // covered: going back from the car step skips it.
    const routes = await page.evaluate(() => (window as unknown as { __mogu: { RouterManager: { stack(): { route: { name: string }; params: Record<string, string> }[] } } }).__mogu.RouterManager.stack().map((e) => [e.route.name, e.params.preId ?? null]))
    expect(routes.slice(-2)).toEqual([['scheduleApply', null], ['carInfoApply', 'PRE0002']])
    const stored = await page.evaluate(() => (window as unknown as { __mogu: { SpUtil: { getString(k: string): string } } }).__mogu.SpUtil.getString('proInfo'))
    // The strict comparison also fails on an extra key. The term is stored as the bare number
    // '36', although the row shows "36期".
    expect(JSON.parse(stored)).toStrictEqual({
      rentType: '2', carType: '1', applyType: '1', frequency: '1', businessType: '1',
      repaymentMethod: '1', deadCodeName: '36', prdCode: 'PRD002', prdName: '新车回租轻享版', remarks: '',
    })
  })

  test('a product missing an option warns and stays', async ({ page }) => {
    const product = new ProductPage(page)
    await product.row('product').click()
    await byId(page, 'productCard').filter({ hasText: '商用车直租' }).click()
    await expectTop(page, 'productInfoApply')
    // This product leaves the business row at its placeholder, and that single gap is enough to
    // stop the next button.
    await expect(product.value('business')).toHaveText('请选择')
    await byId(page, 'productNext').click()
    await expect(toast(page, '请将信息补充完整')).toBeVisible()
    await expectTop(page, 'productInfoApply')
  })
})
