import { Checkbox } from 'antd-mobile'
import { useRef, useState } from 'react'
import { AppConfig } from '@/common/app_config'
import { GetVersionDataBean } from '@/bean/get_version_data'
import { loadCallKit, LoginModel } from '@/model/login_model'
import { RouterManager } from '@/router/router_manager'
import { crashReporter, installedVersion, installPackage, platformName } from '@/utils/platform_utils'
import { inTask, inTasks } from '@/utils/in_task'
import { SpUtil } from '@/utils/sp_utils'
import { chooseUpdate, runAndroidUpdate, type Platform, type UpdateOffer, type UpdateStep } from './app_update'
import { POLICY_LINK, SIGN_IN_TEXTS as T } from './boot_screen'
import { exchangeGoesOn, inTurn, readLoginReply } from './login_flow'
import { useOpenOnce } from './use_open_once'
import { ButtonWidget } from './view/button_widget'
import { UpdatePrompt } from './view/update_prompt'
import './login_page.css'

// Sign-in: a session-key exchange when the page opens (then the version check) and before every sign-in.
// The form needs none of the call layer to show: the transport, the cipher, the overlay, the version
// check's call and the agreement dialog load beside it.

// after the call kit: the call's module imports the transport, and would otherwise run all of it in one task
const loadVersionCall = () =>
  loadCallKit()
    .then(() => Promise.all([inTask(() => import('@/page/approval/api_method')), inTask(() => import('@/page/approval/reply_check'))]))
    .then(([a, r]) => ({ ApiMethod: a.ApiMethod, checkReply: r.checkReply }))
const loadTools = () => import('@/utils/tools').then((m) => m.Tools)

// One exchange at a time: the three stored values of one exchange are never mixed with another's, and the
// call that follows an exchange is sent before the next exchange can store anything.
const exchangeInTurn = inTurn(() => LoginModel.exchangeSessionKey())

const updateChannel = { fetchPackage: LoginModel.downloadUpdate, install: installPackage }

function currentPlatform(): Platform {
  const p = platformName()
  return p === 'android' || p === 'ios' ? p : 'web'
}

export function LoginPage() {
  const [account, setAccount] = useState('')
  const [password, setPassword] = useState('')
  const [agreed, setAgreed] = useState(false)
  const [offer, setOffer] = useState<UpdateOffer | null>(null)
  const [updateStep, setUpdateStep] = useState<UpdateStep>({ kind: 'offer' })
  const installed = useRef('')
  const busy = useRef(false)
  const typed = useRef({ account: '', password: '' })
  typed.current = { account, password }
  const getVersionInfo = async () => {
    installed.current = await installedVersion(AppConfig.APP_VERSION).catch(() => AppConfig.APP_VERSION)
    const { ApiMethod, checkReply } = await loadVersionCall()
    const result = await ApiMethod.getInfo({}, 'carAppIface/getAppVersionInfo')
    if (!alive.current) return
    const r = checkReply(result, { code: 'retCode', msg: 'respMsg', fallback: '请求错误', none: { text: '请求错误' } })
    if (!r.ok) return
    let data: GetVersionDataBean | undefined
    try {
      data = GetVersionDataBean.fromMap(r.data)
    } catch {
      // a version record that cannot be read offers no update, quietly
      return
    }
    const next = chooseUpdate(data, currentPlatform(), installed.current)
    // at most one prompt: a second offer while one is showing changes nothing
    if (next) setOffer((shown) => shown ?? next)
  }

  const alive = useOpenOnce(() => {
    // The call kit loads beside the form, and the version check's call once the kit has run. Each step
    // starts in a task of its own, so opening the page holds the main thread only in short pieces.
    inTasks([
      () => void loadCallKit().catch(() => undefined),
      () => void loadVersionCall().catch(() => undefined),
      () =>
        void exchangeInTurn().then((r) => {
          if (exchangeGoesOn(r) && alive.current) void getVersionInfo()
        }),
    ])
    void SpUtil.getInstance().then(() => {
      if (!alive.current) return
      setAccount((a) => a || SpUtil.getString(SpUtil.loginName))
      setPassword((p) => p || SpUtil.getString(SpUtil.loginPwd))
    })
  })

  const loginData = async (userId: string, pwd: string) => {
    const { LoadingUtils } = await loadCallKit()
    LoadingUtils.showLoading('加载中')
    const result = await LoginModel.login(userId, pwd)
    LoadingUtils.showLoadingDismiss()
    const outcome = readLoginReply(result)
    if (!outcome.ok) {
      if (outcome.clearStoredUser) void SpUtil.setLoginData(null)
      LoadingUtils.showError(outcome.message)
      return
    }
    const user = outcome.user
    // started together, none waiting for another; the home page reads them back from the store
    await Promise.all([
      SpUtil.setLoginData(user),
      SpUtil.setBrCode(user.brcode ?? ''),
      SpUtil.setUserId(user.userId ?? ''),
      SpUtil.setLoginState(true),
      SpUtil.setLoginName(userId),
      SpUtil.setLoginPwd(pwd),
    ])
    crashReporter.setUserId(user.userId ?? '')
    void RouterManager.navigateTo('/home', { isReplace: true, clearStack: true })
  }

  const exchangeThenLogin = async () => {
    if (busy.current) return
    busy.current = true
    try {
      if (!exchangeGoesOn(await exchangeInTurn())) return
      await loginData(typed.current.account, typed.current.password)
    } finally {
      busy.current = false
    }
  }

  const onLoginTap = () => {
    if (agreed) {
      void exchangeThenLogin()
      return
    }
    void loadTools().then((Tools) =>
      Tools.showLoginAlertDialog(
        () => setAgreed(false),
        () => {
          setAgreed(true)
          void exchangeThenLogin()
        },
      ),
    )
  }

  const enabled = account !== '' && password !== ''
  return (
    <div className="login-page" data-testid="login-page">
      <div className="login-form">
        <div className="login-hello">{T.hello}</div>
        <div className="login-welcome">{T.welcome}</div>
        <div className="login-label">{T.account}</div>
        <input
          className="login-input is-account"
          data-testid="login-account"
          placeholder={T.accountHint}
          value={account}
          autoComplete="username"
          onChange={(e) => setAccount(e.target.value)}
        />
        <div className="login-label is-second">{T.password}</div>
        <input
          className="login-input is-password"
          data-testid="login-password"
          type="password"
          placeholder={T.passwordHint}
          value={password}
          autoComplete="current-password"
          autoCorrect="off"
          spellCheck={false}
          onCopy={(e) => e.preventDefault()}
          onCut={(e) => e.preventDefault()}
          onChange={(e) => setPassword(e.target.value)}
        />
        <div className="login-tip">
          <Checkbox className="login-agree" data-testid="login-agree" checked={agreed} onChange={setAgreed}>
            {T.agree}
          </Checkbox>
          <span className="link" role="link" data-testid="login-policy-link" onClick={() => void RouterManager.navigateTo('pdfYszcPage')}>
            {POLICY_LINK}
          </span>
        </div>
        <div className="login-button-row">
          <ButtonWidget text={T.submit} testId="login-submit" enabled={enabled} leftMargin={40} rightMargin={40} onTap={onLoginTap} />
        </div>
        <div className="login-logo">{T.logo}</div>
      </div>
      {offer && (
        <UpdatePrompt
          details={offer.details}
          forced={offer.forced}
          step={updateStep}
          onClose={() => setOffer(null)}
          onUpdate={() => {
            // Android downloads and installs; the browser build and iOS only close the prompt.
            if (!offer.download) {
              setOffer(null)
              return
            }
            if (updateStep.kind === 'downloading') return
            void runAndroidUpdate(offer.download.url, updateChannel, (step) => {
              if (alive.current) setUpdateStep(step)
            })
          }}
        />
      )}
    </div>
  )
}
