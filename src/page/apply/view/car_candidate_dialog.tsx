/*
 * Lays the cars a valuation matched out as cards in a dialog and reports the one that was tapped.
 * `candidates` alone drives it: null asks for it closed, a list asks for it open. Neither a tap on
 * a card nor "取消" closes anything here; both only call the parent, which has to set `candidates`
 * back to null.
 */
import { Dialog } from 'antd-mobile'
import type { CarBaseInfoVOBean } from '@/bean/car_assessment_info_data'
import { useMountOnShow } from '@/common/ui/use_mount_on_show'
import './car_item_view.css'

/**
 * Label and field of each line, in display order; a field the car lacks keeps its label with an
 * empty value.
 */
const ROWS: [string, keyof CarBaseInfoVOBean][] = [
  ['制造商:', 'manufacturer'],
  ['品牌:', 'brandName'],
  ['车系:', 'carSeriesName'],
  ['车型:', 'carModelName'],
  ['新车指导价:', 'guidancePrice'],
  ['评估金额:', 'assessmentPrice'],
]

export interface CarCandidateDialogProps {
  candidates: readonly CarBaseInfoVOBean[] | null
  onPick: (c: CarBaseInfoVOBean) => void
  onCancel: () => void
}

/** "请选择车辆": the models a valuation matched; a tap takes one, "取消" takes none. */
export function CarCandidateDialog({ candidates, onPick, onCancel }: CarCandidateDialogProps) {
  // The test is for null, not length, so an empty list still opens the dialog, with "取消" as its
  // only action.
  const layer = useMountOnShow(candidates !== null)
  if (!layer.mounted) return null
  return (
    <Dialog
      visible={layer.shown}
      title="请选择车辆"
      content={
        <div className="car-candidates" data-testid="car-candidates">
          {(candidates ?? []).map((c, i) => (
            <div key={i} className="car-candidate" role="button" data-testid="car-candidate" onClick={() => onPick(c)}>
              {ROWS.map(([label, key]) => (
                <div key={key} className="car-candidate-row">
                  <span>{label}</span>
                  <span className="car-candidate-value">{(c[key] as string | undefined) ?? ''}</span>
                </div>
              ))}
            </div>
          ))}
        </div>
      }
      actions={[{ key: 'cancel', text: '取消', onClick: onCancel }]}
    />
  )
}
