import { useMemo } from 'react'
import { DataBean as PayCard } from '@/bean/co_paycard_data'
import { ApiMethod } from '@/page/approval/api_method'
import { accountAsLoaded, ACCOUNT_CHECKS, ACCOUNT_ROWS } from '../section_rules'
import { SAVED_TOAST, SectionPage, sectionLoad, sectionSave, type SectionSpec } from '../section_page'

/** The repayment account of the contract, entered or corrected. */
export function CoPayCardPage({ applyNo = '' }: { applyNo?: string }) {
  const spec = useMemo(
    (): SectionSpec<PayCard> => ({
      title: '还款卡信息',
      testId: 'account-section',
      empty: () => PayCard.create(),
      // A service keeps the number once, and the record reads each key on its own: without this the
      // re-entry row starts empty (or stale) and an unchanged account stops at the match check.
      load: async () =>
        sectionLoad(await ApiMethod.getInfo({ applyNo }, 'carAppIface/getAccountInfo'), 'respMsg', (r) => {
          const account = r.rspBody?.data
          return account ? accountAsLoaded(account) : undefined
        }),
      rows: ACCOUNT_ROWS,
      checks: ACCOUNT_CHECKS,
      blurOnTap: true,
      save: (r) => sectionSave(PayCard.toJson({ ...r, applyNo }), 'carAppIface/saveAccountInfo', SAVED_TOAST),
    }),
    [applyNo],
  )
  return <SectionPage spec={spec} state={undefined} />
}
