import { expect, test } from '../fixtures/app'
import { byId, expectTop, signIn, toast, useApplication } from '../pages/apply_pages'
import { addFromMenu, party, PartyCards, PartyForm, SAVE_FAULTS } from '../pages/party_pages'

// The co-lessee pages when the service fails: a failed list load offers no second co-lessee, a refused
// delete keeps the card, and a failed save keeps every typed value.

const LIST = 'colesseeInfoApplyPage'

test.beforeEach(async ({ page, openApp, nav }) => {
  await openApp(page)
  await signIn(page, nav)
})

test('a failed list load shows the message and offers no add menu; a refused delete keeps the card', async ({ page, nav, control }) => {
  // the application in review has a co-lessee: a failed load must not offer to add a second one
  await useApplication(page, 'SQ20261100024')
  await control.fail('carAppIface/getColesseeInfo', 'code', 1)
  await nav(page, LIST, { pageEnable: '' })
  await expect(toast(page, '服务异常(测试)')).toBeVisible()
  const cards = new PartyCards(page, 'colesseeCard')
  await expect(cards.all()).toHaveCount(0)
  await expect(party(page, 'colesseeAdd')).toHaveCount(0)

  // opened again the list loads; a refused delete and a failed reload keep the card
  await byId(page, 'appBarBack').click()
  await nav(page, LIST, { pageEnable: '' })
  await expect(cards.titles()).toHaveText(['周敏'])
  await control.fail('carAppIface/deleteColesseeInfo', 'code', 1)
  await cards.deleteOf('周敏').click()
  await expect(toast(page, '服务异常(测试)')).toBeVisible()
  await expect(cards.titles()).toHaveText(['周敏'])
  // the form's load and the list's reload after it both fail: the form offers a reload, not a save
  await control.fail('carAppIface/getColesseeInfo', 'http500', 2)
  await cards.body('周敏').click()
  await expectTop(page, 'colesseePersonPage')
  await expect(party(page, 'colesseePersonNext')).toHaveText('数据加载失败，请重试')
  await byId(page, 'appBarBack').click()
  await expectTop(page, LIST)
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(cards.titles()).toHaveText(['周敏'])
})

test('a failed save keeps every typed value and says it failed', async ({ page, nav, control }) => {
  test.setTimeout(90_000)
  await useApplication(page, 'SQ20261100016')
  await nav(page, LIST, { pageEnable: '' })
  await addFromMenu(page, 'colesseeAdd', 'colesseeAddCompany', 'colesseeCompanyPage')
  const f = new PartyForm(page)
  const typed: [string, string][] = [
    ['cc-name', '上海恒通物流有限公司'],
    ['cc-organizationCode', 'MA1K00001'],
    ['cc-businessNo', '91310000MA1K000001'],
    ['cc-legalName', '钱立新'],
    ['cc-legalCertNo', '310101197001011218'],
    ['cc-enterpriseTel', '13500135003'],
    ['cc-contactsName', '钱小东'],
    ['cc-contactsMobile', '13500135004'],
    ['cc-contactsPost', '经理'],
    ['cc-operatingAddress', '浦东新区张江路10号'],
    ['cc-registeredAddress', '浦东新区张江路11号'],
    ['cc-mailAddr', '浦东新区张江路12号'],
    ['cc-enterpriseIncome', '800'],
    ['cc-remarks', '老客户'],
  ]
  for (const [id, text] of typed) await f.fill(id, text)
  await f.county('cc-region', '浙江省', '杭州市', '西湖区', 'colesseeCompanyPage')

  for (const [mode, message] of SAVE_FAULTS) {
    await control.fail('carAppIface/saveColesseeInfo', mode, 1)
    await party(page, 'colesseeCompanyNext').click()
    await expect(toast(page, message)).toBeVisible({ timeout: 25_000 })
    await expectTop(page, 'colesseeCompanyPage')
    expect(await f.inputs(typed.map(([id]) => id))).toEqual(typed.map(([, text]) => text))
    await expect(f.value('cc-region')).toHaveText('浙江省/杭州市/西湖区')
    await expect(toast(page, message)).toHaveCount(0, { timeout: 10_000 })
  }
  // the service back, the same values are saved
  await party(page, 'colesseeCompanyNext').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expectTop(page, LIST)
  await expect(new PartyCards(page, 'colesseeCard').titles()).toHaveText(['上海恒通物流有限公司'])
})
