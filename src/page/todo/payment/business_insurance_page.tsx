/*
 * Edits one insurance policy, commercial or compulsory, with the same form. Two independent
 * requests feed it: the spec's load fetches the policy record, and an effect fetches the list of
 * insurers. The insurers reach the insurer row through SectionPage's state prop, while the record
 * stays in the form.
 */
import { useEffect, useMemo, useState } from 'react'
import type { DicData } from '@/bean/dic_data'
import { GetInsuranceCompany } from '@/bean/get_insurance_company'
import { GetInsuranceInfo } from '@/bean/get_insurance_info'
import { itemsOf } from '@/bean/record_kit'
import type { FormRow } from '@/common/form_rows'
import { ApiMethod } from '@/page/approval/api_method'
import { HEAD, readReply } from '@/page/approval/reply_check'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { POLICIES, policyChecks, policyRows, type PolicyKind } from '../section_rules'
import { SectionPage, sectionLoad, sectionSave, type SectionSpec } from '../section_page'

/**
 * What the insurer row needs beyond the record; empty until the insurer request succeeds.
 */
interface PolicyState {
  insurers: DicData[]
}

/** The insurer row: a bottom list of the service's insurers; a pick sets name and code together. */
function insurerRow(word: string): FormRow<GetInsuranceInfo, PolicyState> {
  return {
    kind: 'own',
    label: `${word}公司`,
    // Both fields are set in one update, so the shown name and the sent code can't come from
    // different insurers.
    render: ({ record, state, update }) =>
      Tools.zelSelectText((_i, item) => update((r) => ({ ...r, companyName: item.dicName ?? undefined, company: item.dicNo ?? undefined })), record.companyName ?? '', `${word}公司`, {
        bylist: true,
        list: state.insurers,
        testId: 'sec-ins-company',
      }),
  }
}

/** One insurance policy of the payment request: commercial or compulsory. */
function PolicyPage({ kind }: { kind: PolicyKind }) {
  const [insurers, setInsurers] = useState<DicData[]>([])
  // The insurers are kept out of the spec, so their arrival doesn't rebuild it; only a change of
  // kind does.
  const spec = useMemo((): SectionSpec<GetInsuranceInfo, PolicyState> => {
    const p = POLICIES[kind]
    return {
      title: p.title,
      testId: `insurance-${kind}`,
      empty: () => GetInsuranceInfo.create(),
      load: async () =>
        sectionLoad(await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), type: p.type }, 'carAppIface/getInsuranceInfo'), 'retMsg', (r) =>
          GetInsuranceInfo.fromMap(r.rspBody?.data, 'rspBody.data'),
        ),
      rows: policyRows(p, insurerRow(p.word)),
      checks: policyChecks(p),
      // Type and number are written last: the policy is saved under this page's kind even if the
      // record lacks a type.
      save: (r) => sectionSave(GetInsuranceInfo.toJson({ ...r, type: p.type, applyNo: SpUtil.getApplyNo() }), 'carAppIface/saveInsuranceInfo', 'message'),
    }
  }, [kind])

  // Runs once on mount, because the list of insurers is the same request for both kinds.
  useEffect(() => {
    let alive = true
    void (async () => {
      const reply = await ApiMethod.getInfo({}, 'carAppIface/getInsurerCompany')
      const read = readReply(reply, HEAD, (r) => itemsOf(GetInsuranceCompany, r.rspBody?.datas))
      // A reply after unmount is ignored and a failed one leaves the list empty. Companies are
      // reshaped into dictionary entries, the form the bottom list takes.
      if (alive && read.ok) setInsurers(read.data.map((c) => ({ dicNo: c.companyId, dicName: c.companyName, dicType: undefined })))
    })()
    return () => {
      alive = false
    }
  }, [])

  return <SectionPage spec={spec} state={{ insurers }} />
}

export const BusinessInsurancePage = () => <PolicyPage kind="commercial" />
export const CompulsoryInsurancePage = () => <PolicyPage kind="compulsory" />
