/*
 * Drives the customer forms while the control fixture makes one service path fail, then reads the
 * last body sent to each path. A fault is set just before the click or navigation that meets it,
 * with a count of 1, so the next call to that path succeeds and the same test can show recovery. A
 * path without an entry in lastBodies is the proof that nothing was sent, so that record must hold
 * nothing from an earlier test.
 */
import { expect, test } from '../fixtures/app'
import { expectTop, signIn, toast, top, useApplication } from '../pages/apply_pages'
import { allFields, choiceField, cust, field, pick } from '../pages/customer_pages'

// The customer forms when the service fails: a failed save keeps what was typed and says so, a failed
// load offers a reload instead of a save, a refused delete keeps the row, and read-only pages send nothing.

const DRAFT = 'SQ20261100001'
/**
 * Used by the occupation test alone, which saves a record into it; the other four tests work on
 * DRAFT.
 */
const FRESH = 'SQ20261100010'

/**
 * Only the code mode brings the service's own message to the toast. The other four end in the same
 * general text, which is why the loop below must wait for each toast to go.
 */
const saveFailures: { mode: 'timeout' | 'http500' | 'nonjson' | 'wrongtype' | 'code'; toast: string }[] = [
  { mode: 'http500', toast: '请求失败' },
  { mode: 'nonjson', toast: '请求失败' },
  { mode: 'wrongtype', toast: '请求失败' },
  { mode: 'code', toast: '服务异常(测试)' },
  { mode: 'timeout', toast: '请求失败' },
]

test('a failed occupation save keeps every typed value and says it failed; then it saves the body the service reads', async ({ page, openApp, nav, control }) => {
  // Five failing saves run in a row, and each may wait up to 25 seconds for its toast.
  test.setTimeout(90_000)
  await openApp(page)
  await signIn(page, nav)
  await useApplication(page, FRESH)
  await nav(page, 'custumerInfoOccupation', { pageEnable: '' })
  await pick(page, 'jobEmpstatus', '职员')
  // employed: the employer rows are required now
  await cust(page, 'jobNext').click()
  await expect(toast(page, '请输入必传值')).toBeVisible()
  // The required check stops the click before any request. This has to be asserted before the
  // loop, whose saves would leave a body under the same path.
  expect((await control.state()).lastBodies['carAppIface/saveCustomerInfo']).toBeUndefined()
  // Retired lifts the need for employer data, so the next refusal can come only from the landline:
  // 12345 is turned down and 021-62345678 passes.
  await pick(page, 'jobEmpstatus', '退休')
  await field(page, 'jobUnitName').fill('远东商贸')
  await field(page, 'jobLandline').fill('12345')
  await cust(page, 'jobNext').click()
  await expect(toast(page, '请输入正确的固定电话')).toBeVisible()
  await field(page, 'jobLandline').fill('021-62345678')

  for (const f of saveFailures) {
    // Set anew in each round, so one fault meets one click and the service works again for the
    // save after the loop.
    await control.fail('carAppIface/saveCustomerInfo', f.mode, 1)
    await cust(page, 'jobNext').click()
    await expect(toast(page, f.toast)).toBeVisible({ timeout: 25_000 })
    await expectTop(page, 'custumerInfoOccupation')
    await expect(field(page, 'jobUnitName')).toHaveValue('远东商贸')
    await expect(field(page, 'jobLandline')).toHaveValue('021-62345678')
    await expect(choiceField(page, 'jobEmpstatus')).toHaveValue('退休')
    // Without this wait a toast left from one round would satisfy the next round's expectation at
    // once, since most modes share one text.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 })
  }
  await cust(page, 'jobNext').click()
  // The form was opened directly and not from the hub, so the test asks only that it is left, not
  // where the save leads.
  await expect.poll(async () => top(page).getAttribute('data-route')).not.toBe('custumerInfoOccupation')
  const body = (await control.state()).lastBodies['carAppIface/saveCustomerInfo'] as Record<string, unknown>
  // Comparing the key list as an array fixes the order of the keys as well as their names.
  expect(Object.keys(body)).toEqual(['userId', 'applyNo', 'type', 'occupationInfo'])
  // An untouched field travels as null and is not dropped. The spelling unitAdress is the name on
  // the wire and must stay as it is.
  expect(body).toMatchObject({ userId: 'sales01', applyNo: FRESH, type: '1', occupationInfo: { empstatus: '80', unitName: '远东商贸', unitAdress: null } })
  // toMatchObject ignores extra fields and names only three here, so the count catches a field
  // added to or lost from the rest of the record.
  expect(Object.keys(body.occupationInfo as object)).toHaveLength(28)
})

test('a failed load offers "数据加载失败，请重试", which loads again and never saves', async ({ page, openApp, nav, control }) => {
  await openApp(page)
  await signIn(page, nav)
  await useApplication(page, DRAFT)
  await control.fail('carAppIface/getCustomerInfo', 'code', 1)
  await nav(page, 'custumerInfoBasic', { type: '1', pageEnable: '' })
  await expect(toast(page, '服务异常(测试)')).toBeVisible()
  await expect(cust(page, 'basicNext')).toHaveText('数据加载失败，请重试')
  // nothing can be typed for the reload to overwrite: the rows are drawn read-only until a load succeeds
  await expect(field(page, 'basicName')).toBeDisabled()
  // all() takes the inputs present at that moment and does not wait, so the check on the name
  // field before it makes sure the form is drawn.
  for (const input of await allFields(page).all()) await expect(input).toBeDisabled()
  // The button that normally saves now loads. The single fault is used up, so this click gets the
  // record, and the last line of the test confirms that it sent no save.
  await cust(page, 'basicNext').click()
  await expect(field(page, 'basicName')).toHaveValue('张三')
  await expect(cust(page, 'basicNext')).toHaveText('下一步')
  await field(page, 'basicName').fill('张三丰')
  await expect(field(page, 'basicName')).toHaveValue('张三丰')
  expect((await control.state()).lastBodies['carAppIface/saveCustomerInfo']).toBeUndefined()
})

test('a refused contact save and a refused delete show the service message and change nothing', async ({ page, openApp, nav, control }) => {
  await openApp(page)
  await signIn(page, nav)
  await useApplication(page, DRAFT)
  await nav(page, 'contactInfoApplyPage', { pageEnable: '' })
  await expect(cust(page, 'contactRow')).toHaveCount(2)

  await control.fail('carAppIface/deleteContactsInfo', 'code', 1)
  await cust(page, 'contactRowDelete').first().click()
  await expect(toast(page, '服务异常(测试)')).toBeVisible()
  await expect(cust(page, 'contactRow')).toHaveCount(2)

  await cust(page, 'contactRow').first().click()
  await expectTop(page, 'contactInfoAddPage')
  await expect(field(page, 'contactName')).toHaveValue('李娜')
  await field(page, 'contactMobile').fill('13900139009')
  await control.fail('carAppIface/saveContactsInfo', 'code', 1)
  await cust(page, 'contactSave').click()
  await expect(toast(page, '服务异常(测试)')).toBeVisible()
  await expect(field(page, 'contactMobile')).toHaveValue('13900139009')
  // Nothing is typed again before this second click: the number that goes out is the one the
  // refused save left in the form.
  await cust(page, 'contactSave').click()
  await expectTop(page, 'contactInfoApplyPage')
  // an edit sends its own id and application inside the contact
  const saved = (await control.state()).lastBodies['carAppIface/saveContactsInfo'] as { contactInfo: Record<string, unknown>[]; applyNo: string }
  // toEqual allows no extra field. Only the mobile differs from the loaded contact; the relation
  // code and its name are sent together.
  expect(saved.contactInfo[0]).toEqual({ applyNo: DRAFT, contactName: '李娜', id: 'C00001', mobile: '13900139009', relations: '06', relationsName: '朋友' })

  // deletes run at once and the list reloads from page 0
  await cust(page, 'contactRowDelete').first().click()
  await expect(cust(page, 'contactRow')).toHaveCount(1)
  // The id is that of the first row, the contact just edited, which shows that the delete took the
  // row that was clicked.
  expect((await control.state()).lastBodies['carAppIface/deleteContactsInfo']).toMatchObject({ id: 'C00001', applyNo: DRAFT })
})

test('a refused spouse save keeps the form; the save sends the whole record with its type', async ({ page, openApp, nav, control }) => {
  await openApp(page)
  await signIn(page, nav)
  await useApplication(page, DRAFT)
  await nav(page, 'partnerPage', { type: '1', pageEnable: '' })
  await expect(field(page, 'relativeName')).toHaveValue('王芳')
  await field(page, 'relativeName').fill('王芳芳')
  await control.fail('carAppIface/saveSpouseInfo', 'code', 1)
  await cust(page, 'relativeSave').click()
  await expect(toast(page, '服务异常(测试)')).toBeVisible()
  await expect(field(page, 'relativeName')).toHaveValue('王芳芳')
  await cust(page, 'relativeSave').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect.poll(async () => top(page).getAttribute('data-route')).not.toBe('partnerPage')
  const body = (await control.state()).lastBodies['carAppIface/saveSpouseInfo'] as Record<string, unknown>
  // Only the name was changed, yet all 27 fields go out, so a field the user never touched is sent
  // along with the edit.
  expect(Object.keys(body)).toHaveLength(27)
  expect(body).toMatchObject({ name: '王芳芳', familyRelation: '1', familyRelationName: '配偶', type: '1', applyNo: DRAFT, userId: 'sales01' })
})

test('read-only pages send no save and no delete', async ({ page, openApp, nav, control }) => {
  await openApp(page)
  await signIn(page, nav)
  await useApplication(page, DRAFT)
  // The value 2 for pageEnable opens a page read-only, where the empty string used in the other
  // tests opens it for editing. Each round goes back before the next, so the pages do not pile up.
  for (const [route, params] of [
    ['custumerInfoBasic', { type: '1', pageEnable: '2' }],
    ['custumerInfoLiving', { pageEnable: '2' }],
    ['custumerInfoOccupation', { pageEnable: '2' }],
    ['partnerPage', { type: '1', pageEnable: '2' }],
    ['contactInfoApplyPage', { pageEnable: '2' }],
  ] as const) {
    await nav(page, route, params)
    await expect(top(page).locator('.kit-bottom-button')).toHaveCount(0)
    await expect(cust(page, 'contactRowDelete')).toHaveCount(0)
    await page.goBack()
  }
  const bodies = (await control.state()).lastBodies
  // Checked once after all five pages, since a send from any of them would still have its entry
  // here.
  for (const path of ['saveCustomerInfo', 'saveSpouseInfo', 'saveContactsInfo', 'deleteContactsInfo']) expect(bodies[`carAppIface/${path}`]).toBeUndefined()

})
