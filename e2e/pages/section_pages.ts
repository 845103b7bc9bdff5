import { expect, type Locator, type Page } from '@playwright/test'
import { top } from './apply_pages'

// The section forms of the task nodes as a test sees them. One table of test ids; a row's field is
// "<row>-input", a date or choice row's value "<row>-value".

export const SectionIds = {
  contractCar: 'car-section-contract',
  loanCar: 'car-section-loan',
  paymentCar: 'car-section-payment',
  vin: 'sec-car-acjh',
  colour: 'sec-car-aclys',
  engine: 'sec-car-afdjh',
  plate: 'sec-car-acphm',
  register: 'register-section',
  mortgageDate: 'sec-reg-ddyrq',
  certificate: 'sec-reg-jdcdjzsbh',
  express: 'express-section',
  waybill: 'sec-exp-expressNo',
  sentDate: 'sec-exp-sendOutDate',
  courier: 'sec-exp-expressCompany',
  description: 'sec-exp-description',
  gps: 'gps-section',
  storeContact: 'sec-gps-storeContact',
  contactPhone: 'sec-gps-contactPhone',
  doorName: 'sec-gps-doorName',
  gpsRegion: 'sec-gps-region',
  installDate: 'sec-gps-installDate',
  installAddr: 'sec-gps-installAddr',
  account: 'account-section',
  accountType: 'sec-acc-type',
  accountBank: 'sec-acc-bank',
  accountNo: 'sec-acc-no',
  accountMobile: 'sec-acc-mobile',
  accountNo2: 'sec-acc-no2',
  invoiceList: 'invoice-list-page',
  invoiceAdd: 'invoice-add',
  invoiceRow: 'invoice-row',
  invoiceEdit: 'invoice-row-edit',
  invoiceDelete: 'invoice-row-delete',
  invoiceForm: 'invoice-form',
  seller: 'sec-inv-aclkpdw',
  invoiceCode: 'sec-inv-aclfpdm',
  invoiceAmount: 'sec-inv-fclfpje',
  invoiceNo: 'sec-inv-aclfph',
  taxpayer: 'sec-inv-ansrsbh',
  invoiceDate: 'sec-inv-dclkprq',
  taxRate: 'sec-inv-afpsl',
} as const

type Id = keyof typeof SectionIds

export function sec(page: Page, id: Id): Locator {
  return top(page).getByTestId(SectionIds[id])
}

export function field(page: Page, id: Id): Locator {
  return top(page).getByTestId(`${SectionIds[id]}-input`)
}

/** The bottom button of a section page. */
export function saveButton(page: Page, pageId: Id): Locator {
  return top(page).getByTestId(`${SectionIds[pageId]}-save`)
}

export async function fill(page: Page, values: Partial<Record<Id, string>>): Promise<void> {
  for (const [id, value] of Object.entries(values)) await field(page, id as Id).fill(value as string)
}

/** Confirms the date picker of a date row at its first value (today). */
export async function pickDate(page: Page, id: Id): Promise<void> {
  await sec(page, id).click()
  await page.locator('.adm-picker-header-button:visible').filter({ hasText: '确定' }).last().click()
  await expect(sec(page, id).getByTestId(`${SectionIds[id]}-value`)).not.toHaveText('请选择')
}

/** Opens a choice row's sheet and picks `name`. */
export async function pick(page: Page, id: Id, name: string): Promise<void> {
  await sec(page, id).click()
  await page.getByTestId('choice-sheet').getByText(name, { exact: true }).click()
  await expect(page.getByTestId('choice-sheet')).toHaveCount(0)
}
