// The customer step: a save of one part of the applicant marks that part and the customer section of the
// application as entered. The parts themselves are not kept yet.
import type { HandlerTable } from './types'
import { fail, ok } from '../reply'
import { findApply, markSection } from './apply'

/** The parts a customer save may carry, each under its own key and section flag. */
export const CUSTOMER_PARTS = ['baseInfo', 'addressInfo', 'occupationInfo'] as const

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const handlers: HandlerTable = {
  'carAppIface/saveCustomerInfo': (body, { store }) => {
    const app = findApply(body?.applyNo, store)
    if (!app || app.userId !== body?.userId) return fail('申请不存在')
    const parts = CUSTOMER_PARTS.filter((k) => isMap(body[k]))
    if (parts.length === 0) return fail('客户信息不能为空')
    for (const k of parts) markSection(app.applyNo, k, true, store)
    markSection(app.applyNo, 'custInfo', true, store)
    return ok(null, { retMsg: '保存成功', respMsg: '保存成功' })
  },
}
