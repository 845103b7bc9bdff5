import { LOAN_HUB } from '../hub_rules'
import { NodeHub } from '../view/node_hub'

/** The post-loan documents node: four sections, then the node's submit. */
export function LoanInfoPage({ todoInfo }: { todoInfo: string }) {
  return <NodeHub config={LOAN_HUB} todoInfo={todoInfo} testId="loan-info-page" />
}
