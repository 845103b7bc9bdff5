import { CONTRACT_HUB } from '../hub_rules'
import { NodeHub } from '../view/node_hub'

/** The contract data entry node: GPS installation, repayment card and car data, then the node's submit. */
export function ContractInfoPage({ todoInfo }: { todoInfo: string }) {
  return <NodeHub config={CONTRACT_HUB} todoInfo={todoInfo} testId="contract-info-page" />
}
