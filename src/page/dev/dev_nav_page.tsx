/*
 * Opens the devNav route one level deeper, waits for that page to close and shows what it handed
 * back. Each page keeps its own typed text and result in local state, so text still present after
 * the return shows that the page stayed mounted.
 */
import { useState } from 'react'
import { RouterManager } from '@/router/router_manager'
import { usePage } from '@/router/page_context'

// Development only: exercises the page stack (typed input kept below, values handed back).
export function DevNavPage({ query }: { query: Record<string, string> }) {
  const page = usePage()
  const [typed, setTyped] = useState('')
  const [result, setResult] = useState('')
  return (
    <div style={{ padding: 16, overflow: 'auto', flex: 1 }} data-testid="dev-nav-page">
      <pre data-testid="dev-nav-query">{JSON.stringify(query)}</pre>
      <input data-testid="dev-nav-input" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <div data-testid="dev-nav-result">{result}</div>
      <button
        type="button"
        data-testid="dev-nav-open"
        onClick={async () => {
          // A missing level counts as 0, so the first page opened gets "1" and the next one "2".
          const v = await RouterManager.navigateTo('devNav', { params: { level: String(Number(query.level ?? '0') + 1) } })
          // Typing abc above and closing with the button shows value:abc; undefined means it
          // closed without a value.
          setResult(v === undefined ? '(none)' : String(v))
        }}
      >
        open
      </button>
      <button type="button" data-testid="dev-nav-close-value" onClick={() => page.close(`value:${typed}`)}>
        close with value
      </button>
    </div>
  )
}
