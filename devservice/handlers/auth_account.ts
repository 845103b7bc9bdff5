import { fail, ok, type Reply } from '../reply'
import type { Store } from '../store'
import type { HandlerContext, HandlerTable } from './types'
import { textSetting } from './settings'

// The app-version check and the password change (part of the auth domain's table).

/** Version the service publishes unless a test sets "appVersion"; the same as the development app's. */
export const PUBLISHED_VERSION = '1.0.0'
export const OLD_PASSWORD_REFUSED = '原密码错误'
export const PASSWORD_CHANGED = '密码修改成功'

type PasswordRefusal = (userId: string, password: unknown, ctx: HandlerContext, refused: Reply) => Reply | undefined
type SetPassword = (userId: string, password: string, s: Store) => boolean

export function accountHandlers(passwordRefusal: PasswordRefusal, setUserPassword: SetPassword): HandlerTable {
  return {
    // Settings: "appVersion" (both platforms), "appForceUpdate" ("1" forces), "appUpdateDetails".
    'carAppIface/getAppVersionInfo': (_body, ctx) => {
      const version = textSetting(ctx.settings, 'appVersion') ?? PUBLISHED_VERSION
      const forced = textSetting(ctx.settings, 'appForceUpdate') === '1' ? '1' : '0'
      const details = textSetting(ctx.settings, 'appUpdateDetails') ?? '1.优化签约流程\n2.修复已知问题'
      const code = version.split('.').reduce((n, p) => n * 100 + (Number.parseInt(p, 10) || 0), 0)
      return ok({
        androidDownloadUrl: 'https://127.0.0.1:3415/app-release.apk',
        androidIsnotUpdate: forced,
        androidUpdateDetails: details,
        androidVersionName: version,
        androidVersionNumber: String(code),
        iosDownloadUrl: '',
        iosIsnotUpdate: forced,
        iosUpdateDetails: details,
        iosVersionName: version,
        iosVersionNumber: String(code),
      })
    },

    'carAppIface/modifyPwdForApp': (body, ctx) => {
      const userId = ctx.userId
      const next = body?.newPassword
      if (userId === '') return fail('用户未登录')
      // a wrong old password counts as a wrong sign-in, and a locked account is refused before it is checked
      const refused = passwordRefusal(userId, body?.password, ctx, fail(OLD_PASSWORD_REFUSED))
      if (refused) return refused
      if (typeof next !== 'string' || next.trim() === '') return fail('新密码不能为空')
      if (!setUserPassword(userId, next, ctx.store)) return fail('用户不存在')
      // the other devices signed in as this user sign in again; this one stays
      ctx.endOtherSessions?.()
      return ok(null, { retMsg: PASSWORD_CHANGED, respMsg: PASSWORD_CHANGED })
    },
  }
}
