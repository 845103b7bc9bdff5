/*
 * Takes guarantors through their whole life on a draft: the empty form is refused, a person and a
 * company are saved, the company is changed and the person deleted, with the list checked after
 * each step. The customer page is read before and after, since its mark follows from what the list
 * holds. A second application is opened read-only to show that the same pages then offer no way to
 * change anything. Each save returns to the list, so the test waits for that page before it reads
 * the cards.
 */
import { expect, test } from '../fixtures/app'
import { byId, expectTop, signIn, toast, top, useApplication } from '../pages/apply_pages'
import { addFromMenu, party, PartyCards, PartyForm } from '../pages/party_pages'

// The guarantors of an application: a person and a company added, one changed, one deleted, and the hub's
// mark; an application in review shown read-only. Each road works on a draft of its own.

const LIST = 'guarantorInfoApplyPage'

test.beforeEach(async ({ page, openApp, nav }) => {
  await openApp(page)
  await signIn(page, nav)
})

/**
 * Expects the person form to be the top page and fills enough of it for a save to pass. Income,
 * home telephone, postcode and remarks stay empty, so the form accepts a guarantor without them.
 */
async function fillPerson(f: PartyForm): Promise<void> {
  await f.choose('gp-relations', '父母')
  await f.fill('gp-name', '孙建华')
  await f.choose('gp-certType', '身份证')
  await f.fill('gp-certNo', '310101196201011213')
  // Both values come from the identity number, not from input. In 310101196201011213 the digits 7
  // to 14 are 19620101, hence 1962-01-01, and the 17th digit is 1, an odd one, which stands for
  // male.
  await expect(f.value('gp-sex')).toHaveText('男')
  await expect(f.value('gp-birthday')).toHaveText('1962-01-01')
  await f.choose('gp-selfCredit', '是')
  await f.fill('gp-unitName', '上海申城机电有限公司')
  await f.region('gp-unitRegion', '上海市', '上海市', 'guarantorPersonPage')
  await f.fill('gp-unitTel', '021-58001234')
  await f.fill('gp-unitAddress', '闵行区莘庄路1号')
  await f.region('gp-livingRegion', '上海市', '上海市', 'guarantorPersonPage')
  await f.fill('gp-livingAddress', '闵行区莘庄路2号')
  await f.fill('gp-phoneNo', '13500135001')
  await f.today('gp-startDate')
  await f.region('gp-domicileRegion', '江苏省', '苏州市', 'guarantorPersonPage')
  await f.fill('gp-domicileAddress', '姑苏区人民路3号')
}

test('a person and a company guarantor added, the company changed, the person deleted; the hub marks the section', async ({ page, nav }) => {
  test.setTimeout(90_000)
  await useApplication(page, 'SQ20261100017')
  await nav(page, 'CustomerInfoPage', { pageEnable: '' })
  // Read while the draft has no guarantor, so the changed mark at the end can only come from the
  // steps between.
  await expect(top(page).getByTestId('customer-row-guarantor-mark')).toHaveText('未录入')

  await nav(page, LIST, { pageEnable: '' })
  const cards = new PartyCards(page, 'guarantorCard')
  await expect(cards.all()).toHaveCount(0)
  await addFromMenu(page, 'guarantorAdd', 'guarantorAddPerson', 'guarantorPersonPage')
  const f = new PartyForm(page)
  await expect(f.value('gp-kind')).toHaveText('个人')
  await expect(f.star('gp-kind')).toHaveAttribute('data-kit-star', '0')
  // the titled toast first, readable, then the common one
  await party(page, 'guarantorPersonNext').click()
  await expect(toast(page, '请输入与申请人关系')).toBeVisible()
  await expect(toast(page, '请输入必传值')).toBeVisible({ timeout: 5_000 })

  await fillPerson(f)
  // This field refuses a mobile number and takes the landline put back below. Only this one value
  // is replaced; the rest of the form stays filled through the refusal.
  await f.fill('gp-unitTel', '13500135009')
  await party(page, 'guarantorPersonNext').click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  await f.fill('gp-unitTel', '021-58001234')
  await party(page, 'guarantorPersonNext').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expectTop(page, LIST)
  await expect(cards.titles()).toHaveText(['孙建华'])
  await expect(cards.card('孙建华')).toContainText('与申请人关系: 父母')
  await expect(cards.card('孙建华')).toContainText('性别: 男')

  // the add menu stays: any number of guarantors
  await addFromMenu(page, 'guarantorAdd', 'guarantorAddCompany', 'guarantorCompanyPage')
  await expect(f.value('gc-kind')).toHaveText('企业')
  await party(page, 'guarantorCompanyNext').click()
  await expect(toast(page, '请输入必传值')).toBeVisible()
  await f.fill('gc-companyName', '上海恒通物流有限公司')
  await f.fill('gc-businessNo', '91310000MA1K000001')
  await f.fill('gc-organizationCode', 'MA1K00001')
  await f.fill('gc-legalName', '钱立新')
  await f.fill('gc-legalCertNo', '310101197001011218')
  await f.fill('gc-legalPhone', '13500135002')
  await f.choose('gc-legalselfCredit', '是')
  // The company's region goes down to the county, three levels, where the person's regions stop at
  // the second.
  await f.county('gc-region', '浙江省', '杭州市', '西湖区', 'guarantorCompanyPage')
  await expect(f.value('gc-region')).toHaveText('浙江省/杭州市/西湖区')
  await f.fill('gc-operatingAddress', '西湖区文三路1号')
  await f.fill('gc-enterpriseTel', '0571-88001234')
  await f.fill('gc-contactsName', '钱小东')
  await f.fill('gc-contactsMobile', '13500135004')
  await f.fill('gc-enterpriseIncome', '800')
  await party(page, 'guarantorCompanyNext').click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  // The company telephone works the other way round from the person's work telephone:
  // 0571-88001234 was refused, a mobile number passes.
  await f.fill('gc-enterpriseTel', '13500135003')
  await party(page, 'guarantorCompanyNext').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expectTop(page, LIST)
  await expect(cards.titles()).toHaveText(['孙建华', '上海恒通物流有限公司'])

  // the company opens with its loaded values and is changed
  await cards.body('上海恒通物流有限公司').click()
  await expectTop(page, 'guarantorCompanyPage')
  await expect(f.value('gc-region')).toHaveText('浙江省/杭州市/西湖区')
  await expect(f.value('gc-legalselfCredit')).toHaveText('是')
  await f.fill('gc-contactsName', '钱小南')
  await party(page, 'guarantorCompanyNext').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expectTop(page, LIST)
  await expect(cards.card('上海恒通物流有限公司')).toContainText('联系人姓名: 钱小南')
  // Still two cards: saving an opened guarantor updates it and does not add another.
  await expect(cards.all()).toHaveCount(2)

  // The click deletes at once; no confirmation comes between it and the toast.
  await cards.deleteOf('孙建华').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cards.titles()).toHaveText(['上海恒通物流有限公司'])
  await expect(party(page, 'guarantorAdd')).toBeVisible()

  await nav(page, 'CustomerInfoPage', { pageEnable: '' })
  // One remaining guarantor of either kind is enough for the mark.
  await expect(top(page).getByTestId('customer-row-guarantor-mark')).toHaveText('已录入')
})

test('read-only: the guarantors open read-only, with no add, delete or save', async ({ page, nav }) => {
  await useApplication(page, 'SQ20261100024')
  // `pageEnable` decides the mode: "2" opens the list read-only, the empty value used elsewhere
  // here leaves it editable.
  await nav(page, LIST, { pageEnable: '2' })
  const cards = new PartyCards(page, 'guarantorCard')
  await expect(cards.titles()).toHaveText(['孙建华', '上海恒通物流有限公司'])
  // Checked after the cards have appeared, so a page still loading can't pass for one without
  // buttons. The buttons are absent from the document, not merely disabled.
  await expect(party(page, 'guarantorAdd')).toHaveCount(0)
  await expect(cards.deletes()).toHaveCount(0)
  const f = new PartyForm(page)

  await cards.body('孙建华').click()
  await expectTop(page, 'guarantorPersonPage')
  await expect(party(page, 'guarantorPerson')).toHaveAttribute('data-readonly', 'true')
  await expect(f.input('gp-name')).toHaveValue('孙建华')
  await expect(f.input('gp-name')).toBeDisabled()
  await expect(f.value('gp-unitRegion')).toHaveText('上海市/上海市')
  await expect(party(page, 'guarantorPersonNext')).toHaveCount(0)
  await byId(page, 'appBarBack').click()
  await expectTop(page, LIST)

  await cards.body('上海恒通物流有限公司').click()
  await expectTop(page, 'guarantorCompanyPage')
  await expect(f.value('gc-region')).toHaveText('上海市/上海市/浦东新区')
  await expect(f.input('gc-legalPhone')).toBeDisabled()
  await expect(party(page, 'guarantorCompanyNext')).toHaveCount(0)
})
