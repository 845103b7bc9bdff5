import type { PageComponent } from './route_table'
import { usePage } from './page_context'

// Stands in for a page whose screen is not built yet: shows the route and what it was given.
export function placeholderFor(pageName: string): PageComponent {
  function Placeholder(props: Record<string, unknown>) {
    const page = usePage()
    return (
      <div style={{ padding: 16, overflow: 'auto', flex: 1 }} data-testid="placeholder-page">
        <button type="button" onClick={() => page.close()} data-testid="placeholder-back">
          返回
        </button>
        <h3 data-testid="placeholder-route">{page.name}</h3>
        <div>{pageName}</div>
        <pre data-testid="placeholder-props" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {JSON.stringify(props)}
        </pre>
      </div>
    )
  }
  Placeholder.displayName = pageName
  return Placeholder
}
