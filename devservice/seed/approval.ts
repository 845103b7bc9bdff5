// Demo data of pre-approval: the pre-approvals of the demo users, newest first.

export interface PreApprovalSeed {
  id: string
  userId: string
  name: string
  idCard: string
  mobileNo: string
  bankCard: string
  bank: string
  bankName: string
  type: string
  typeName: string
  /** "pass", "refuse", "wait" (in review) or "" (saved, not signed yet). */
  result: string
  resultName: string
  dcjrq: string
  /** Signed and submitted. */
  submitted: boolean
  /** The customer signed on the service's signing page. */
  signed?: boolean
  /** Made for remote signing: the customer's signature submits it. */
  remote?: boolean
  orderNo: string
  /** The unguessable part of its document addresses (handlers/owner.ts fileToken). */
  token?: string
}

export interface PreApprovalData {
  items: PreApprovalSeed[]
  nextNo: number
}

const RESULT_NAMES: Record<string, string> = { pass: '通过', refuse: '拒绝', wait: '审批中', '': '待签署' }
export const resultName = (result: string): string => RESULT_NAMES[result] ?? result

function item(n: number, name: string, idCard: string, mobileNo: string, result: string, dcjrq: string): PreApprovalSeed {
  const id = `YSP2026110${String(n).padStart(4, '0')}`
  return {
    id,
    userId: 'sales01',
    name,
    idCard,
    mobileNo,
    bankCard: `62220210011234${String(56780 + n)}`,
    bank: '0102',
    bankName: '中国工商银行',
    type: '1',
    typeName: '个人',
    result,
    resultName: resultName(result),
    dcjrq,
    submitted: result !== '',
    orderNo: `ORD${id}`,
  }
}

export function seed(): PreApprovalData {
  return {
    items: [
      // saved by the form but not signed yet
      item(4, '周琳', '310104199502273028', '13600136004', '', '2026-12-01 16:08:25'),
      item(3, '赵敏', '310101199105063321', '13600136003', 'wait', '2026-11-28 15:20:11'),
      item(2, '钱进', '320102198807124519', '13600136002', 'refuse', '2026-11-20 09:42:37'),
      item(1, '孙悦', '330106199312085126', '13600136001', 'pass', '2026-11-12 11:05:48'),
    ],
    nextNo: 1,
  }
}
