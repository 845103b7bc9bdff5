/*
 * Tells the user that the page does not exist and offers a button closing it.
 */
import { usePage } from './page_context'

export function NotFoundPage() {
  const page = usePage()
  return (
    <div style={{ padding: 24, textAlign: 'center', flex: 1 }} data-testid="not-found-page">
      <p>页面不存在</p>
      <button type="button" onClick={() => page.close()}>
        返回
      </button>
    </div>
  )
}
