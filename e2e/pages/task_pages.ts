import { expect, type Locator, type Page } from '@playwright/test'
import type { Control, MoguWindow } from '../fixtures/app'
import { expectTop, toast, top } from './apply_pages'

// The task workflow as a test sees it: home counters, the node's task list, the container and its tabs,
// the contract-entry, post-loan and contract-download node pages. One table of test ids.

export const TaskIds = {
  homeTodo: 'home-todo',
  listPage: 'task-list-page',
  search: 'task-list-search',
  list: 'task-list',
  task: 'todo-task',
  taskFlag: 'todo-task-flag',
  claim: 'todo-task-claim',
  container: 'task-controller-page',
  tabNode: 'task-tab-node',
  tabHistory: 'task-tab-history',
  tabDetail: 'task-tab-detail',
  nodeEmpty: 'task-node-empty',
  historyPage: 'approve-history-page',
  history: 'approve-history',
  historyRow: 'approve-row',
  historyDate: 'approve-row-date',
  historyNode: 'approve-row-node',
  historyExplain: 'approve-row-explain',
  historyIdea: 'approve-row-idea',
  contractPage: 'contract-info-page',
  contractSubmit: 'contract-info-page-submit',
  contractGps: 'contract-row-gps',
  contractPayCard: 'contract-row-paycard',
  contractCar: 'contract-row-car',
  loanPage: 'loan-info-page',
  loanSubmit: 'loan-info-page-submit',
  loanFiles: 'loan-row-files',
  loanCar: 'loan-row-car',
  loanRegister: 'loan-row-register',
  loanExpress: 'loan-row-express',
  downloadPage: 'con-download-page',
  downloadOpinion: 'con-download-opinion',
  downloadOpinionValue: 'con-download-opinion-cell-input',
  downloadRemark: 'con-download-remark',
  downloadSubmit: 'con-download-submit',
  appBarTitle: 'app-bar-title',
  appBarBack: 'app-bar-back',
} as const

export const NODE = {
  entry: 'TaskNode_05p9f',
  contract: 'TaskNode_Uav5q',
  download: 'TaskNode_u6y10',
  payment: 'TaskNode_59SaE',
  postLoan: 'TaskNode_lrqxa',
} as const

export function tid(page: Page, id: keyof typeof TaskIds): Locator {
  return top(page).getByTestId(TaskIds[id])
}

export function counter(page: Page, nodeId: string): Locator {
  return top(page).getByTestId(`home-todo-${nodeId}`).locator('.count')
}

export function taskCard(page: Page, applyNo: string): Locator {
  return top(page).locator(`[data-testid="${TaskIds.task}"][data-apply-no="${applyNo}"]`)
}

export function sectionMark(page: Page, id: keyof typeof TaskIds): Locator {
  return top(page).getByTestId(`${TaskIds[id]}-mark`)
}

/** From the home page: the node's counter row opens its task list. */
export async function openNodeList(page: Page, nodeId: string): Promise<void> {
  await top(page).getByTestId(`home-todo-${nodeId}`).click()
  await expectTop(page, 'taskListPage')
  await expect(tid(page, 'list')).toBeVisible()
}

/** Scrolls the task list to its end or back to its top. */
export async function scrollListTo(page: Page, where: 'end' | 'top'): Promise<void> {
  // waits for the scroll event the list handles: two scrolls in one frame would reach it as one, and a scroll
  // to the top and straight back would never leave its end
  await tid(page, 'list').evaluate(
    (el, end) =>
      new Promise<void>((resolve) => {
        const before = el.scrollTop
        el.scrollTo(0, end ? el.scrollHeight : 0)
        if (el.scrollTop === before) resolve()
        else el.addEventListener('scroll', () => resolve(), { once: true })
      }),
    where === 'end',
  )
}

/** Claims the task of `applyNo` on the open list and waits for the page it opens. */
export async function claim(page: Page, applyNo: string, route: 'taskControllerPage' | 'scheduleApply' = 'taskControllerPage'): Promise<void> {
  await taskCard(page, applyNo).getByTestId(TaskIds.claim).click()
  await expectTop(page, route)
}

export async function openTab(page: Page, tab: 'tabNode' | 'tabHistory' | 'tabDetail'): Promise<void> {
  await tid(page, tab).click()
  await expect(tid(page, tab)).toHaveAttribute('data-active', 'true')
  // the selected label is blue, the others grey
  await expect(tid(page, tab)).toHaveCSS('color', 'rgb(41, 96, 242)')
  for (const other of (['tabNode', 'tabHistory', 'tabDetail'] as const).filter((t) => t !== tab)) {
    await expect(tid(page, other)).toHaveCSS('color', 'rgb(153, 153, 153)')
  }
}

/** Picks an opinion of the contract-download page by name. */
export async function chooseOpinion(page: Page, name: string): Promise<void> {
  await tid(page, 'downloadOpinion').click()
  await page.locator('.adm-popup-body').getByText(name, { exact: true }).click()
  await expect(tid(page, 'downloadOpinionValue')).toHaveValue(name)
}

/** The route parameters of the top page. */
export async function topParams(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const s = (window as unknown as MoguWindow).__mogu.RouterManager.stack()
    return { ...s[s.length - 1].params }
  })
}

type SubmitId = 'contractSubmit' | 'loanSubmit' | 'downloadSubmit'

/** A node's "提交" with a section missing: "请录入全部信息", the container stays, and the service got nothing. */
export async function expectGateHolds(page: Page, control: Control, submit: SubmitId, path: string): Promise<void> {
  const sent = async () => (await control.state()).counts[path] ?? 0
  const before = await sent()
  await tid(page, submit).click()
  await expect(toast(page, '请录入全部信息')).toBeVisible()
  await expectTop(page, 'taskControllerPage')
  expect(await sent()).toBe(before)
}

/** A node's "提交" that goes through: its message, the container closes and the list no longer holds the task. */
export async function submitMovesOn(page: Page, submit: SubmitId, message: string, applyNo: string): Promise<void> {
  await tid(page, submit).click()
  await expect(toast(page, message)).toBeVisible()
  await expectTop(page, 'taskListPage')
  await expect(taskCard(page, applyNo)).toHaveCount(0)
}

/** Back on the home page from the task list, the counters of the given nodes. */
export async function expectCountersAtHome(page: Page, counts: Partial<Record<keyof typeof NODE, string>>): Promise<void> {
  await tid(page, 'appBarBack').click()
  await expectTop(page, 'home')
  for (const [node, n] of Object.entries(counts)) await expect(counter(page, NODE[node as keyof typeof NODE])).toHaveText(n)
}
