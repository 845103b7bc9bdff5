import { expect, type Locator, type Page } from '@playwright/test'
import type { FailMode } from '../fixtures/app'
import { pickInSheet, pickRegion } from './car_pages'
import { expectTop, top } from './apply_pages'

// The co-lessee and guarantor lists and forms as a test sees them. One table of test ids; form rows go by
// the test id of their row (see the row tables of the pages).

export const PartyIds = {
  colesseeList: 'colessee-list-page',
  colesseeAdd: 'colessee-add',
  colesseeAddPerson: 'colessee-add-1',
  colesseeAddCompany: 'colessee-add-2',
  colesseeCard: 'colessee-card',
  colesseePerson: 'colessee-person-page',
  colesseePersonNext: 'colessee-person-page-next',
  colesseeCompany: 'colessee-company-page',
  colesseeCompanyNext: 'colessee-company-page-next',
  guarantorList: 'guarantor-list-page',
  guarantorAdd: 'guarantor-add',
  guarantorAddPerson: 'guarantor-add-1',
  guarantorAddCompany: 'guarantor-add-2',
  guarantorCard: 'guarantor-card',
  guarantorPerson: 'guarantor-person-page',
  guarantorPersonNext: 'guarantor-person-page-next',
  guarantorCompany: 'guarantor-company-page',
  guarantorCompanyNext: 'guarantor-company-page-next',
} as const

export function party(page: Page, id: keyof typeof PartyIds): Locator {
  return top(page).getByTestId(PartyIds[id])
}

/** The cards of a list: title, type chip, delete control and body (which opens the form). */
export class PartyCards {
  constructor(
    readonly page: Page,
    readonly id: 'colesseeCard' | 'guarantorCard',
  ) {}
  all(): Locator {
    return party(this.page, this.id)
  }
  card(title: string): Locator {
    return this.all().filter({ has: this.page.getByTestId(`${PartyIds[this.id]}-title`).getByText(title, { exact: true }) })
  }
  titles(): Locator {
    return top(this.page).getByTestId(`${PartyIds[this.id]}-title`)
  }
  body(title: string): Locator {
    return this.card(title).getByTestId(`${PartyIds[this.id]}-body`)
  }
  deleteOf(title: string): Locator {
    return this.card(title).getByTestId(`${PartyIds[this.id]}-delete`)
  }
  deletes(): Locator {
    return top(this.page).getByTestId(`${PartyIds[this.id]}-delete`)
  }
}

/** One form as rows by test id. */
export class PartyForm {
  constructor(readonly page: Page) {}
  row(id: string): Locator {
    return top(this.page).getByTestId(id)
  }
  async fill(id: string, text: string): Promise<void> {
    await this.row(id).getByTestId(`${id}-input`).fill(text)
  }
  input(id: string): Locator {
    return this.row(id).getByTestId(`${id}-input`)
  }
  /** The value a choice, date or region row shows. */
  value(id: string): Locator {
    return this.row(id).getByTestId(`${id}-value`)
  }
  /** The value a list choice row (zelSelectText) shows. */
  listValue(id: string): Locator {
    return this.row(id).getByTestId(`${id}-cell-input`)
  }
  star(id: string): Locator {
    return this.row(id).locator('[data-kit-star]').first()
  }
  async tap(id: string): Promise<void> {
    const inner = this.row(id).getByTestId(`${id}-tap`)
    if ((await inner.count()) > 0) await inner.click()
    else await this.row(id).click()
  }
  /** A code-list row: tap, then the entry `name` of the sheet. */
  async choose(id: string, name: string): Promise<void> {
    await this.tap(id)
    await pickInSheet(this.page, name)
  }
  /** A date row: today's date. */
  async today(id: string): Promise<void> {
    await this.tap(id)
    await this.page.locator('.adm-picker-header-button:visible').filter({ hasText: '确定' }).last().click()
    await expect(this.value(id)).not.toHaveText('请选择')
  }
  /** A province and city region row. */
  async region(id: string, province: string, city: string, route: string): Promise<void> {
    await this.tap(id)
    await pickRegion(this.page, province, city)
    await expectTop(this.page, route)
  }
  /** A province, city and county region row. */
  async county(id: string, province: string, city: string, county: string, route: string): Promise<void> {
    await this.tap(id)
    await pickRegion(this.page, province, city)
    await expectTop(this.page, 'carCountry')
    await top(this.page).getByTestId('region-item').filter({ hasText: county }).click()
    await expectTop(this.page, route)
  }
  /** The values a save sent: inputs and shown values of the rows by id. */
  async inputs(ids: readonly string[]): Promise<string[]> {
    return Promise.all(ids.map((id) => this.input(id).inputValue()))
  }
}

/** Adds from the app bar's "+" menu. */
export async function addFromMenu(page: Page, plus: keyof typeof PartyIds, entry: keyof typeof PartyIds, route: string): Promise<void> {
  await party(page, plus).click()
  await page.getByTestId(PartyIds[entry]).click()
  await expectTop(page, route)
}

/** The ways a save fails, with the message the form then shows. */
export const SAVE_FAULTS: readonly [FailMode, string][] = [
  ['timeout', '请求失败'],
  ['http500', '请求失败'],
  ['nonjson', '请求失败'],
  ['code', '服务异常(测试)'],
]
