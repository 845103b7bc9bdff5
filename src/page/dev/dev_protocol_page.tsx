/*
 * Runs the key exchange alone or followed by the login, and writes the outcome of whichever step
 * ended the run into one result line. Both buttons go through the same guard, so they cannot
 * overlap. A successful login also stores the user's data.
 */
import { useRef, useState } from 'react'
import { LoginData } from '@/bean/login_data'
import { LoginModel } from '@/model/login_model'
import { SpUtil } from '@/utils/sp_utils'

// Development only: runs the session-key exchange and the login against the service.
export function DevProtocolPage() {
  const [user, setUser] = useState('')
  const [password, setPassword] = useState('')
  const [result, setResult] = useState('')
  const busy = useRef(false)

  // Wraps an action into a click handler. The busy ref is shared, so a login tap during an
  // exchange does nothing.
  const guarded = (run: () => Promise<void>) => async () => {
    if (busy.current) return
    busy.current = true
    setResult('')
    try {
      await run()
    } finally {
      busy.current = false
    }
  }

  async function exchange(): Promise<boolean> {
    const r = await LoginModel.exchangeSessionKey()
    if (r.ok) {
      setResult('exchange ok')
      return true
    }
    // Prefers the message from the reply and falls back to the reason code.
    setResult(r.message || `exchange ${r.reason}`)
    return false
  }

  async function login(): Promise<void> {
    // The exchange has to succeed first; on failure it has already written its own message, so
    // nothing is added here.
    if (!(await exchange())) return
    const r = await LoginModel.login(user, password)
    if (!r) {
      setResult('请求失败')
      return
    }
    // A reply without a head also lands here, since undefined differs from '0000'.
    if (r.rspHead?.retCode !== '0000') {
      setResult(r.rspBody?.respMsg ?? '')
      return
    }
    // Declared outside the try because it is needed after it; a body that cannot be read is
    // reported like a missing reply.
    let data: LoginData | undefined
    try {
      data = LoginData.fromMap(r.rspBody?.data)
    } catch {
      setResult('请求失败')
      return
    }
    // keep the user as the login page does, so later dev pages run signed in
    await Promise.all([
      SpUtil.setUserId(data?.userId ?? ''),
      SpUtil.setBrCode(data?.brcode ?? ''),
      SpUtil.setLoginData(data),
      SpUtil.setLoginName(user),
      SpUtil.setLoginPwd(password),
      SpUtil.setLoginState(true),
    ])
    // Appears only once all the values above have been stored.
    setResult(`login ok: ${data?.userName ?? ''}`)
  }

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="dev-protocol-page">
      <input data-testid="dev-user" placeholder="user id" value={user} onChange={(e) => setUser(e.target.value)} />
      <input
        data-testid="dev-password"
        type="password"
        placeholder="password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <button type="button" data-testid="dev-exchange" onClick={guarded(async () => void (await exchange()))}>
        exchange
      </button>
      <button type="button" data-testid="dev-login" onClick={guarded(login)}>
        login
      </button>
      <div data-testid="dev-result">{result}</div>
    </div>
  )
}
