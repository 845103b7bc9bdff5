import { useEffect, useState } from 'react'
import { RouterManager } from '@/router/router_manager'
import { SpUtil } from '@/utils/sp_utils'
import { exitApp } from '@/utils/platform_utils'
import { ShellDialog, ShellLink } from './view/shell_dialog'
import './splash_page.css'

// First screen of every launch: straight on to sign-in once consent was given, else the consent dialogs.

const POLICY = '《用户协议&隐私政策》'

type Dialog = 'none' | 'first' | 'second'

// The splash decides once per launch; a later mount of the same page (a development build mounts twice,
// a closing page may be mounted again while it fades) must not run the decision again.
let decidedThisLaunch = false

export function SplashPage() {
  // mounted again after the decision: ask again unless consent has been given meanwhile
  const [dialog, setDialog] = useState<Dialog>(() => (decidedThisLaunch && SpUtil.getIsInstall() === '' ? 'first' : 'none'))
  const [ended, setEnded] = useState(false)

  useEffect(() => {
    if (decidedThisLaunch) return
    let alive = true
    void SpUtil.getInstance().then(() => {
      if (!alive || decidedThisLaunch) return
      decidedThisLaunch = true
      if (SpUtil.getIsInstall() !== '') void RouterManager.navigateTo('/login', { isReplace: true, clearStack: true })
      else setDialog('first')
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
    <div className="splash-page" data-testid="splash-page">
      <div className="splash-brand">
        <div className="name">墨谷租赁</div>
        <div className="slogan">汽车融资租赁移动展业</div>
      </div>
      {dialog === 'first' && (
        <ShellDialog
          title="温馨提示"
          testId="consent-dialog-first"
          actions={[
            { text: '不同意', testId: 'consent-refuse', onTap: () => setDialog('second') },
            {
              text: '同意',
              testId: 'consent-agree',
              onTap: () => {
                setDialog('none')
                void SpUtil.setIsInstall()
                void RouterManager.navigateTo('/login', { isReplace: true, clearStack: true })
              },
            },
          ]}
        >
          <p>
            亲，感谢您对墨谷的信任！我们依据最新的监管要求更新了
            <ShellLink text={POLICY} testId="consent-first-link" onTap={() => void RouterManager.navigateTo('pdfYszcPage')} />
            (点击了解详细内容)特向您说明：
          </p>
          <p>1.您使用我司产品或服务过程中我们收集和使用的信息:</p>
          <p>
            在您使用我们的服务时，允许我们收集您自行向我们提供的或为向您提供服务所必要的信息包括:姓名、
            手机号码、车辆信息、位置信息、设备信息、日志信息、账号信息、订单和交易信息等。对于我们收集的用户信息，我们将用于为您提供注册登录功能、车辆信息展示及浏览功能，交易居间服务以及汽车金融服务等；
          </p>
          <p>2.征得授权同意的例外：</p>
          <p>请您理解，根据法律法规及相关国家标准，以下情形中，我们收集和使用您的用户信息无需征得您的授权同意:</p>
          <p className="consent-indent">2.1、与国家安全、国防安全直接相关的;</p>
          <p className="consent-indent">2.2、与公共安全、公共卫生、重大公共利益直接相关的;</p>
          <p className="consent-indent">2.3、法律法规规定的其他情形；</p>
          <p>3.我们会采取业界先进的安全措施保护您的信息安全；</p>
          <p>4.未经您的同意，我们不会从第三方处获取，共享或向其提供您的信息；</p>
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
