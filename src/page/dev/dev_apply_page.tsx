import { useState } from 'react'
import { RouterManager } from '@/router/router_manager'
import { SpUtil } from '@/utils/sp_utils'

// Development only: starts a new application from a pre-approval id until the pre-approval list exists.
export function DevApplyPage() {
  const [preId, setPreId] = useState('')
  const start = async () => {
    // A new application has no stored number.
    await SpUtil.setApplyNo('')
    void RouterManager.navigateTo('scheduleApply', { params: { ApprovalBeforeId: preId } })
  }
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="dev-apply-page">
      <label>
        预审批编号
        <input data-testid="dev-apply-preid" value={preId} onChange={(e) => setPreId(e.target.value.trim())} style={{ marginLeft: 8 }} />
      </label>
      <button type="button" data-testid="dev-apply-start" onClick={() => void start()}>
        申请提报
      </button>
    </div>
  )
}
