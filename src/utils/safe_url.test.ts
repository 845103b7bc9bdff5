import { describe, expect, it } from 'vitest'
import { isSafeServiceUrl } from './safe_url'

describe('isSafeServiceUrl', () => {
  it.each([
    ['https://img.example.cn/a.jpg', false, true],
    ['http://127.0.0.1:3415/a.jpg', true, true],
    ['http://127.0.0.1:3415/a.jpg', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['data:image/png;base64,AAAA', true, false],
    ['intent://scan#Intent;end', true, false],
    ['/relative/a.jpg', true, false],
    ['', true, false],
    [null, true, false],
  ])('%j (dev build %s) → %s', (url, dev, ok) => {
    expect(isSafeServiceUrl(url, dev)).toBe(ok)
  })
})
