import { RelativesForm, type RelativesPageProps, type RelativesSpec } from './relatives_form'
import { RELATIVE_TYPE, relativeChecks, relativeRows } from './relatives_rules'

const relative: RelativesSpec = { title: '直系亲属信息', spouse: false, type: RELATIVE_TYPE, rows: relativeRows, checks: relativeChecks }

/** One direct relative of an unmarried applicant (the hub passes type "0"; the page saves under it). */
export function RelativesInfoApplyPage({ pageEnable }: RelativesPageProps) {
  return <RelativesForm spec={relative} pageEnable={pageEnable} />
}
