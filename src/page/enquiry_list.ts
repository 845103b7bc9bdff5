import { useCallback } from 'react'
import { RouterManager } from '@/router/router_manager'
import { SpUtil } from '@/utils/sp_utils'

/**
 * The enquiry lists' row tap: keeps the row's application number, opens `route` and, once it closes, searches
 * again from the first page. Stable across renders, so the memoised rows are not drawn again.
 */
export function useApplicationOpener<Row extends { applyNo?: string | null }>(
  openThenReload: (open: () => Promise<unknown>) => Promise<void>,
  route: string,
): (row: Row) => void {
  return useCallback(
    (row: Row) =>
      void openThenReload(async () => {
        await SpUtil.setApplyNo(row.applyNo ?? '')
        await RouterManager.navigateTo(route)
      }),
    [openThenReload, route],
  )
}
