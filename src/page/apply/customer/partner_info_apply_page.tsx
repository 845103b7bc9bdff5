import { RelativesForm, type RelativesPageProps, type RelativesSpec } from './relatives_form'
import { SPOUSE_TYPE, spouseChecks, spouseRows } from './relatives_rules'

const spouse: RelativesSpec = { title: '配偶信息', spouse: true, type: SPOUSE_TYPE, rows: spouseRows, checks: spouseChecks }

/** The applicant's spouse (the hub passes type "1"; the page keeps to it). */
export function PartnerInfoApplyPage({ pageEnable }: RelativesPageProps) {
  return <RelativesForm spec={spouse} pageEnable={pageEnable} />
}
