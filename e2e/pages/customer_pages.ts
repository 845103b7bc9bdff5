/*
 * Finds and drives the screens of the customer step, from the hub through the forms to the contact
 * list. The locator helpers turn a key of the id table into a test id, some adding a suffix for
 * one part of a row, and look only inside the top page of the stack. The action helpers build on
 * these locators and share the choice sheet helper with the car step. They expect the right page
 * to be on top when called; the region and contact chains cross several pages and wait for each
 * one.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { pickInSheet } from './car_pages'
import { expectTop, top } from './apply_pages'

// The customer step as a test sees it: the hub, the applicant's forms, spouse or relatives, contacts.
// One table of test ids.

export const CustomerIds = {
  hubPage: 'customer-info-page',
  hubNext: 'customer-next',
  rowBasic: 'customer-row-basic',
  rowOccupation: 'customer-row-occupation',
  rowLiving: 'customer-row-living',
  rowSpouse: 'customer-row-spouse',
  rowRelatives: 'customer-row-relatives',
  rowColessee: 'customer-row-colessee',
  rowGuarantor: 'customer-row-guarantor',
  rowContact: 'customer-row-contact',

  basicPage: 'basic-page',
  basicNext: 'basic-next',
  basicName: 'basic-apply-name',
  basicCertType: 'basic-cert-type',
  basicCertNo: 'basic-cert-no',
  basicSex: 'basic-sex',
  basicBirthday: 'basic-birthday',
  basicAge: 'basic-age',
  basicMarried: 'basic-married',
  basicPhone: 'basic-phone',
  basicEthnic: 'basic-ethnic',
  basicEducation: 'basic-education',
  basicPeriodStart: 'basic-period-start',
  basicPeriodEnd: 'basic-period-end',
  basicIssuer: 'basic-issuer',
  basicFirmName: 'basic-firm-name',
  basicEntCertType: 'basic-ent-cert-type',
  basicOrgCode: 'basic-org-code',
  basicLicence: 'basic-licence',
  basicLegalName: 'basic-legal-name',
  basicLegalId: 'basic-legal-id',
  basicFirmProvince: 'basic-firm-province',
  basicFirmCity: 'basic-firm-city',
  basicFirmArea: 'basic-firm-area',
  basicFirmAddress: 'basic-firm-address',
  basicOprCity: 'basic-opr-city',
  basicOprProvince: 'basic-opr-province',
  basicOprAddress: 'basic-opr-address',
  basicFirmMobile: 'basic-firm-mobile',
  basicFirmPhone: 'basic-firm-phone',
  basicFirmNature: 'basic-firm-nature',
  basicFirmIndustry: 'basic-firm-industry',
  basicContactAddress: 'basic-contact-address',

  livingPage: 'living-page',
  livingNext: 'living-page-next',
  livingRegion: 'living-region',
  livingAddress: 'living-address',
  livingHouse: 'living-house',
  livingDomicileRegion: 'living-domicile-region',
  livingDomicileAddress: 'living-domicile-address',
  livingContactRegion: 'living-contact-region',
  livingContactAddress: 'living-contact-address',
  livingPostcode: 'living-postcode',

  jobPage: 'job-page',
  jobNext: 'job-page-next',
  jobUnitName: 'job-unit-name',
  jobLandline: 'job-landline',
  jobEmpstatus: 'job-empstatus',

  relativePage: 'relative-page',
  relativeSave: 'relative-save',
  relativeName: 'relative-name',
  relativeRelation: 'relative-relation',
  relativePhone: 'relative-phone',

  contactListPage: 'contact-list-page',
  contactAdd: 'contact-add',
  contactRow: 'contact-row',
  contactRowName: 'contact-row-name',
  contactRowDelete: 'contact-row-delete',
  contactFormPage: 'contact-form-page',
  contactName: 'contact-name',
  contactRelation: 'contact-relation',
  contactRelationTap: 'contact-relation-tap',
  contactMobile: 'contact-mobile',
  contactSave: 'contact-save',
} as const

/**
 * Helpers take the table's keys, not raw test ids, so a mistyped name fails type checking instead
 * of matching nothing at run time.
 */
export type CustomerId = keyof typeof CustomerIds

export function cust(page: Page, id: CustomerId): Locator {
  return top(page).getByTestId(CustomerIds[id])
}

/** The text field of an input row. */
export function field(page: Page, id: CustomerId): Locator {
  // The suffix leads from the row to its input: contactName gives 'contact-name-input', while
  // cust() gives 'contact-name'.
  return top(page).getByTestId(`${CustomerIds[id]}-input`)
}

/** What a display or choice row shows. */
export function shown(page: Page, id: CustomerId): Locator {
  return top(page).getByTestId(`${CustomerIds[id]}-value`)
}

/** A hub row's mark, "已录入" or "未录入". */
export function mark(page: Page, id: CustomerId): Locator {
  return top(page).getByTestId(`${CustomerIds[id]}-mark`)
}

/**
 * Returns once the sheet has left the document, so the next tap cannot land on a sheet still
 * sliding away.
 */
export async function pick(page: Page, id: CustomerId, name: string): Promise<void> {
  await cust(page, id).click()
  await pickInSheet(page, name)
}

/** Confirms the date the picker offers first. */
export async function pickDate(page: Page, id: CustomerId): Promise<void> {
  await cust(page, id).click()
  // The picker is looked up in the whole page, not under top(). Of several visible confirm
  // buttons, the last in document order is taken.
  await page.locator('.adm-picker-header-button:visible').filter({ hasText: '确定' }).last().click()
  // '请选择' is the placeholder of an empty row; waiting for it to go means the confirmed date has
  // reached the form before the caller continues.
  await expect(shown(page, id)).not.toHaveText('请选择')
}

/** Every text field of the top page, for the read-only checks. */
export function allFields(page: Page): Locator {
  return top(page).locator('input, textarea')
}

/** The value field of a code-list choice row (drawn as a read-only input). */
export function choiceField(page: Page, id: CustomerId): Locator {
  // Needs its own suffix: '-cell-input' here, against '-input' for the rows field() types into.
  return top(page).getByTestId(`${CustomerIds[id]}-cell-input`)
}

/** The region chain in full: province, city, county. */
export async function pickCounty(page: Page, province: string, city: string, county: string): Promise<void> {
  // Order matters, as each choice leads to the next page: carProvince, then carCity, then
  // carCountry, which is the county level.
  for (const [route, name] of [['carProvince', province], ['carCity', city], ['carCountry', county]] as const) {
    // All three pages use the test id 'region-item', so without this wait the next lookup could
    // run on the page just tapped.
    await expect(page.locator(`.router-page[data-top="true"][data-route="${route}"]`)).toHaveCount(1)
    // hasText matches part of the text, so several entries may contain the name; the first one is
    // tapped.
    await top(page).getByTestId('region-item').filter({ hasText: name }).first().click()
  }
}

/** From the hub: opens the contact list and adds one friend; stays on the list. */
export async function addContact(page: Page, name: string, mobile: string): Promise<void> {
  // Starts from the hub's contact row, so a second call needs the hub on top again, not the list
  // this one ends on.
  await cust(page, 'rowContact').click()
  await expectTop(page, 'contactInfoApplyPage')
  await cust(page, 'contactAdd').click()
  await expectTop(page, 'contactInfoAddPage')
  await field(page, 'contactName').fill(name)
  // This key already names the '-tap' element of the relation row, so no suffix is added.
  await cust(page, 'contactRelationTap').click()
  await pickInSheet(page, '朋友')
  await field(page, 'contactMobile').fill(mobile)
  await cust(page, 'contactSave').click()
  // The list coming back on top shows that the form has closed after saving; a save that leaves
  // the form open fails here.
  await expectTop(page, 'contactInfoApplyPage')
}
