import { expect, type Locator, type Page } from '@playwright/test'
import type { MoguWindow } from '../fixtures/app'
import { top } from './apply_pages'

// The payment request as a test sees it: the node's rows, opinion and submit; the repayment card's
// withholding signing; the signers with the face stand-in; the contract list and one contract. One table of test ids.

export const PaymentIds = {
  page: 'payment-info-page',
  rowEsign: 'payment-row-esign',
  rowPayCard: 'payment-row-paycard',
  rowFiles: 'payment-row-files',
  rowCar: 'payment-row-car',
  rowInvoice: 'payment-row-invoice',
  rowBusiness: 'payment-row-business',
  rowCompulsory: 'payment-row-compulsory',
  rowGps: 'payment-row-gps',
  opinion: 'payment-opinion',
  opinionValue: 'payment-opinion-cell-input',
  remark: 'payment-remark',
  submit: 'payment-submit',
  payCardPage: 'paycard-page',
  payCardName: 'paycard-name',
  result: 'paycard-result',
  resultQuery: 'paycard-result-search',
  type: 'paycard-type',
  sms: 'paycard-sms',
  smsSend: 'paycard-sms-send',
  sign: 'paycard-sign',
  signList: 'sign-list-page',
  signer: 'signer-row',
  signerStatus: 'signer-status',
  pdfList: 'pdf-list-page',
  doc: 'pdf-doc',
  agree: 'pdf-agree',
  agreeLabel: 'pdf-agree-label',
  pdfSign: 'pdf-sign',
  contractPdf: 'payment-sign-pdf',
  gpsSync: 'gps-sync',
  attachKind: 'attach-kind',
  attachAdd: 'attach-add',
  appBarBack: 'app-bar-back',
} as const

export function pid(page: Page, id: keyof typeof PaymentIds): Locator {
  return top(page).getByTestId(PaymentIds[id])
}

export function rowMark(page: Page, id: 'rowEsign' | 'rowPayCard' | 'rowFiles' | 'rowCar' | 'rowGps'): Locator {
  return top(page).getByTestId(`${PaymentIds[id]}-mark`)
}

/** The face stand-in's dialog answers with the verdict. */
export async function faceVerdict(page: Page, pass: boolean): Promise<void> {
  const button = page.getByTestId(pass ? 'face-stand-in-pass' : 'face-stand-in-fail')
  await button.click()
  await expect(page.getByTestId('face-stand-in')).toHaveCount(0)
}

/** The app leaves the foreground and comes back, as the platform reports it. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (window as unknown as MoguWindow).__mogu
    hooks.AppLifecycle.emitForTests('inactive')
    hooks.AppLifecycle.emitForTests('resumed')
  })
}

/** Picks the opinion of the payment request by name. */
export async function choosePaymentOpinion(page: Page, name: string): Promise<void> {
  await pid(page, 'opinion').click()
  await page.locator('.adm-popup-body').getByText(name, { exact: true }).click()
  await expect(pid(page, 'opinionValue')).toHaveValue(name)
}

/** A PDF's first page as pdf.js reads it: its text, and whether every font it draws with is embedded. */
export async function pdfFirstPage(bytes: Buffer): Promise<{ text: string; fontsEmbedded: boolean }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), disableFontFace: true, fontExtraProperties: true, useSystemFonts: false }).promise
  try {
    const page = await doc.getPage(1)
    const content = await page.getTextContent()
    // the operator list loads the fonts into the page's shared objects
    await page.getOperatorList()
    const fonts = Object.keys(content.styles).map((id) => page.commonObjs.get(id) as { missingFile?: boolean })
    const text = content.items.map((i) => ('str' in i ? i.str : '')).join('').replace(/\s+/g, '')
    return { text, fontsEmbedded: fonts.length > 0 && fonts.every((f) => f.missingFile === false) }
  } finally {
    await doc.destroy()
  }
}
