import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/app_config', () => ({
  AppConfig: { DEV_BUILD: false, SERVICE_BASE_URL: 'http://127.0.0.1:3415/DidUdoDad/service/', DOCUMENT_ORIGINS: ['https://docs.example.com'] },
}))

const { isDocumentUrl, isSafeServiceUrl } = await import('./safe_url')

// The pages' checks read the build's own settings: here a loopback release build with one document origin.
describe('the build\'s address rule', () => {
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
