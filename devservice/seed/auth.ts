import { randomBytes, scryptSync } from 'node:crypto'
import { LoginData } from '../../src/bean/login_data'

/** The signed-in user as the app's LoginData record reads it. */
export type LoginUser = LoginData

/** A password kept only as a salted scrypt hash. */
export interface PasswordHash {
  salt: string
  hash: string
}

/** The wrong-password count and lock of a name. */
export interface SignInGuard {
  /** Wrong passwords in a row since the last sign-in or lock. */
  failedSignIns?: number
  /** Service time (ms) until which the name is locked. */
  lockedUntil?: number
}

export interface AuthAccount extends SignInGuard {
  user: LoginUser
  password: PasswordHash
}

export interface AuthData {
  accounts: Record<string, AuthAccount>
  /** The counts of names with no account, as sent, least recently tried first. */
  unknownNames: Map<string, SignInGuard>
}

// Low cost is enough for a local service; it keeps reset() quick.
const SCRYPT = { N: 1024, r: 8, p: 1 }

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT).toString('hex') }
}

export const DEMO_PASSWORD = '123456'

function user(fields: Omit<LoginUser, 'newPassword' | 'password'>): LoginUser {
  return LoginData.create(fields)
}

export function seed(): AuthData {
  const sales = user({
    brClass: '1',
    brcode: 'BR001',
    brname: '墨谷上海浦东分公司',
    gpsSuppier: 'GPS01',
    loginType: '1',
    phoneNum: '13800138001',
    roleId: 'R001',
    roleName: '销售',
    userId: 'sales01',
    userName: '张伟',
  })
  const dealer = user({
    brClass: '2',
    brcode: 'DL001',
    brname: '上海顺达汽车销售有限公司',
    gpsSuppier: 'GPS01',
    loginType: '2',
    phoneNum: '13900139002',
    roleId: 'R002',
    roleName: '车商',
    userId: 'dealer01',
    userName: '李娜',
  })
  // an account of its own for the tests of the sign-in lock (others try wrong passwords on sales01)
  const spare = user({ ...sales, phoneNum: '13800138003', userId: 'sales02', userName: '王磊' })
  return {
    accounts: {
      sales01: { user: sales, password: hashPassword(DEMO_PASSWORD) },
      dealer01: { user: dealer, password: hashPassword(DEMO_PASSWORD) },
      sales02: { user: spare, password: hashPassword(DEMO_PASSWORD) },
    },
    unknownNames: new Map(),
  }
}
