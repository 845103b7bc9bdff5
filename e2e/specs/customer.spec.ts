/*
 * Walks the customer step with a working service, centred on the hub page CustomerInfoPage: a row
 * opens a form, a save or a step back returns to the hub, and the row's mark turns from 未录入 to
 * 已录入. Basic data comes first, because the occupation row refuses to open without it and the
 * marital status in it settles whether a spouse or a direct relative is asked for. Each test uses
 * an application number of its own, so what one saves does not reach the others.
 */
import { expect, test } from '../fixtures/app'
import { expectTop, SchedulePage, signIn, toast, top, topRoute, useApplication } from '../pages/apply_pages'
import { car, openFinancingWithPlan, pickRegion } from '../pages/car_pages'
import { addContact, allFields, choiceField, cust, field, mark, pick, pickCounty, pickDate, shown } from '../pages/customer_pages'

// The customer step against devservice: from the financing step to the hub, each section entered and
// marked, then on to the documents; a submitted application read-only; a company applicant.

test('financing step → hub → basic, occupation, living, relative and contacts entered → documents', async ({ page, openApp, nav }) => {
  // one long road through eight pages
  test.setTimeout(150_000)
  await openApp(page)
  await signIn(page, nav)
  // a draft whose car and financing are done and whose customer step is not
  await openFinancingWithPlan(page, nav, 'SQ20261100009')
  await car(page, 'calculate').click()
  await car(page, 'financeNext').click()
  await expectTop(page, 'CustomerInfoPage')

  // All seven marks are read before anything is entered, so a later 已录入 can only come from the
  // entry made in this test.
  for (const id of ['rowBasic', 'rowOccupation', 'rowLiving', 'rowRelatives', 'rowColessee', 'rowGuarantor', 'rowContact'] as const) {
    await expect(mark(page, id)).toHaveText('未录入')
  }
  await cust(page, 'rowOccupation').click()
  await expect(toast(page, '请先录入基本信息')).toBeVisible()
  await expectTop(page, 'CustomerInfoPage')

  // basic data: the ID number fills sex, birthday and age
  await cust(page, 'rowBasic').click()
  await expectTop(page, 'custumerInfoBasic')
  await cust(page, 'basicNext').click()
  await expect(toast(page, '请输入必传值')).toBeVisible()
  await field(page, 'basicName').fill('赵六')
  await pick(page, 'basicCertType', '身份证')
  // Digits 7 to 14 of the number, 19901222, are the birthday 1990-12-22. The seventeenth digit, 2,
  // is even, which stands for female.
  await field(page, 'basicCertNo').fill('110105199012228828')
  await expect(choiceField(page, 'basicSex')).toHaveValue('女')
  await expect(shown(page, 'basicBirthday')).toHaveText('1990-12-22')
  // The age moves with the day of the run, so any value from 30 to 39 is accepted.
  await expect(field(page, 'basicAge')).toHaveValue(/^3\d$/)
  await pick(page, 'basicMarried', '未婚')
  await field(page, 'basicPhone').fill('13811112222')
  await pick(page, 'basicEthnic', '汉族')
  await pick(page, 'basicEducation', '大学本科')
  await pickDate(page, 'basicPeriodStart')
  await pickDate(page, 'basicPeriodEnd')
  await field(page, 'basicIssuer').fill('北京市公安局朝阳分局')
  await cust(page, 'basicNext').click()
  await expectTop(page, 'CustomerInfoPage')
  await expect(mark(page, 'rowBasic')).toHaveText('已录入')
  // not married: the fourth row is the direct relative
  await expect(cust(page, 'rowRelatives')).toBeVisible()
  await expect(cust(page, 'rowSpouse')).toHaveCount(0)

  // occupation: not employed, so the status alone is needed
  await cust(page, 'rowOccupation').click()
  await expectTop(page, 'custumerInfoOccupation')
  await pick(page, 'jobEmpstatus', '退休')
  await cust(page, 'jobNext').click()
  await expectTop(page, 'CustomerInfoPage')
  await expect(mark(page, 'rowOccupation')).toHaveText('已录入')

  // living data with its three regions
  await cust(page, 'rowLiving').click()
  await expectTop(page, 'custumerInfoLiving')
  // Each region is picked on a page of its own, and the form must be on top again before the
  // address is typed. pickRegion stops at the city, so the row shows two parts and no county.
  for (const [region, address] of [['livingRegion', 'livingAddress'], ['livingDomicileRegion', 'livingDomicileAddress'], ['livingContactRegion', 'livingContactAddress']] as const) {
    await cust(page, region).click()
    await pickRegion(page, '浙江省', '杭州市')
    await expectTop(page, 'custumerInfoLiving')
    await expect(shown(page, region)).toHaveText('浙江省/杭州市')
    await field(page, address).fill('西湖区文三路1号')
  }
  await pick(page, 'livingHouse', '租房')
  await cust(page, 'livingNext').click()
  await expectTop(page, 'CustomerInfoPage')
  await expect(mark(page, 'rowLiving')).toHaveText('已录入')

  // the direct relative: an empty record to start, nothing required
  await cust(page, 'rowRelatives').click()
  await expectTop(page, 'relativesInfoApplyPage')
  await field(page, 'relativeName').fill('赵大')
  await pick(page, 'relativeRelation', '父亲')
  // Optional fields are still checked once filled: seven digits are refused, the eleven below
  // pass.
  await field(page, 'relativePhone').fill('1381111')
  await cust(page, 'relativeSave').click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  await field(page, 'relativePhone').fill('13811113333')
  await cust(page, 'relativeSave').click()
  await expectTop(page, 'CustomerInfoPage')
  await expect(mark(page, 'rowRelatives')).toHaveText('已录入')

  // contacts: add one, the list shows it, back marks the row
  await addContact(page, '钱八', '13922223333')
  await expect(cust(page, 'contactRowName')).toHaveText(['钱八'])
  // The contact list is left by going back, with no save on the way, so the hub has to refresh its
  // marks when it is shown again and not only after a form's save.
  await page.goBack()
  await expectTop(page, 'CustomerInfoPage')
  await expect(mark(page, 'rowContact')).toHaveText('已录入')

  // the co-lessee and guarantor rows open their lists and come back
  for (const [row, route] of [['rowColessee', 'colesseeInfoApplyPage'], ['rowGuarantor', 'guarantorInfoApplyPage']] as const) {
    await cust(page, row).click()
    await expectTop(page, route)
    await page.goBack()
    await expectTop(page, 'CustomerInfoPage')
  }

  // the saved values are there when the form opens again
  await cust(page, 'rowBasic').click()
  await expect(field(page, 'basicName')).toHaveValue('赵六')
  await expect(choiceField(page, 'basicMarried')).toHaveValue('未婚')
  await page.goBack()

  // The step goes on although no co-lessee or guarantor was entered: those two rows do not hold it
  // up.
  await cust(page, 'hubNext').click()
  await expectTop(page, 'fileAttachedList')
  await page.goBack()
  // Going back from the documents must not land on the hub again. The page it does land on is left
  // open.
  expect(await topRoute(page)).not.toBe('CustomerInfoPage')
})

test('a submitted application opens every customer form read-only, with no save, add or delete', async ({ page, openApp, nav }) => {
  await openApp(page)
  await signIn(page, nav)
  await useApplication(page, 'SQ20261100024')
  // The read-only value is given to the hub alone. The forms below are opened by its rows, so they
  // show that the hub hands the mode on.
  await nav(page, 'CustomerInfoPage', { pageEnable: '2' })
  await expect(cust(page, 'hubNext')).toHaveCount(0)
  await expect(mark(page, 'rowBasic')).toHaveText('已录入')

  // Each entry holds the hub row, the route it opens, one field to probe and the saved value
  // expected there. This applicant has a spouse row where the unmarried one above had a direct
  // relative.
  const forms = [
    ['rowBasic', 'custumerInfoBasic', 'basicName', '钱七'],
    ['rowOccupation', 'custumerInfoOccupation', 'jobUnitName', '上海明远贸易有限公司'],
    ['rowLiving', 'custumerInfoLiving', 'livingAddress', '黄浦区南京东路100号'],
    ['rowSpouse', 'partnerPage', 'relativeName', '周敏'],
  ] as const
  for (const [row, route, probe, value] of forms) {
    await cust(page, row).click()
    await expectTop(page, route)
    // Waiting for the saved value also holds back the loop below, because all() lists the inputs
    // present at once and does not wait for the record to be drawn.
    await expect(field(page, probe)).toHaveValue(value)
    for (const input of await allFields(page).all()) await expect(input).toBeDisabled()
    await expect(top(page).getByRole('button', { name: /下一步|保存/ })).toHaveCount(0)
    await page.goBack()
    await expectTop(page, 'CustomerInfoPage')
  }

  await cust(page, 'rowContact').click()
  await expectTop(page, 'contactInfoApplyPage')
  // a full first page, the rest when the list is scrolled to its end
  await expect(cust(page, 'contactRow')).toHaveCount(20)
  await expect(cust(page, 'contactRowName').first()).toHaveText('钱多多')
  // Bringing the last of the 20 rows into view loads the next page, whose 3 rows make 23.
  await cust(page, 'contactRow').last().scrollIntoViewIfNeeded()
  await expect(cust(page, 'contactRow')).toHaveCount(23)
  await expect(cust(page, 'contactRowName').last()).toHaveText('孔明')
  // The end of the list is silent: no closing line appears after the last, partly filled page.
  await expect(cust(page, 'contactListPage')).not.toContainText('没有更多了')
  await expect(cust(page, 'contactAdd')).toHaveCount(0)
  await expect(cust(page, 'contactRowDelete')).toHaveCount(0)
  // In the editable list a click on a row opens the contact form; here the list must stay on top.
  await cust(page, 'contactRow').first().click()
  await expectTop(page, 'contactInfoApplyPage')
})

test('a company applicant: four hub rows, the company form with the organisation-code type, its checks and its save', async ({ page, openApp, nav }) => {
  await openApp(page)
  await signIn(page, nav)
  await useApplication(page, 'SQ20261100023')
  await nav(page, 'CustomerInfoPage', {})
  // Counted by the shared test id prefix, so an extra row fails the test whatever its name. A
  // person's hub has seven.
  await expect(top(page).locator('[data-testid^="customer-row-"][role="button"]')).toHaveCount(4)
  await cust(page, 'rowBasic').click()
  await expectTop(page, 'custumerInfoBasic')
  // Persons and companies share one route for basic data, so the route cannot tell which form was
  // drawn; this attribute does.
  await expect(cust(page, 'basicPage')).toHaveAttribute('data-form', 'company')
  await expect(field(page, 'basicFirmName')).toHaveValue('上海云帆物流有限公司')
  // The certificate type is filled in before the user touches the form, and it must still read the
  // same after the save and reopening below.
  await expect(shown(page, 'basicEntCertType')).toHaveText('组织机构代码')
  await cust(page, 'basicNext').click()
  await expect(toast(page, '请输入必传值')).toBeVisible()

  await field(page, 'basicOrgCode').fill('MA1K2L3M4')
  await field(page, 'basicLicence').fill('91310000MA1K2L3M4X')
  await field(page, 'basicLegalName').fill('孙云帆')
  // This number has fifteen digits and the phone typed further down is too short. Both are wrong
  // at the same time on purpose: the checks report one fault at a time, the identity number first
  // and the phone once that is corrected.
  await field(page, 'basicLegalId').fill('110105900307881')
  // any row of a region group fills the whole group: province, city and county
  await cust(page, 'basicFirmCity').click()
  await pickCounty(page, '上海市', '上海市', '浦东新区')
  await expectTop(page, 'custumerInfoBasic')
  await expect(shown(page, 'basicFirmProvince')).toHaveText('上海市')
  await expect(shown(page, 'basicFirmArea')).toHaveText('浦东新区')
  await field(page, 'basicFirmAddress').fill('世纪大道8号')
  // The first group was opened from its city row and this one from its province row. Both fill
  // completely, and each keeps its own region.
  await cust(page, 'basicOprProvince').click()
  await pickCounty(page, '浙江省', '杭州市', '西湖区')
  await expectTop(page, 'custumerInfoBasic')
  await expect(shown(page, 'basicOprCity')).toHaveText('杭州市')
  await field(page, 'basicOprAddress').fill('文三路9号')
  await field(page, 'basicFirmMobile').fill('13855556666')
  await field(page, 'basicFirmPhone').fill('12345')
  await pick(page, 'basicFirmNature', '民营企业')
  await pick(page, 'basicFirmIndustry', '批发和零售业')
  await field(page, 'basicContactAddress').fill('世纪大道8号')
  await cust(page, 'basicNext').click()
  await expect(toast(page, '请输入正确的身份证号')).toBeVisible()
  // The same number in its eighteen-character form: 110105, then 19 put before 900307, then 881
  // and the check character X. Its weighted sum is 266, which leaves 2 when divided by 11, and 2
  // is written as X.
  await field(page, 'basicLegalId').fill('11010519900307881X')
  await cust(page, 'basicNext').click()
  await expect(toast(page, '请输入正确的企业联系电话')).toBeVisible()
  // Eleven digits with the area code 021 in front pass here without a hyphen.
  await field(page, 'basicFirmPhone').fill('02162345678')
  await cust(page, 'basicNext').click()
  await expectTop(page, 'CustomerInfoPage')
  await expect(mark(page, 'rowBasic')).toHaveText('已录入')
  await cust(page, 'rowBasic').click()
  // Reopening shows that the two region groups were saved apart: the operating province is still
  // 浙江省, although the registered one is 上海市.
  await expect(shown(page, 'basicOprProvince')).toHaveText('浙江省')
  await expect(shown(page, 'basicEntCertType')).toHaveText('组织机构代码')

  // the basic data alone is not the customer step: a company applicant also needs a contact
  await nav(page, 'scheduleApply', { pageEnable: '', enabledel: '3' })
  const schedule = new SchedulePage(page)
  // custInfo is left out of this list and joins it in the last line of the test, after the contact
  // is added.
  await schedule.expectMarks({ productInfo: true, carInfo: true, loanInfo: true })
  await schedule.card('custInfo').click()
  await expectTop(page, 'CustomerInfoPage')
  await addContact(page, '孙小帆', '13955556666')
  // Two steps back are needed: this one goes from the contact list to the hub, the next from the
  // hub to the schedule, whose marks have to be up to date on return.
  await page.goBack()
  await expectTop(page, 'CustomerInfoPage')
  await page.goBack()
  await expectTop(page, 'scheduleApply')
  await schedule.expectMarks({ productInfo: true, carInfo: true, loanInfo: true, custInfo: true })
})
