import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, type ReplyRule } from '@/page/approval/reply_check'
import { flagsOf, type SectionFlags, type StepType } from './schedule_steps'
import type { TabStep } from './view/common_tab_view'

/**
 * The five section flags of an application ("carAppIface/getApplicationItem"); undefined without a number,
 * after a failed call or a refusal (shown as `rule` says), or for a reply without data.
 */
export async function loadSectionFlags(applyNo: string, rule: ReplyRule): Promise<SectionFlags | undefined> {
  if (applyNo === '') return undefined
  const r = checkReply(await ApiMethod.getInfo({ applyNo }, 'carAppIface/getApplicationItem'), rule)
  return r.ok && r.data ? flagsOf(r.data) : undefined
}

/** The step header with each step marked by its flag (anything but true: not entered). */
export function markTabs(tabs: readonly TabStep[], flags: SectionFlags): TabStep[] {
  return tabs.map((s) => ({ ...s, select: flags[s.type as StepType] === true }))
}
