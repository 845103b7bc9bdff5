import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { handlers } from './auth'
import type { HandlerContext } from './types'

let store: Store
let settings: Record<string, unknown>
const call = (path: string, body: unknown) => {
  const ctx: HandlerContext = { deviceId: 'd', path, store, settings, userId: String((body as { userId?: unknown } | null)?.userId ?? '') }
  return handlers[path](body, ctx) as { rspHead: { retCode: string; retMsg: string }; rspBody: { data: Record<string, string>; respMsg: string } }
}

beforeEach(() => {
  store = new Store()
  settings = {}
})

describe('password change', () => {
  it('lets the new password sign in and refuses the old one afterwards', () => {
    const changed = call('carAppIface/modifyPwdForApp', { userId: 'sales01', password: '123456', newPassword: 'abc789' })
    expect(changed.rspHead.retCode).toBe('0000')
    expect(call('carAppIface/loginForApp', { userId: 'sales01', password: 'abc789' }).rspHead.retCode).toBe('0000')
    expect(call('carAppIface/loginForApp', { userId: 'sales01', password: '123456' }).rspHead.retCode).not.toBe('0000')
  })

  it.each([
    [{ userId: 'sales01', password: 'wrong', newPassword: 'x1' }, '原密码错误'],
    [{ userId: 'sales01', password: '123456', newPassword: '  ' }, '新密码不能为空'],
    [{ password: '123456', newPassword: 'x1' }, '用户未登录'],
  ])('refuses %j with its message', (body, msg) => {
    const r = call('carAppIface/modifyPwdForApp', body)
    expect(r.rspHead.retCode).toBe('9999')
    expect(r.rspBody.respMsg).toBe(msg)
    expect(call('carAppIface/loginForApp', { userId: 'sales01', password: '123456' }).rspHead.retCode).toBe('0000')
  })
})

describe('version info', () => {
  it('publishes the app version unless a test sets a newer one', () => {
    expect(call('carAppIface/getAppVersionInfo', {}).rspBody.data.androidVersionName).toBe('1.0.0')
    settings.appVersion = '1.2.1'
    settings.appForceUpdate = '1'
    const data = call('carAppIface/getAppVersionInfo', {}).rspBody.data
    expect(data).toMatchObject({ androidVersionName: '1.2.1', iosVersionName: '1.2.1', androidIsnotUpdate: '1', androidVersionNumber: '10201' })
  })
})
