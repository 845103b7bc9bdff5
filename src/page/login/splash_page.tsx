import { useEffect, useRef, useState } from 'react'
import { RouterManager } from '@/router/router_manager'
import { SpUtil } from '@/utils/sp_utils'
import { exitApp } from '@/utils/platform_utils'
import { bootShowsConsent, FIRST_CONSENT, onBootChoice, POLICY_LINK as POLICY, removeBootScreen, SPLASH_TEXTS, type BootChoice } from './boot_screen'
import { ShellDialog, ShellLink } from './view/shell_dialog'

// First screen of every launch: straight on to sign-in once consent was given, else the consent dialogs.
// index.html has already drawn the same screen; this page takes that copy away once it is on screen itself,
// and carries out what was tapped on that copy's dialog meanwhile.

type Dialog = 'none' | 'first' | 'second'

// The splash decides once per launch; a later mount of the same page (a development build mounts twice,
// a closing page may be mounted again while it fades) must not run the decision again.
let decidedThisLaunch = false

export function SplashPage() {
  // mounted again after the decision: ask again unless consent has been given meanwhile
  // the first launch shows the dialog the static copy shows, so taking that copy away changes nothing on screen
  const [dialog, setDialog] = useState<Dialog>(() =>
    decidedThisLaunch ? (SpUtil.getIsInstall() === '' ? 'first' : 'none') : bootShowsConsent() ? 'first' : 'none',
  )
  const [ended, setEnded] = useState(false)
  const root = useRef<HTMLDivElement>(null)

  useEffect(() => {
    // once this page has faded in (it is then on screen at full strength), in a task of its own
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const fades = root.current?.closest('.router-page')?.getAnimations?.() ?? []
    void Promise.all(fades.map((a) => a.finished.catch(() => undefined))).then(() => {
      if (!done) timer = setTimeout(removeBootScreen, 0)
    })
    return () => {
      done = true
      clearTimeout(timer)
      removeBootScreen()
    }
  }, [])

  const agree = () => {
    decidedThisLaunch = true
    setDialog('none')
    void SpUtil.setIsInstall()
    void RouterManager.navigateTo('/login', { isReplace: true, clearStack: true })
  }
  const refuse = () => setDialog('second')
  const openPolicy = () => void RouterManager.navigateTo('pdfYszcPage')

  // taps on the static copy's dialog do what the same taps do here
  const choices = useRef<Record<BootChoice, () => void>>(null!)
  choices.current = { agree, refuse, policy: openPolicy }
  useEffect(() => onBootChoice((choice) => choices.current[choice]()), [])

  useEffect(() => {
    if (decidedThisLaunch) return
    let alive = true
    void SpUtil.getInstance().then(() => {
      if (!alive || decidedThisLaunch) return
      decidedThisLaunch = true
      if (SpUtil.getIsInstall() !== '') void RouterManager.navigateTo('/login', { isReplace: true, clearStack: true })
      // a refusal tapped on the static copy has already moved on to the second dialog
      else setDialog((d) => (d === 'none' ? 'first' : d))
    })
    return () => {
      alive = false
    }
  }, [])

  const end = () => {
    setDialog('none')
    setEnded(true)
    void exitApp()
  }

  // Both ways to the document from the second dialog come back to the first dialog, never to a bare splash.
  const readPolicyThenAsk = async () => {
    setDialog('none')
    await RouterManager.navigateTo('pdfYszcPage')
    setDialog('first')
  }

  return (
    <div className="splash-page" data-testid="splash-page" ref={root}>
      <div className="splash-brand">
        <div className="name">{SPLASH_TEXTS.name}</div>
        <div className="slogan">{SPLASH_TEXTS.slogan}</div>
      </div>
      {dialog === 'first' && (
        <ShellDialog
          title={FIRST_CONSENT.title}
          testId="consent-dialog-first"
          actions={[
            { text: FIRST_CONSENT.refuse, testId: 'consent-refuse', onTap: refuse },
            { text: FIRST_CONSENT.agree, testId: 'consent-agree', onTap: agree },
          ]}
        >
          <p>
            {FIRST_CONSENT.lead[0]}
            <ShellLink text={FIRST_CONSENT.lead[1]} testId="consent-first-link" onTap={openPolicy} />
            {FIRST_CONSENT.lead[2]}
          </p>
          {FIRST_CONSENT.lines.map((l) => (
            <p key={l.text} className={'indent' in l && l.indent ? 'consent-indent' : undefined}>
              {l.text}
            </p>
          ))}
        </ShellDialog>
      )}
      {dialog === 'second' && (
        <ShellDialog
          title="您需要同意隐私政策才能继续使用墨谷"
          testId="consent-dialog-second"
          actions={[
            { text: '不同意并退出', testId: 'consent-exit', onTap: end },
            { text: '查看协议', testId: 'consent-view', onTap: () => void readPolicyThenAsk() },
          ]}
        >
          <p>如果您不同意隐私政策，很遗憾我们将无法向您提供相应的服务</p>
          <p>
            您可以阅读完整版
            <ShellLink text={POLICY} testId="consent-second-link" onTap={() => void readPolicyThenAsk()} />
          </p>
        </ShellDialog>
      )}
      {ended && <div className="splash-ended" data-testid="app-ended" />}
    </div>
  )
}
