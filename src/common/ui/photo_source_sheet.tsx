/*
 * Asks whether a photo should come from the camera or the gallery and reports the tapped entry
 * through onPick. It holds no open state of its own: tapping an entry or the mask only calls back,
 * and the sheet stays up until the caller turns visible false.
 */
import { Popup } from 'antd-mobile'
import type { MediaSource } from '@/utils/media_picker'
import { useMountOnShow } from './use_mount_on_show'
import '../kit.css'

export interface PhotoSourceSheetProps {
  visible: boolean
  onClose: () => void
  /** The entry tapped: "拍照" or "从相册选择". */
  onPick: (source: MediaSource) => void
  /** `<testId>`, `<testId>-camera` and `<testId>-gallery` (the entries). */
  testId: string
}

/** The bottom sheet that asks where a photo comes from. */
export function PhotoSourceSheet({ visible, onClose, onPick, testId }: PhotoSourceSheetProps) {
  // On the first show, mounted turns true one commit before shown, so the popup is created hidden
  // and can animate open.
  const layer = useMountOnShow(visible)
  if (!layer.mounted) return null
  return (
    <Popup visible={layer.shown} onMaskClick={onClose} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
      <div data-testid={`${testId}-sheet`}>
        <div className="kit-photo-row" role="button" data-testid={`${testId}-camera`} onClick={() => onPick('camera')}>
          <img src="images/ic_camera.svg" alt="" />
          拍照
        </div>
        <div className="kit-photo-row" role="button" data-testid={`${testId}-gallery`} onClick={() => onPick('gallery')}>
          <img src="images/ic_gallery.svg" alt="" />
          从相册选择
        </div>
      </div>
    </Popup>
  )
}
