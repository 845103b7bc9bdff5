// @vitest-environment happy-dom
import { useLayoutEffect, useState } from 'react'
import { act } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EMPTY_ROWS_AFTER_MS, useFormPage, type LoadResult } from './form_page'
import { reactRootPerTest } from './__fixtures__/react_root'

vi.mock('@/utils/loading_utils', () => ({ LoadingUtils: { showToast: vi.fn(), showError: vi.fn() } }))

// What each commit of the page showed: the page's own mark, the record's name and the load state.
let commits: string[] = []

interface Form {
  name: string
}

/**
 * `load` is handed the page's own setter, as a real load may set page state besides the record it
 * returns.
 */
function Page({ load }: { load: (mark: (m: string) => void) => Promise<LoadResult<Form>> }) {
  const [mark, setMark] = useState('-')
  const page = useFormPage<Form>({ empty: () => ({ name: '' }), load: () => load(setMark), save: async () => undefined })
  const shown = `${mark}|${page.record.name}|${page.loadState}`
  // Without a dependency list the effect runs at each commit of Page, so `commits` gets one entry
  // per draw, intermediate ones included.
  useLayoutEffect(() => {
    commits.push(shown)
  })
  return <p data-testid="shown">{shown}</p>
}

const dom = reactRootPerTest()
beforeEach(() => {
  commits = []
})

// microtasks only: no scheduler task (a message or a timer) runs in between
const microtasks = async () => {
  // Twenty turns leave room for the chain from the reply through the page's load and the hook's
  // `await` to the draw. Waiting on a timer instead would let the scheduler draw, and a late draw
  // would pass unnoticed.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('form page: the first load is drawn', () => {
  it.each([
    ['a stored record', { ok: true, data: { name: '周敏' } } as const, 'marked|周敏|loaded'],
    ['a first entry', { ok: true, data: undefined } as const, 'marked||new'],
    ['a failed load', { ok: false } as const, 'marked||failed'],
  ])('%s: in the task its reply came in, in one commit with what the load set on the page', async (_name, result, after) => {
    // The promise executor runs synchronously, so `reply` is set before anything can call it.
    let reply!: (r: LoadResult<Form>) => void
    const replied = new Promise<LoadResult<Form>>((resolve) => (reply = resolve))
    const load = async (mark: (m: string) => void) => {
      const r = await replied
      mark('marked')
      return r
    }
    act(() => dom.root.render(<Page load={load} />))
    expect(commits).toEqual(['-||loading'])
    // outside act: only what is drawn without the scheduler shows
    ;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false
    // The flag is global, so it is put back even when an expectation fails; later tests use `act`
    // again.
    try {
      reply(result)
      await microtasks()
      expect(dom.host.textContent).toBe(after)
      // Exactly two entries: a third would mean that the mark and the load's result were drawn
      // apart.
      expect(commits).toEqual(['-||loading', after])
    } finally {
      ;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true
    }
  })
})

describe('form page: the rows drawn while the first load runs', () => {
  function Budget({ load }: { load: () => Promise<LoadResult<Form>> }) {
    const page = useFormPage<Form>({ empty: () => ({ name: '' }), load, save: async () => undefined })
    const budget = page.rowBudget()
    return <p>{budget === undefined ? 'all' : String(budget.left)}</p>
  }

  it('none at first, a screenful once the load has run a while, every row after it', async () => {
    // Faked before the render, because the hook starts its timer in an effect of the first mount.
    vi.useFakeTimers()
    try {
      let reply!: (r: LoadResult<Form>) => void
      const replied = new Promise<LoadResult<Form>>((resolve) => (reply = resolve))
      act(() => dom.root.render(<Budget load={() => replied} />))
      expect(dom.host.textContent).toBe('0')
      // One millisecond short of the limit the budget is still 0; the next millisecond fires the
      // timer.
      act(() => vi.advanceTimersByTime(EMPTY_ROWS_AFTER_MS - 1))
      expect(dom.host.textContent).toBe('0')
      act(() => vi.advanceTimersByTime(1))
      // The exact count depends on the test DOM's screen height, so the bound is loose.
      expect(Number(dom.host.textContent)).toBeGreaterThan(10)
      // The async form of `act` also waits for the promise steps between the reply and the new
      // state.
      await act(async () => reply({ ok: true, data: { name: '周敏' } }))
      expect(dom.host.textContent).toBe('all')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a record that comes soon is drawn with every row and no timer is left', async () => {
    vi.useFakeTimers()
    try {
      act(() => dom.root.render(<Budget load={async () => ({ ok: true, data: { name: '周敏' } })} />))
      await act(async () => undefined)
      expect(dom.host.textContent).toBe('all')
      // Leaving "loading" runs the effect's cleanup, which clears the pending timer.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
