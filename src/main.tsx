import { startTransition, StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { ConfigProvider, unstableSetRender } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { AppConfig } from '@/common/app_config'
import { RouterApplication } from '@/router/router_application'
import { RouterManager } from '@/router/router_manager'
import { appRoutes } from '@/router/route_table'
import { SpUtil } from '@/utils/sp_utils'
import { AppLifecycle } from '@/utils/app_lifecycle'
import { AndroidBackTop } from '@/utils/android_back'
import { inTasks } from '@/utils/in_task'
import { Log } from '@/utils/log_utils'
import { crashReporter, listenBackKey, lockPortrait, runGuarded, setupStatusBar } from '@/utils/platform_utils'
import { setVideoMaxBytes } from '@/page/apply/attach_rules'
import { startLayoutSize, useLayoutWidthChanges } from '@/common/layout_size'
import './common/theme.css'

// antd-mobile's imperative calls (Toast, Dialog) render through React 19's root API, as transitions, so an
// overlay's first render yields to the browser in slices instead of holding the main thread.
unstableSetRender((node, container) => {
  const c = container as HTMLElement & { __root?: ReturnType<typeof createRoot> }
  c.__root ??= createRoot(c)
  const root = c.__root
  startTransition(() => root.render(node))
  return async () => {
    // Unmount after the current render: an overlay may close while React is rendering.
    await new Promise((resolve) => setTimeout(resolve, 0))
    c.__root?.unmount()
    delete c.__root
  }
})

export async function loadAsync(): Promise<void> {
  await SpUtil.getInstance()
}

/** Takes the focus off any input when a tap lands on no control. */
function blurOnEmptyTap(e: React.PointerEvent): void {
  const target = e.target as HTMLElement
  if (target.closest('input, textarea, button, select, a, [role="button"], [contenteditable="true"], .adm-list-item')) return
  const active = document.activeElement as HTMLElement | null
  if (active && active !== document.body) active.blur()
}

export function MyApp() {
  // a change of the window's width redraws every page with the new scale
  useLayoutWidthChanges()
  void lockPortrait().catch(() => undefined)
  RouterManager.configureRouter(appRoutes)
  Log.d('是否首次使用===', SpUtil.getIsInstall() === '' ? '0' : '1')
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" onPointerDown={blurOnEmptyTap}>
        <RouterApplication.Host home="/splash" />
      </div>
    </ConfigProvider>
  )
}

/**
 * The app's start: the entry (boot.ts) calls it once this module has run, in a task of its own. The root's render
 * is started first; the stored preferences and the platform's set-up follow, each in a task of its own.
 */
export function main(): void {
  inTasks([() => void loadAsync(), () => void setupStatusBar().catch(() => undefined), startPlatform])
  startLayoutSize()
  runGuarded(() => {
    const root = createRoot(document.getElementById('root')!)
    // as a transition: the first render yields to the browser in slices instead of one long task
    startTransition(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    )
  })
}

/** The crash reporter, the Android back key and the development builds' test hook. */
function startPlatform(): void {
  void crashReporter.init(AppConfig.CRASH_ID_ANDROID, AppConfig.CRASH_ID_IOS).then((r) => {
    Log.d('初始化结果==', String(r.isSuccess), '========', r.message)
  })
  // Android back key: closes the top page; on the sign-in and home pages it moves the app to the background
  // instead of ending it (the splash page still ends it).
  void listenBackKey(() => {
    if (RouterManager.back()) return true
    const top = RouterManager.stack().at(-1)?.route.name
    if (top !== 'login' && top !== 'home') return false
    void AndroidBackTop.backDeskTop()
    return true
  })
  if (AppConfig.DEV_BUILD) {
    // Test hook of development builds: lets end-to-end tests open pages directly.
    ;(window as unknown as { __mogu: unknown }).__mogu = { RouterManager, SpUtil, AppLifecycle, setVideoMaxBytes }
  }
}
