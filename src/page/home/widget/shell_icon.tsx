import './shell_icon.css'

// The shell's pictures by asset name, drawn inline: a rounded tile in the picture's colour with one glyph.

const LOOK: Record<string, [string, string]> = {
  'images/ic_home_approve.png': ['#ff7a45', '审'],
  'images/ic_home_query.png': ['#2f88ff', '查'],
  'images/ic_home_repay.png': ['#13c2c2', '还'],
  'images/ic_home_jsq.png': ['#7a5cff', '算'],
  'images/ic_home_apply.png': ['#2f88ff', '申'],
  'images/ic_home_loan.png': ['#fa8c16', '款'],
  'images/ic_home_contract.png': ['#52c41a', '合'],
  'images/ic_home_upload.png': ['#13c2c2', '传'],
  'images/ic_home_htxz.png': ['#722ed1', '下'],
  'images/ic_home_submit.png': ['#2f88ff', '提'],
  'images/ic_home_check.png': ['#fa8c16', '审'],
  'images/ic_home_pass.png': ['#52c41a', '通'],
  'images/ic_home_condition.png': ['#13c2c2', '条'],
  'images/ic_home_wait_loan.png': ['#faad14', '放'],
  'images/ic_home_post_loan.png': ['#722ed1', '档'],
  'images/ic_home_reject.png': ['#f5222d', '拒'],
  'images/ic_home_cancel.png': ['#8c8c8c', '消'],
  'images/ic_home_notice.png': ['#ff4d4f', '告'],
  'images/ic_gzr_person.png': ['#2f88ff', '人'],
  'images/ic_home_house.png': ['#dd0314', '⌂'],
}

export function ShellIcon({ name, size, testId }: { name: string; size: number; testId?: string }) {
  const [color, glyph] = LOOK[name] ?? ['#bfbfbf', '']
  // the glyph is drawn by CSS so that it is no part of the row's text
  return (
    <span
      className="shell-icon"
      data-testid={testId}
      data-icon={name}
      data-glyph={glyph}
      role="img"
      aria-label={name}
      style={{ width: size, height: size, fontSize: size * 0.48, borderRadius: size * 0.27, background: color }}
    />
  )
}
