/*
 * Loads the month totals, the to-do list and the notice in three independent calls and draws each
 * as it arrives, so one failure leaves the others standing. Taps on a service tile, a to-do row or
 * a workbench tile wait until the opened page closes and then load all three again, since the work
 * done there may have changed the numbers. The alive ref is tested after these waits, before state
 * is touched or new calls start. Scrolling bypasses React state and styles the bar element
 * directly.
 */
import { useRef, useState, type UIEvent } from 'react'
import { AppConfig } from '@/common/app_config'
import { ForwardIcon } from '@/common/ui/kit_icons'
import { preloadPdfJsWhenIdle } from '@/common/ui/pdf_loader'
import type { ApplyTotal } from '@/bean/get_apply_total'
import { GetPublishInfo } from '@/bean/get_publish_info'
import { TodoItemTotal } from '@/bean/todo_list_total'
import { itemsOf } from '@/bean/record_kit'
import { ApiMethod, startTransportWorker } from '@/page/approval/api_method'
import { checkReply, readReply } from '@/page/approval/reply_check'
import { RouterManager } from '@/router/router_manager'
import { whenIdle } from '@/utils/in_task'
import { Log } from '@/utils/log_utils'
import { installedVersion } from '@/utils/platform_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { useOpenOnce } from '@/page/login/use_open_once'
import { barGround, cardCount, getImag, getImgStr, SERVICE_TILES, splitApplyTotals, type ServiceTile } from './home_data'
import { AppbarHomeView } from './widget/appbar_home_view'
import { NoticeViewWidget } from './widget/notice_view_widget'
import { ShellIcon } from './widget/shell_icon'
import './home_page.css'

// The signed-in user's root screen: month totals, service tiles, latest notice, to-do counters, workbench.

interface Card {
  /**
   * The three slots of the top card; a slot left undefined is drawn as "0".
   */
  amount?: ApplyTotal
  applies?: ApplyTotal
  loans?: ApplyTotal
}

export function HomePage() {
  // undefined means the first call has not ended and draws no grid at all; an empty array draws an
  // empty one.
  const [grid, setGrid] = useState<ApplyTotal[] | undefined>(undefined)
  const [card, setCard] = useState<Card>({})
  const [todos, setTodos] = useState<TodoItemTotal[] | undefined>(undefined)
  const [notice, setNotice] = useState<GetPublishInfo | undefined>(undefined)
  const [drawer, setDrawer] = useState(false)
  // A ref, so the arriving version causes no render of its own; opening the drawer renders the
  // page again and picks it up.
  const version = useRef('')
  const bar = useRef<HTMLDivElement>(null)
  const topText = useRef<HTMLDivElement>(null)

  // the bar's ground grows with the scroll, opaque by the time the header's text reaches it
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const b = bar.current
    if (!b) return
    // How far the page can scroll before the header's text touches the bar. With the text at 66
    // and a bar 44 high, reach is 22, so a scroll of 11 gives a half-transparent ground. It is
    // measured on each event, so a changed layout needs no extra handling.
    const reach = (topText.current?.offsetTop ?? 0) - b.offsetHeight
    // Set on the element itself: a state update here would render the whole page for each scroll
    // event.
    b.style.backgroundColor = barGround(e.currentTarget.scrollTop, reach)
  }

  const getApplyTotal = async () => {
    const result = await ApiMethod.getInfo({ [ApiMethod.UserId]: SpUtil.getUserId(), [ApiMethod.BrCode]: SpUtil.getBrCode() }, 'carAppIface/getApplyTotal')
    // The page may have gone while the call was running.
    if (!alive.current) return
    // The call has ended: the grid is emptied first, also when no usable reply came.
    setGrid([])
    const r = checkReply(result, { code: 'retCode', msg: 'retMsg' })
    // A failed reload leaves the grid empty, but the card keeps its last good figures.
    if (!r.ok) return
    const split = splitApplyTotals(r.reply.rspBody?.datas)
    // Replaces the whole card, so a counter missing from this reply falls back to "0" instead of
    // keeping last time's value.
    setCard({ amount: split.amount, applies: split.applies, loans: split.loans })
    setGrid(split.grid)
  }

  const getPersonTodoList = async () => {
    const result = await ApiMethod.getInfo({}, 'carAppIface/getTodoListTotal')
    // Without a result the rows stay as they were, unlike the grid, which is emptied first.
    if (!alive.current || !result) return
    const r = checkReply(result, { code: 'retCode', msg: 'retMsg' })
    // A valid reply without a list clears the rows. The filter drops undefined records and narrows
    // the type for setTodos.
    if (r.ok) setTodos((r.reply.rspBody?.datas ?? []).filter((x): x is TodoItemTotal => x !== undefined))
  }

  const getPublishInfo = async () => {
    const result = await ApiMethod.getInfo({}, 'carAppIface/getPublishInfo')
    if (!alive.current || !result) return
    // an announcement of the wrong shape: the notice keeps what it showed
    const r = readReply(result, { code: 'retCode', msg: 'retMsg' }, (x) => {
      // Only the first record is ever shown, so a null there, an empty list or something that is
      // no list all give [], and the notice below is not replaced.
      const datas = x.rspBody?.datas
      return Array.isArray(datas) && datas.length > 0 && datas[0] !== null ? itemsOf(GetPublishInfo, datas) : []
    })
    if (r.ok && r.data.length > 0) setNotice(r.data[0])
  }

  // The calls start together and may finish in any order; each one writes only its own state.
  const reloadAll = () => {
    void getApplyTotal()
    void getPersonTodoList()
    void getPublishInfo()
  }

  // The loaders above use alive although it is declared after them. That works because they read
  // it only after an await, when this assignment has been made.
  const alive = useOpenOnce(() => {
    void installedVersion(AppConfig.APP_VERSION)
      .catch(() => '')
      .then((v) => {
        version.current = v
      })
    // The page's own data is requested before any of the preloading below, which waits for idle
    // time.
    reloadAll()
    // the calls from here on are sent and read in a worker of their own, off the thread that draws
    whenIdle(startTransportWorker)
    // the contracts and authorisations open faster when their reader is already here
    preloadPdfJsWhenIdle()
    // and the make list's index without loading pinyin's dictionary on its first open
    whenIdle(
      () =>
        void import('@/page/apply/car_brand_index')
          .then((m) => m.warmTagIndex())
          .catch((e: unknown) => Log.d('make index preload failed: ', e)),
    )
  })

  const openTile = async (tile: ServiceTile) => {
    // A tile without a target does nothing, and leaves the stored application number alone too.
    if (tile.path.trim() === '') return
    // a tile never continues an earlier application
    await SpUtil.setApplyNo('')
    // Opened only after the number has been cleared, so the new page cannot read the old one. The
    // await lasts until that page closes.
    await RouterManager.navigateTo(tile.path)
    if (alive.current) reloadAll()
  }

  const openTodo = async (rec: TodoItemTotal) => {
    // Route parameters carry text, so the record travels as JSON.
    await RouterManager.navigateTo('taskListPage', { params: { todoInfo: JSON.stringify(TodoItemTotal.toJson(rec)) } })
    if (alive.current) reloadAll()
  }

  const openGrid = async (rec: ApplyTotal) => {
    // Passes the tile's code, such as work_dtj, which tells the list what to show.
    await RouterManager.navigateTo('waitSubmitList', { params: { type: rec.totalType } })
    if (!alive.current) return
    void getPersonTodoList()
    void getApplyTotal()
    void getPublishInfo()
  }

  const gotoAnnouncementPage = () => void RouterManager.navigateTo('announcement')

  const logout = async () => {
    // The writes do not depend on each other and run together, but the login page opens only after
    // all of them are done.
    await Promise.all([
      SpUtil.setLoginState(false),
      SpUtil.setApplyNo(''),
      SpUtil.setNodeId(''),
      SpUtil.setTaskId(''),
      SpUtil.setUserId(''),
      SpUtil.setBrCode(''),
      SpUtil.setLoginData(null),
    ])
    setDrawer(false)
    void RouterManager.navigateTo('/login', { isReplace: true, clearStack: true })
  }

  // Rebuilt on each render, which is how the version ref gets into the list. The comma expressions
  // close the drawer before navigating, so it is not still open on return. The policy entry leaves
  // it open, and logout closes it only after the user confirms. An entry without onTap gets no
  // button role.
  const drawerEntries: { title: string; testId: string; arrow: boolean; value?: string; onTap?: () => void }[] = [
    { title: '我的消息', testId: 'drawer-messages', arrow: true, onTap: () => (setDrawer(false), void RouterManager.navigateTo('messageList')) },
    { title: '公告', testId: 'drawer-announcements', arrow: true, onTap: () => (setDrawer(false), gotoAnnouncementPage()) },
    { title: '关于我们', testId: 'drawer-about', arrow: true, onTap: () => (setDrawer(false), void RouterManager.navigateTo('aboutUsPage')) },
    { title: '修改密码', testId: 'drawer-password', arrow: true, onTap: () => (setDrawer(false), void RouterManager.navigateTo('changepassword')) },
    { title: '当前版本', testId: 'drawer-version', arrow: false, value: `v${version.current}` },
    { title: '用户协议&隐私政策', testId: 'drawer-policy', arrow: false, onTap: () => void RouterManager.navigateTo('pdfYszcPage') },
    { title: '退出', testId: 'drawer-logout', arrow: true, onTap: () => Tools.showCupertinoAlertDialog(() => void logout(), '确定退出吗？') },
  ]

  // The row and tile keys include the index because a reply may repeat a code or lack one. In the
  // drawer, a tap on the mask closes it, while the panel stops its own taps from bubbling up to
  // the mask.
  return (
    <div className="home-page" data-testid="home-page">
      <div className="home-scroll" data-testid="home-scroll" onScroll={onScroll}>
        <div className="home-top">
          <div className="home-top-text" ref={topText}>
            <div className="home-top-label">本月融资额</div>
            <div className="home-top-amount" data-testid="home-amount">
              {cardCount(card.amount)}
            </div>
            <div className="home-top-month" data-testid="home-month">
              本月累计申请{cardCount(card.applies)}台 放款{cardCount(card.loans)}台
            </div>
          </div>
        </div>
        <div className="home-services">
          {SERVICE_TILES.map((tile) => (
            <div key={tile.path} className="home-service" role="button" data-testid={`home-service-${tile.path.replace('/', '')}`} onClick={() => void openTile(tile)}>
              <ShellIcon name={tile.icon} size={36} />
              <span>{tile.title}</span>
            </div>
          ))}
        </div>
        <NoticeViewWidget content={notice?.content} publishTime={notice?.publishTime} onMore={gotoAnnouncementPage} />
        <div className="home-card" data-testid="home-todo">
          <div className="home-card-title">待办任务</div>
          {(todos ?? []).map((rec, i) => (
              <div key={`${rec.nodeId}-${i}`} className="home-todo-row" role="button" data-testid={`home-todo-${rec.nodeId ?? i}`} onClick={() => void openTodo(rec)}>
                <ShellIcon name={getImag(rec.nodeId)} size={24} />
                <span className="name">{rec.nodeName ?? ''}</span>
                <span className="count">{rec.irwsl ?? ''}</span>
                <span className="unit">条更新</span>
              </div>
          ))}
        </div>
        <div className="home-card" data-testid="home-work">
          <div className="home-card-title">工作台</div>
          {grid && (
            <div className="home-grid">
              {grid.map((rec, i) => {
                // A code outside the icon table gets an empty span of the same height, 34, so its
                // label stays level with its neighbours.
                const icon = getImgStr(rec.totalType)
                return (
                  <div key={`${rec.totalType}-${i}`} className="home-grid-tile" role="button" data-testid={`home-work-${rec.totalType ?? i}`} onClick={() => void openGrid(rec)}>
                    {icon ? <ShellIcon name={icon} size={34} /> : <span style={{ height: 34 }} />}
                    <span>{rec.totalTypeName ?? ''}</span>
                  </div>
                )
              })}
            </div>
          )}
        </div>
      </div>
      <AppbarHomeView ref={bar} onMine={() => setDrawer(true)} onMessages={() => void RouterManager.navigateTo('messageList')} />
      {drawer && (
        <div className="home-drawer-mask" data-testid="home-drawer-mask" onClick={() => setDrawer(false)}>
          <div className="home-drawer" data-testid="home-drawer" onClick={(e) => e.stopPropagation()}>
            <div className="home-drawer-head" />
            {drawerEntries.map((e) => (
              <div key={e.title} className="home-drawer-entry" role={e.onTap ? 'button' : undefined} data-testid={e.testId} onClick={e.onTap}>
                <ShellIcon name="images/ic_home_house.png" size={20} />
                <span className="title">{e.title}</span>
                {e.value !== undefined && <span className="value">{e.value}</span>}
                {e.arrow && <ForwardIcon size={14} />}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  )
}
