/*
 * Makes chosen service calls fail while the guarantor list and the person form are in use, and
 * checks that both keep what they held. A fault is set with `control.fail` just before the click
 * that leads to the call, together with how many calls it should hit. Once that number is used up,
 * the same action works again, which the last save relies on.
 */
import { expect, test } from '../fixtures/app'
import { byId, expectTop, signIn, toast, useApplication } from '../pages/apply_pages'
import { addFromMenu, party, PartyCards, PartyForm, SAVE_FAULTS } from '../pages/party_pages'

// The guarantor pages when the service fails: a failed list load keeps the rows, a refused delete keeps
// the card, and a failed save keeps every typed value.

const LIST = 'guarantorInfoApplyPage'

test.beforeEach(async ({ page, openApp, nav }) => {
  await openApp(page)
  await signIn(page, nav)
})

test('a failed list load shows the message and keeps the rows; a refused delete keeps the card', async ({ page, nav, control }) => {
  await useApplication(page, 'SQ20261100024')
  await nav(page, LIST, { pageEnable: '' })
  const cards = new PartyCards(page, 'guarantorCard')
  await expect(cards.titles()).toHaveText(['孙建华', '上海恒通物流有限公司'])

  // Set only after the list has loaded, and for one call, so the delete is what meets it.
  await control.fail('carAppIface/deleteBondsmanInfo', 'code', 1)
  await cards.deleteOf('孙建华').click()
  await expect(toast(page, '服务异常(测试)')).toBeVisible()
  await expect(cards.titles()).toHaveText(['孙建华', '上海恒通物流有限公司'])

  // the form's load and the list's reload after it are both refused
  await control.fail('carAppIface/getBondsmanInfo', 'code', 2)
  // The click uses up the first of the two refusals; going back to the list uses the second.
  await cards.body('上海恒通物流有限公司').click()
  await expectTop(page, 'guarantorCompanyPage')
  // The load error takes the place of the button's own text.
  await expect(party(page, 'guarantorCompanyNext')).toHaveText('数据加载失败，请重试')
  await byId(page, 'appBarBack').click()
  await expectTop(page, LIST)
  await expect(toast(page, '服务异常(测试)')).toBeVisible()
  await expect(cards.titles()).toHaveText(['孙建华', '上海恒通物流有限公司'])
  await expect(party(page, 'guarantorAdd')).toBeVisible()
})

test('a failed save keeps every typed value and says it failed', async ({ page, nav, control }) => {
  // Each round may wait 25 seconds for its message and 10 more for it to go.
  test.setTimeout(90_000)
  await useApplication(page, 'SQ20261100018')
  await nav(page, LIST, { pageEnable: '' })
  await addFromMenu(page, 'guarantorAdd', 'guarantorAddPerson', 'guarantorPersonPage')
  const f = new PartyForm(page)
  // One table serves both to fill the fields and to compare them after each failed save.
  const typed: [string, string][] = [
    ['gp-name', '孙建华'],
    ['gp-certNo', '310101196201011213'],
    ['gp-unitName', '上海申城机电有限公司'],
    ['gp-unitTel', '021-58001234'],
    ['gp-unitAddress', '闵行区莘庄路1号'],
    ['gp-livingAddress', '闵行区莘庄路2号'],
    ['gp-phoneNo', '13500135001'],
    ['gp-homeTel', '021-64000000'],
    ['gp-domicileAddress', '姑苏区人民路3号'],
    ['gp-domicileCode', '215000'],
    ['gp-domicileTel', '0512-65000000'],
    ['gp-annualSalaryAftax', '30'],
    ['gp-annualSalaryOther', '5'],
    ['gp-remarks', '退休'],
  ]
  await f.choose('gp-relations', '父母')
  await f.choose('gp-certType', '身份证')
  await f.choose('gp-selfCredit', '是')
  for (const [id, text] of typed) await f.fill(id, text)
  await f.region('gp-unitRegion', '上海市', '上海市', 'guarantorPersonPage')
  await f.region('gp-livingRegion', '上海市', '上海市', 'guarantorPersonPage')
  await f.today('gp-startDate')
  await f.region('gp-domicileRegion', '江苏省', '苏州市', 'guarantorPersonPage')

  for (const [mode, message] of SAVE_FAULTS) {
    await control.fail('carAppIface/saveBondsmanInfo', mode, 1)
    await party(page, 'guarantorPersonNext').click()
    await expect(toast(page, message)).toBeVisible({ timeout: 25_000 })
    await expectTop(page, 'guarantorPersonPage')
    expect(await f.inputs(typed.map(([id]) => id))).toEqual(typed.map(([, text]) => text))
    await expect(f.listValue('gp-relations')).toHaveValue('父母')
    // The test never sets the sex itself, so this covers a value the form filled in.
    await expect(f.value('gp-sex')).toHaveText('男')
    await expect(f.value('gp-domicileRegion')).toHaveText('江苏省/苏州市')
    // The message must be gone before the next round, or a leftover toast could pass for the new
    // one.
    await expect(toast(page, message)).toHaveCount(0, { timeout: 10_000 })
  }
  // No fault is left, so the kept values save without retyping.
  await party(page, 'guarantorPersonNext').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expectTop(page, LIST)
  // Exactly one card: the failed attempts left no extra guarantor behind.
  await expect(new PartyCards(page, 'guarantorCard').titles()).toHaveText(['孙建华'])
})
