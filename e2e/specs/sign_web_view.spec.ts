/*
 * Opens the signing page twice by its route, first with an address on the service's origin and
 * then with a foreign one, and compares what each visit puts on the page.
 */
import { expect, SERVICE_URL, test } from '../fixtures/app'
import { expectTop, signIn, top } from '../pages/apply_pages'

// The signing frame, reached by its route: only a page of the service's own origin is loaded.

test('the signing frame shows a page of the service and refuses any other address', async ({ page, openApp, nav }) => {
  await openApp(page)
  await signIn(page, nav)
  // href is the absolute, normalised form of the address, so it can be compared literally with the
  // frame's src.
  const own = new URL('health', SERVICE_URL).href
  await nav(page, 'signWebViewPage', { params: JSON.stringify({ faceUrl: own }) })
  await expectTop(page, 'signWebViewPage')
  await expect(top(page).getByTestId('app-bar-title')).toHaveText('人脸识别')
  await expect(top(page).getByTestId('sign-web-view-frame')).toHaveAttribute('src', own)
  await expect(page.frameLocator('[data-testid="sign-web-view-frame"]').locator('body')).toHaveText('ok')

  await nav(page, 'signWebViewPage', { params: JSON.stringify({ faceUrl: 'https://elsewhere.example/sign' }) })
  await expect(top(page).getByTestId('sign-web-view-refused')).toHaveText('签署地址无效，无法打开')
  // No frame element exists at all, so nothing is there to load the refused address.
  await expect(top(page).getByTestId('sign-web-view-frame')).toHaveCount(0)
})
