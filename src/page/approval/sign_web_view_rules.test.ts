import { describe, expect, it } from 'vitest'
import { signingAddress, toasterText } from './sign_web_view_rules'

const SERVICE = 'https://svc.example:3415/DidUdoDad/service/'
const p = (faceUrl: unknown) => JSON.stringify({ faceUrl })

describe('the signing frame\'s address', () => {
  it.each([
    ['the service\'s own https page', p('https://svc.example:3415/sign/1'), false, 'https://svc.example:3415/sign/1'],
    ['another host', p('https://evil.example/sign'), false, undefined],
    ['another port', p('https://svc.example:9999/sign'), false, undefined],
    ['a script address', p('javascript:alert(1)'), false, undefined],
    ['no faceUrl', JSON.stringify({}), false, undefined],
    ['params that are no JSON', '{faceUrl', false, undefined],
  ])('%s', (_name, params, dev, href) => {
    expect(signingAddress(params, SERVICE, dev)?.href).toBe(href)
  })

  it('takes http only from the development service in a development build', () => {
    const dev = 'http://127.0.0.1:3415/DidUdoDad/service/'
    expect(signingAddress(p('http://127.0.0.1:3415/x'), dev, true)?.href).toBe('http://127.0.0.1:3415/x')
    expect(signingAddress(p('http://127.0.0.1:3415/x'), dev, false)).toBeUndefined()
  })
})

describe('"Toaster" messages', () => {
  const origin = 'https://svc.example:3415'
  it.each([
    ['a text from the frame', '签署成功', origin, '签署成功'],
    ['a channel message', { channel: 'Toaster', message: '请正对屏幕' }, origin, '请正对屏幕'],
    ['another origin', '签署成功', 'https://evil.example', undefined],
    ['markup stays text', '<b>x</b>', origin, '<b>x</b>'],
    ['no text', { channel: 'Other', message: 'x' }, origin, undefined],
  ])('%s', (_name, data, from, text) => {
    expect(toasterText(data, from, origin)).toBe(text)
  })
})
