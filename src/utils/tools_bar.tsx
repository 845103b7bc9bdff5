import type { ReactElement, ReactNode } from 'react'
import { Dialog } from 'antd-mobile'
import { BackIcon } from '@/common/ui/kit_icons'
import { usePage } from '@/router/page_context'
import { RouterManager } from '@/router/router_manager'
import { dh, dw } from './widget_utils'
import '@/common/kit.css'

let mediaWidth: number | undefined

/** The window's width, read once (the app is portrait only). */
export function toolsWidth(): number {
  mediaWidth ??= typeof window === 'undefined' ? 375 : window.innerWidth
  return mediaWidth
}

/** A length on a 750-wide design: n × window width ÷ 750. */
export function px(n: number): number {
  return (n * toolsWidth()) / 750
}

export interface AppBarOptions {
  /** A control at the right end; false (default) gives none. */
  action?: ReactNode | false
  /** A soft shadow under the bar. */
  isShade?: boolean
  /** Accepted for callers; the back control is always there. */
  back?: unknown
  testId?: string
}

export interface AppBarViewProps {
  title: string
  action?: ReactNode | false
  isShade?: boolean
  /** Back control and title tap. */
  onBack: () => void
  testId?: string
}

/** The bar itself, for layers that are not pages of the stack (the gallery). */
export function AppBarView({ title, action = false, isShade = false, onBack: close, testId = 'app-bar' }: AppBarViewProps) {
  return (
    <div
      className="kit-appbar"
      data-testid={testId}
      style={{
        height: px(90),
        boxShadow: isShade ? `0 ${dh(4)}px ${dw(20)}px ${dw(4)}px rgba(229, 229, 229, 0.647)` : 'none',
      }}
    >
      <span className="kit-appbar-back" role="button" aria-label="返回" data-testid={`${testId}-back`} onClick={close}>
        <BackIcon size={px(36)} />
      </span>
      <span className="kit-appbar-title" style={{ fontSize: px(36) }} data-testid={`${testId}-title`} onClick={close}>
        {title}
      </span>
      {action !== false && action !== undefined && action !== null && <span className="kit-appbar-action">{action}</span>}
    </div>
  )
}

function AppBar(props: Omit<AppBarViewProps, 'onBack'>) {
  const page = usePage()
  return <AppBarView {...props} onBack={() => page.close()} />
}

/** The white page bar: back control and centred bold title, both of which close the page. */
export function appBar(title: string, o: AppBarOptions = {}): ReactElement {
  return <AppBar title={title} action={o.action ?? false} isShade={o.isShade ?? false} testId={o.testId ?? 'app-bar'} />
}

const blank = <div style={{ height: 5 }} />

/** Yes-or-no confirmation: "取消" closes; "确定" closes and then calls confirmCallBack. Returns at once. */
export function showCupertinoAlertDialog(confirmCallBack?: () => void, tip = '确认删除吗?'): void {
  const handler = Dialog.show({
    title: tip,
    afterClose: () => unregister(),
    content: blank,
    closeOnMaskClick: true,
    actions: [
      [
        { key: 'cancel', text: '取消', onClick: () => handler.close() },
        {
          key: 'ok',
          text: '确定',
          bold: true,
          onClick: () => {
            handler.close()
            confirmCallBack?.()
          },
        },
      ],
    ],
  })
  const unregister = RouterManager.addBackLayer(() => handler.close())
}

/** The service-agreement consent. The link opens the agreement page; the dialog is back when that page closes. */
export function showLoginAlertDialog(cancelCallBack: () => void, confirmCallBack?: () => void): void {
  const handler = Dialog.show({
    title: '服务协议及隐私保护',
    closeOnMaskClick: true,
    afterClose: () => unregister(),
    content: (
      <div>
        {blank}
        <p style={{ color: '#333333', fontSize: 'calc(14 * var(--kit-fs))', margin: 0 }}>
          为了更好的保障您的合法权益，请您阅读并同意一下协议
          <a
            role="link"
            data-testid="login-dialog-link"
            style={{ color: '#5CADFF', cursor: 'pointer' }}
            onClick={() => {
              // Pages live below the dialog layer: step aside while the agreement is open, then come back.
              unregister()
              handler.close()
              void RouterManager.navigateTo('pdfYszcPage').then(() => showLoginAlertDialog(cancelCallBack, confirmCallBack))
            }}
          >
            《用户协议&隐私政策》
          </a>
        </p>
      </div>
    ),
    actions: [
      [
        {
          key: 'refuse',
          text: '不同意',
          onClick: () => {
            handler.close()
            cancelCallBack()
          },
        },
        {
          key: 'agree',
          text: '同意',
          bold: true,
          onClick: () => {
            handler.close()
            confirmCallBack?.()
          },
        },
      ],
    ],
  })
  const unregister = RouterManager.addBackLayer(() => handler.close())
}
