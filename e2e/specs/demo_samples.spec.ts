import fs from 'node:fs'
import { expect, test } from '../fixtures/app'
import { expectTop, signIn } from '../pages/apply_pages'
import { ap, recognise } from '../pages/approval_pages'

// The sample pictures shipped for a newcomer (devservice/demo/): picked from the gallery on the pre-approval
// form, each side of the identity card and the bank card is recognised, and the browser draws each photo.

const sample = (name: string) => fs.readFileSync(new URL(`../../devservice/demo/${name}`, import.meta.url))

test('the shipped sample pictures fill the pre-approval form', async ({ page, openApp, nav }) => {
  await openApp(page)
  await signIn(page, nav)
  await ap(page, 'homeTile').click()
  await expectTop(page, 'approval')
  await ap(page, 'add').click()
  await expectTop(page, 'approvaladd')

  await recognise(page, 'faceTile', sample('id_card_portrait.png'), 'id_card_portrait.png')
  await expect(ap(page, 'faceTile')).toHaveAttribute('data-recognised', '1')
  await expect(ap(page, 'name')).toHaveValue('陈明')
  await expect(ap(page, 'idCard')).toHaveValue('310101199005181234')
  await recognise(page, 'emblemTile', sample('id_card_emblem.png'), 'id_card_emblem.png')
  await expect(ap(page, 'emblemTile')).toHaveAttribute('data-recognised', '1')
  await recognise(page, 'bankScan', sample('bank_card.png'), 'bank_card.png')
  await expect(ap(page, 'bank')).toHaveValue('6222021001123456789')
  for (const tile of ['faceTile', 'emblemTile'] as const) {
    await expect.poll(() => ap(page, tile).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(856)
  }
})
