import { defineRecord, text, type RecordOf } from './record_kit'

/** The signed-in user, from the login reply's "data"; kept under the preference "loginInfo". */
export const LoginData = defineRecord('LoginData', {
  brClass: text,
  brcode: text,
  brname: text,
  gpsSuppier: text,
  loginType: text,
  newPassword: text,
  password: text,
  phoneNum: text,
  roleId: text,
  roleName: text,
  userId: text,
  userName: text,
})
export type LoginData = RecordOf<typeof LoginData>
