import type { CustumerBasicData } from '@/bean/custumer_basic_data'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, readReply, type Checked } from '@/page/approval/reply_check'

// The two calls of the applicant record, shared by the basic, living and occupation pages: success is
// the head's "retCode", a failure shows the body's "respMsg".

const RULE = { code: 'retCode', msg: 'respMsg' } as const

/** The applicant record of the application (undefined for a "0000" reply without one). */
export async function loadCustomer(applyNo: string): Promise<Checked<unknown, CustumerBasicData | undefined>> {
  return readReply(await ApiMethod.getInfo({ applyNo }, 'carAppIface/getCustomerInfo'), RULE, (r) => (r.rspBody?.data as CustumerBasicData | undefined) ?? undefined)
}

/** Saves one part of the applicant record; true when the service took it. */
export async function saveCustomerPart(body: Record<string, unknown>): Promise<boolean> {
  return checkReply(await ApiMethod.getInfo(body, 'carAppIface/saveCustomerInfo'), RULE).ok
}
