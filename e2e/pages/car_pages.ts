import { expect, type Locator, type Page } from '@playwright/test'
import type { MoguWindow } from '../fixtures/app'
import { expectTop, top } from './apply_pages'

// The car step, its pickers, the financing step and the calculator as a test sees them. One table of test ids.

export const CarIds = {
  carPage: 'car-info-page',
  maker: 'car-row-maker',
  make: 'car-row-make-input',
  series: 'car-row-series-input',
  model: 'car-row-model-input',
  guide: 'car-row-guide-input',
  sales: 'car-row-sales-input',
  purpose: 'car-row-purpose',
  colour: 'car-row-colour-input',
  mortgage: 'car-row-mortgage',
  sellerId: 'car-row-seller-id-input',
  sellerName: 'car-row-seller-name-input',
  sellerPhone: 'car-row-seller-phone-input',
  deals: 'car-row-deals',
  certChange: 'car-row-cert-change',
  trade: 'car-row-trade',
  mileage: 'car-row-mileage-input',
  vin: 'car-row-vin-input',
  vinRow: 'car-row-vin',
  vinScan: 'car-vin-scan',
  photoGallery: 'car-photo-gallery',
  made: 'car-row-made',
  registered: 'car-row-registered',
  valuation: 'car-row-valuation-input',
  valuationChip: 'car-row-valuation-chip',
  candidate: 'car-candidate',
  outside: 'car-row-outside',
  channel: 'car-row-channel-tap',
  next: 'car-next',
  brandItem: 'car-brand-item',
  brandList: 'car-brand-list',
  indexHint: 'car-index-hint',
  seriesItem: 'car-series-item',
  yearItem: 'car-year-item',
  modelItem: 'car-model-item',
  regionItem: 'region-item',
  sheet: 'choice-sheet',
  financePage: 'finance-page',
  calculate: 'finance-calculate',
  financeNext: 'finance-next',
  term: 'finance-term-tap',
  gpsVendor: 'finance-gps-vendor-tap',
  gpsProduct: 'finance-gps-product-tap',
  feeType: 'finance-fee-type-tap',
  opType: 'finance-op-type-tap',
  downRate: 'finance-down-rate-input',
  bailRate: 'finance-bail-rate-tap',
  bailOffset: 'finance-bail-offset-tap',
  downAmount: 'finance-down-amount-input',
  total: 'finance-total-value',
  rent: 'finance-rent-value',
  rentTotal: 'finance-rent-total-value',
  calcPage: 'calculator-page',
  calcProduct: 'calc-product',
  calcMoney: 'calc-car-money-input',
  calcTerm: 'calc-term-tap',
  calcRate: 'calc-down-rate-input',
  calcDownAmount: 'calc-down-amount-input',
  calcRent: 'calc-rent-value',
  calcTotal: 'calc-total-value',
  calcRentTotal: 'calc-rent-total-value',
  calcCalculate: 'calc-calculate',
} as const

export function car(page: Page, id: keyof typeof CarIds): Locator {
  return top(page).getByTestId(CarIds[id])
}

/** The open choice sheet (one chosen from may still be sliding away). */
export function openSheet(page: Page): Locator {
  return page.locator(`[data-testid="${CarIds.sheet}"]:not([data-closing])`)
}

/** Picks the entry `name` of the open choice sheet. */
export async function pickInSheet(page: Page, name: string): Promise<void> {
  await openSheet(page).getByText(name, { exact: true }).click()
  await expect(page.getByTestId(CarIds.sheet)).toHaveCount(0)
}

/**
 * Taps `row`, picks `name` in the sheet and taps `button` at once, while the sheet is still sliding away
 * (the click goes to the button itself, as a tap through the gone mask does).
 */
export async function pickThenTapAtOnce(page: Page, row: Locator, name: string, button: Locator): Promise<void> {
  await row.click()
  await openSheet(page).getByText(name, { exact: true }).click()
  await button.dispatchEvent('click')
}

/** Taps a code-list or choice row and picks `name`. */
export async function choose(page: Page, id: keyof typeof CarIds, name: string): Promise<void> {
  await car(page, id).click()
  await pickInSheet(page, name)
}

/** Confirms today's date on a date row. */
export async function pickToday(page: Page, id: keyof typeof CarIds): Promise<void> {
  await car(page, id).click()
  await page.locator('.adm-picker-header-button:visible').filter({ hasText: '确定' }).last().click()
  await expect(car(page, id).getByTestId(`${CarIds[id]}-value`)).not.toHaveText('请选择')
}

/** Region chain, short form: province then city. */
export async function pickRegion(page: Page, province: string, city: string): Promise<void> {
  await expectTop(page, 'carProvince')
  await top(page).getByTestId(CarIds.regionItem).filter({ hasText: province }).click()
  await expectTop(page, 'carCity')
  await top(page).getByTestId(CarIds.regionItem).filter({ hasText: city }).click()
}

/** The car picker from the makes list on: make (through the index letter), series, year, model. */
export async function pickModel(page: Page, letter: string, make: string, yearText = '2024'): Promise<void> {
  await expectTop(page, 'brandQueryApply')
  await expect(top(page).getByTestId(CarIds.brandItem).first()).toBeVisible()
  await top(page).getByTestId(`car-index-${letter}`).click()
  const row = top(page).getByTestId(CarIds.brandItem).filter({ hasText: make }).first()
  await expect(row).toBeInViewport()
  await row.click()
  await expectTop(page, 'carSeriesApply')
  await top(page).getByTestId(CarIds.seriesItem).first().click()
  await expectTop(page, 'carYearApply')
  await top(page).getByTestId(CarIds.yearItem).filter({ hasText: yearText }).click()
  await expectTop(page, 'carModelApply')
  await top(page).getByTestId(CarIds.modelItem).first().click()
}

export interface NewCarEntry {
  letter: string
  make: string
  sales: string
  purpose: string
  colour: string
  province: string
  city: string
  channel: string
}

/** Fills every row a new car needs on the car step: model through the pickers, price, use, colour, region, channel. */
export async function fillNewCar(page: Page, e: NewCarEntry): Promise<void> {
  await car(page, 'maker').click()
  await pickModel(page, e.letter, e.make)
  await expectTop(page, 'carInfoApply')
  await car(page, 'sales').fill(e.sales)
  await choose(page, 'purpose', e.purpose)
  await car(page, 'colour').fill(e.colour)
  await car(page, 'mortgage').click()
  await pickRegion(page, e.province, e.city)
  await expectTop(page, 'carInfoApply')
  await choose(page, 'channel', e.channel)
}

export interface FinanceEntry {
  /** The amount of the first financed item. */
  item: string
  term: string
  gpsVendor: string
  gpsProduct: string
  feeType: string
  opType: string
  downRate: string
  bailRate: string
  bailOffset: string
}

/** Fills every row a trial needs on the financing step, the deposit offset last. */
export async function fillFinance(page: Page, e: FinanceEntry): Promise<void> {
  await top(page).getByTestId('finance-item-0-input').fill(e.item)
  await choose(page, 'term', e.term)
  await choose(page, 'gpsVendor', e.gpsVendor)
  await choose(page, 'gpsProduct', e.gpsProduct)
  await choose(page, 'feeType', e.feeType)
  await choose(page, 'opType', e.opType)
  await car(page, 'downRate').fill(e.downRate)
  await choose(page, 'bailRate', e.bailRate)
  await choose(page, 'bailOffset', e.bailOffset)
}

export async function stored(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => (window as unknown as MoguWindow).__mogu.SpUtil.getString(k), key)
}

export async function store(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([k, v]) => (window as unknown as MoguWindow).__mogu.SpUtil.putString(k, v), [key, value] as const)
}

/** Opens the financing step of `applyNo` (product PRD001) and fills a whole plan, ready for "计算". */
export async function openFinancingWithPlan(page: Page, nav: (p: Page, r: string, q?: Record<string, string>) => Promise<unknown>, applyNo: string): Promise<void> {
  await page.evaluate((no) => (window as unknown as MoguWindow).__mogu.SpUtil.putString('applyNo', no), applyNo)
  await store(page, 'proInfo', JSON.stringify({ carType: '1', prdCode: 'PRD001', prdName: '新车直租标准版' }))
  await nav(page, 'financeInfo', { pageEnable: '' })
  await fillFinance(page, { item: '200000', term: '24期', gpsVendor: '北斗卫联', gpsProduct: '北斗有线定位（一年）', feeType: '分期扣除', opType: '按首付比例', downRate: '30', bailRate: '5%', bailOffset: '否' })
}
