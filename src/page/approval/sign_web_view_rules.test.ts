/*
 * Pins down which addresses the signing frame may open and which messages may show as text. The
 * address cases build params as JSON and pass an explicit rule, so the outcome does not depend on
 * the app's own build settings. The message cases vary the data and the sender's origin against
 * one fixed frame origin.
 */
import { describe, expect, it } from 'vitest'
import { signingAddress, toasterText } from './sign_web_view_rules'

const SERVICE = 'https://svc.example:3415/DidUdoDad/service/'
const p = (faceUrl: unknown) => JSON.stringify({ faceUrl })
/**
 * By default the service base is the https one and no extra document origins are listed, so a row
 * names just what it changes.
 */
const rule = (devBuild: boolean, serviceBase = SERVICE, documentOrigins: string[] = []) => ({ devBuild, serviceBase, documentOrigins })

describe('the signing frame\'s address', () => {
  // An origin is scheme, host and port together: port 9999 on the service's own host is refused
  // just as another host is. Broken JSON must give undefined, not throw.
  it.each([
    ['the service\'s own https page', p('https://svc.example:3415/sign/1'), rule(false), 'https://svc.example:3415/sign/1'],
    ['another host', p('https://evil.example/sign'), rule(false), undefined],
    ['another port', p('https://svc.example:9999/sign'), rule(false), undefined],
    ['a listed signing host', p('https://sign.example.cn/s/1'), rule(false, SERVICE, ['https://sign.example.cn']), 'https://sign.example.cn/s/1'],
    ['a script address', p('javascript:alert(1)'), rule(false), undefined],
    ['no faceUrl', JSON.stringify({}), rule(false), undefined],
    ['params that are no JSON', '{faceUrl', rule(false), undefined],
  ])('%s', (_name, params, r, href) => {
    // Optional chaining turns a refused address into undefined, so one assertion covers both
    // allowed and refused rows.
    expect(signingAddress(params, r)?.href).toBe(href)
  })

  // The address stays the same http one while the rule changes. With an https service base on the
  // same host and port the scheme differs, so a release build refuses it.
  it.each([
    ['a development build', rule(true, 'http://127.0.0.1:3415/DidUdoDad/service/'), 'http://127.0.0.1:3415/x'],
    ['a loopback release build', rule(false, 'http://127.0.0.1:3415/DidUdoDad/service/'), 'http://127.0.0.1:3415/x'],
    ['a release build on https', rule(false, 'https://127.0.0.1:3415/DidUdoDad/service/'), undefined],
  ])('http on the service\'s origin in %s', (_name, r, href) => {
    expect(signingAddress(p('http://127.0.0.1:3415/x'), r)?.href).toBe(href)
  })
})

describe('"Toaster" messages', () => {
  const origin = 'https://svc.example:3415'
  // Both message shapes are covered, a bare string and an object with a channel. Markup comes back
  // unchanged because it is shown as text, not parsed.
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
