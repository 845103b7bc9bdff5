/*
 * Runs the financing calculator from an empty form through each refusal to one good calculation,
 * then compares the figures shown and the request the service received. The product has to be
 * chosen first, since its absence is reported before the amounts are looked at and it also fills
 * in frequency and term.
 */
import { expect, makeControl, test } from '../fixtures/app'
import { byId, expectTop, signIn, toast, top } from '../pages/apply_pages'
import { car, choose } from '../pages/car_pages'

// The financing calculator: refusals in order, then the service's figures for a good entry.

test('the calculator refuses bad input and shows the service figures for good input', async ({ page, openApp, nav }) => {
  await openApp(page)
  await signIn(page, nav)
  await nav(page, 'calculatorPage')

  await car(page, 'calcCalculate').click()
  await expect(toast(page, '请选择产品类型')).toBeVisible()

  await car(page, 'calcProduct').click()
  await expectTop(page, 'productSelectApply')
  await byId(page, 'productCard').filter({ hasText: '新车直租标准版' }).click()
  await expectTop(page, 'calculatorPage')
  await expect(top(page).getByTestId('calc-frequency-value')).not.toHaveText('')
  await expect(top(page).getByTestId('calc-term-value')).toHaveText('12期')

  // Each row breaks one rule. '1..5' is not a number and gets the same message as an empty amount;
  // a rate of 100 is refused because the limit itself is excluded. The total stays at 0.00
  // throughout, so a refusal leaves no figures behind.
  for (const [money, rate, message] of [
    ['', '20', '请输入车款金额'],
    ['1..5', '20', '请输入车款金额'],
    ['0', '20', '车款金额必须大于0'],
    ['150000', '100', '首付比例应小于100'],
    ['150000', '', '请输入首付比例'],
  ]) {
    await car(page, 'calcMoney').fill(money)
    await car(page, 'calcRate').fill(rate)
    await car(page, 'calcCalculate').click()
    await expect(toast(page, message)).toBeVisible()
    await expect(car(page, 'calcTotal')).toHaveText('0.00')
  }

  await choose(page, 'calcTerm', '36期')
  await car(page, 'calcRate').fill('20')
  await car(page, 'calcCalculate').click()
  await expect(toast(page, '计算成功')).toBeVisible()
  // 20 % of 150000 is 30000 down, which leaves 120000 to finance.
  await expect(car(page, 'calcDownAmount')).toHaveValue('30000.00')
  await expect(car(page, 'calcTotal')).toHaveText('120000.00')
  // Number() turns a thousands separator or a unit into NaN, and the comparisons below would then
  // fail.
  const rent = Number(await car(page, 'calcRent').textContent())
  const rentTotal = Number(await car(page, 'calcRentTotal').textContent())
  // 36 periods at a positive rate: more than the financed amount, by no more than a plausible interest
  expect(rent).toBeGreaterThan(120000 / 36)
  // Precision 0 allows a difference below 0.5, room for the rounding of the single rent. The upper
  // bound on the next line is 156000.
  expect(rentTotal).toBeCloseTo(rent * 36, 0)
  expect(rentTotal).toBeLessThan(120000 * 1.3)
  // the commissioner is the signed-in user's phone number, as "finCommisPhone"
  const sent = (await makeControl().state()).lastBodies['carAppIface/outCalculate'] as Record<string, unknown>
  // Only these three fields are compared; the request may carry others.
  expect(sent).toMatchObject({ userId: 'sales01', finCommisPhone: '13800138001', finCommis: '13800138001' })
})
