/*
 * Runs the address checks against mocked build settings, first directly and then through the
 * features that take an address. The second group turns each feature's result into one boolean, so
 * the same addresses can be put to all of them.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/app_config', () => ({
  AppConfig: { DEV_BUILD: false, SERVICE_BASE_URL: 'http://127.0.0.1:3415/DidUdoDad/service/', DOCUMENT_ORIGINS: ['https://docs.example.com'] },
}))

/**
 * APP_ADDRESS_RULE copies the settings once, when the module loads, so the mocked AppConfig must
 * be in place before this import.
 */
const { isDocumentUrl, isSafeServiceUrl } = await import('./safe_url')

// The pages' checks read the build's own settings: here a loopback release build with one document origin.
describe('the build\'s address rule', () => {
  // The second row differs from the first only in its port; the fourth may be shown but is on no
  // document origin.
  it.each([
    ['http://127.0.0.1:3415/DidUdoDad/approval/a.pdf', true, true],
    ['http://127.0.0.1:3416/a.pdf', false, false],
    ['https://docs.example.com/a.pdf', true, true],
    ['https://img.example.cn/a.jpg', true, false],
    ['javascript:alert(1)', false, false],
  ])('%s: shown %s, document %s', (url, shown, document) => {
    expect(isSafeServiceUrl(url)).toBe(shown)
    expect(isDocumentUrl(url)).toBe(document)
  })
})

vi.mock('./platform_utils', () => ({ isNative: () => false }))

describe('addresses with a user name or password, in each use', async () => {
  const { openOutside } = await import('./url_launcher')
  const { shareLink } = await import('./share_text')
  const { signingAddress } = await import('@/page/approval/sign_web_view_rules')
  const opened: unknown[] = []
  const copied: unknown[] = []
  vi.stubGlobal('window', { open: (u: unknown) => void opened.push(u) })
  // This stub has no share function, and isNative is mocked to false, so shareLink ends at the
  // clipboard.
  vi.stubGlobal('navigator', { clipboard: { writeText: async (t: unknown) => void copied.push(t) } })

  const uses: [string, (url: string) => Promise<boolean> | boolean][] = [
    ['picture', (u) => isSafeServiceUrl(u)],
    ['PDF', (u) => isDocumentUrl(u)],
    ['signing frame', (u) => signingAddress(JSON.stringify({ faceUrl: u })) !== undefined],
    ['opened outside', async (u) => (await openOutside(u)) && opened.at(-1) === u],
    ['shared or copied link', async (u) => (await shareLink(u)) === 'copied' && copied.at(-1) === u],
  ]
  const plain = 'http://127.0.0.1:3415/DidUdoDad/esign/t/sign'
  it.each(uses)('%s: refused with credentials, taken without', async (_use, take) => {
    expect(await take(plain)).toBe(true)
    // Both origins are accepted without credentials, so a refusal here comes from the user name or
    // password part alone.
    for (const url of ['http://u:p@127.0.0.1:3415/DidUdoDad/esign/t/sign', 'http://u@127.0.0.1:3415/DidUdoDad/esign/t/sign', 'https://u:p@docs.example.com/a.pdf', 'https://:p@docs.example.com/a.pdf']) {
      expect(await take(url), url).toBe(false)
    }
  })
})
