/*
 * Takes a new pre-approval from photos and typed fields to a signature. A tapped tile or scan icon
 * picks the target, the sheet picks the source, and recognise() keeps the service's result in a
 * ref while the text it read goes into the form. Both buttons run the same checks and send the
 * same body. On site, the saved order starts a face verification whose pass replaces this page;
 * remotely, a link is shared and the page closes afterwards. Refs hold what the callbacks
 * registered once on mount must read at its latest value.
 */
import { useEffect, useRef, useState } from 'react'
import { Dialog } from 'antd-mobile'
import { BankCardData } from '@/bean/bank_card_data'
import { IdCardData } from '@/bean/id_card_data'
import { DataBean as FaceOrder } from '@/bean/rsp_approval_get_authorization'
import { checkForm } from '@/common/form_page'
import { formRows, type FormSection } from '@/common/form_rows'
import { PhotoSourceSheet } from '@/common/ui/photo_source_sheet'
import { ButtonWidget } from '@/page/login/view/button_widget'
import { blurOutsideInput } from '@/page/apply/car_picker_util'
import { RouterManager } from '@/router/router_manager'
import { usePage } from '@/router/page_context'
import { AppLifecycle } from '@/utils/app_lifecycle'
import { Dictionary } from '@/utils/contants_info'
import { openFaceVerification, type FaceVerification } from '@/utils/face_verify'
import { ImageCompressUtil } from '@/utils/image_compress_util'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { MediaCheck, NOT_A_PICTURE } from '@/utils/media_check'
import { MediaPicker, readAsBase64, readAsDataUrl, type MediaSource } from '@/utils/media_picker'
import { shareLink } from '@/utils/share_text'
import { Tools } from '@/utils/tools'
import { ApiMethod } from './api_method'
import { checkReply, HEAD, readReply } from './reply_check'
import { APPROVAL_CHECKS, approvalBody, emptyApprovalForm, wrongSideMessage, type ApprovalForm, type CardSide, type Recognised } from './approval_add_rules'
import './approval_pages.css'

/** The most a recognition photo may weigh after compression. */
const PHOTO_LIMIT = 204800
const PLACEHOLDER: Record<CardSide, string> = { face: 'images/img_idcard_face.svg', emblem: 'images/img_idcard_back.svg' }

/**
 * 'bank' is a scan without a tile: it has no entry in photos or recognised, so recognise() must
 * branch on it before touching either.
 */
type Target = CardSide | 'bank'

const ROWS: FormSection<ApprovalForm, undefined, 'scanBank'> = [
  { kind: 'input', label: '客户姓名', field: 'name', hint: '请输入', testId: 'approval-name' },
  { kind: 'input', label: '客户身份证', field: 'idCard', hint: '请输入', testId: 'approval-id' },
  // only lengths are checked, so these two keyboards filter nothing
  { kind: 'input', label: '客户手机号', field: 'mobileNo', hint: '请输入', keyboard: 'tel', testId: 'approval-mobile' },
  { kind: 'choice', label: '客户类型', name: 'typeName', code: 'type', dic: Dictionary.DIC_CUSTOMERTYPE, testId: 'approval-type' },
  {
    kind: 'input',
    label: '银行卡号',
    field: 'bankCard',
    hint: '请输入',
    keyboard: 'numeric',
    star: false,
    // ROWS lives outside the component and can't reach setSheet, so the tap goes through the
    // scanBank action that the formRows call supplies.
    right: (ctx) => <img className="approval-scan" src="images/ic_scan.svg" alt="扫描" role="button" data-testid="approval-bank-scan" onClick={() => ctx.actions.scanBank()} />,
    testId: 'approval-bank',
  },
]

/** A new pre-approval: the identity card's two sides and the bank card recognised, then signed on site or remotely. */
export function ApprovalAdd() {
  const page = usePage()
  const [form, setForm] = useState<ApprovalForm>(emptyApprovalForm)
  const [photos, setPhotos] = useState<Record<CardSide, string | undefined>>({ face: undefined, emblem: undefined })
  const [recognised, setRecognised] = useState<Recognised>({ face: false, emblem: false })
  // Each entry becomes the whole reply plus the photo's base64 text. Empty records fill the slots
  // from the start, so approvalBody() can serialise a bank card that was never scanned.
  const results = useRef({ face: IdCardData.create(), emblem: IdCardData.create(), bank: BankCardData.create() })
  const [sheet, setSheet] = useState<Target | null>(null)
  const order = useRef<FaceOrder | undefined>(undefined)
  const face = useRef<FaceVerification | undefined>(undefined)
  const marks = useRef({ shared: false, inactive: false })
  // A ref rather than state: a second tap that lands before the next render must already see it
  // set.
  const busy = useRef(false)

  useEffect(() => {
    face.current = openFaceVerification({
      addVersion: true,
      // This callback belongs to the first render, so it reads the order through a ref; a state
      // value would stay undefined here.
      onPass: (verdict) => {
        // a verdict without an order of this page's own save is not ours
        const id = order.current?.ApprovalBeforeEntityId
        if (!id) return
        // The saved id comes after the spread and wins over a key of that name in the verdict;
        // isReplace takes the form out of the way back.
        void RouterManager.navigateTo('approvalSignMethod', { params: { params: JSON.stringify({ ...verdict, ApprovalBeforeEntityId: id }) }, isReplace: true })
      },
    })
    const stop = AppLifecycle.listen((state) => {
      // Noted even when nothing has been shared yet, so going inactive still counts if it happens
      // before shareLink() has resolved and set the other mark.
      if (state === 'inactive') marks.current.inactive = true
      else if (marks.current.shared && marks.current.inactive) {
        marks.current = { shared: false, inactive: false }
        page.close()
      }
    })
    return () => {
      stop()
      face.current?.close()
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The side's old entry stays in results.current, but it is not sent: a false recognised flag
  // fails the checks of both buttons.
  const lose = (side: CardSide) => {
    setPhotos((p) => ({ ...p, [side]: undefined }))
    setRecognised((r) => ({ ...r, [side]: false }))
  }

  const recognise = async (target: Target, source: MediaSource) => {
    setSheet(null)
    const picked = await MediaPicker.pickImage(source)
    if (!picked) return
    // the compressor passes a small file through unread: nothing is shown or sent unless it is a picture
    if (!(await MediaCheck.isPicture(picked))) {
      LoadingUtils.showError(NOT_A_PICTURE)
      return
    }
    let photo: Blob
    try {
      photo = await ImageCompressUtil.imageCompressAndGetFile(picked)
    } catch (e) {
      Log.d('证件照片无法读取: ', e)
      LoadingUtils.showError('图片压缩失败')
      return
    }
    // Measured on the compressed blob: 204800 bytes still pass, 204801 are refused.
    if (photo.size > PHOTO_LIMIT) {
      LoadingUtils.showError('图片过大，无法识别，请重新拍摄')
      return
    }
    if (target !== 'bank') {
      const shown = await readAsDataUrl(photo)
      setPhotos((p) => ({ ...p, [target]: shown }))
    }
    const imageBase64Code = await readAsBase64(photo)
    if (target === 'bank') {
      // A failed bank scan leaves the earlier number and result in place; the card is optional, so
      // there is no flag to withdraw.
      const read = readReply(await ApiMethod.getInfo({ imageBase64Code }, 'carAppIface/ocrBankCard'), { ...HEAD, ok: 'message' }, (r) => r)
      if (!read.ok) return
      results.current.bank = { ...read.data, imageBase64Code }
      const number = read.data.rspBody?.data?.number ?? ''
      setForm((f) => ({ ...f, bankCard: number }))
      return
    }
    // No success toast is asked for here: the message waits until the side has been accepted, so a
    // wrong side doesn't show success and then an error.
    const read = readReply(await ApiMethod.getInfo({ imageBase64Code }, 'carAppIface/ocrIdCard'), HEAD, (r) => r)
    if (!read.ok) return lose(target)
    const data = read.data.rspBody?.data
    // the reply names the side it read: the other side of the card than the tapped tile is refused
    const wrong = wrongSideMessage(target, data?.side)
    if (wrong) {
      LoadingUtils.showError(wrong)
      return lose(target)
    }
    if (read.message !== '') LoadingUtils.showSuccess(read.message)
    results.current[target] = { ...read.data, imageBase64Code }
    setRecognised((r) => ({ ...r, [target]: true }))
    // Of the two sides only the portrait fills the form. A field the reply lacks becomes '', which
    // replaces what was typed, and the checks then ask for it.
    if (target === 'face') setForm((f) => ({ ...f, name: data?.name ?? '', idCard: data?.idcardNumber ?? '' }))
  }

  // Both buttons share the one flag: while either runs, a tap on either is dropped, not queued.
  // The finally frees it after early returns and after a throw.
  const guarded = (run: () => Promise<void>) => async () => {
    if (busy.current) return
    busy.current = true
    try {
      await run()
    } finally {
      busy.current = false
    }
  }

  const onSite = guarded(async () => {
    if (!checkForm(APPROVAL_CHECKS, form, recognised)) return
    const reply = await ApiMethod.saveContactsInfo(approvalBody(form, results.current), 'carAppIface/saveApprovalBeforeEntity')
    const saved = checkReply(reply, HEAD)
    if (!saved.ok || !saved.data) return
    // Must be set before start(): onPass drops a verdict that finds no order id.
    order.current = saved.data
    await face.current?.start(FaceOrder.toJson(saved.data) ?? {})
  })

  const remote = guarded(async () => {
    if (!checkForm(APPROVAL_CHECKS, form, recognised)) return
    const reply = await ApiMethod.saveContactsInfo(approvalBody(form, results.current), 'carAppIface/getRemoteSignUrl')
    const got = checkReply(reply, HEAD)
    if (!got.ok) return
    const url = (got.data as Record<string, unknown> | null | undefined)?.url
    const outcome = await shareLink(url)
    // After the sheet the page stays until the app comes back; a copied link brings no such
    // return, so the dialog's button closes the page. The other outcomes leave the form open for
    // another try.
    if (outcome === 'sheet') marks.current.shared = true
    else if (outcome === 'copied') {
      Dialog.alert({ content: '签署链接已复制，请发送给客户', confirmText: '确定', onConfirm: () => page.close() })
    } else LoadingUtils.showError(outcome === 'refused' ? '签署链接无效' : '分享失败，请重试')
  })

  const tile = (side: CardSide, label: string) => (
    <div className="approval-tile" role="button" data-testid={`approval-tile-${side}`} data-recognised={recognised[side] ? '1' : '0'} onClick={() => setSheet(side)}>
      <img src={photos[side] ?? PLACEHOLDER[side]} alt={label} />
      <span>{label}</span>
    </div>
  )

  return (
    <div className="approval-page" data-testid="approval-add-page">
      {Tools.appBar('预审批新增')}
      <div className="approval-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        <div className="approval-tiles">
          {tile('face', '身份证人像面')}
          {tile('emblem', '身份证国徽面')}
        </div>
        {formRows(ROWS, { record: form, state: undefined, edit: true, update: setForm, actions: { scanBank: () => setSheet('bank') } })}
      </div>
      <div className="approval-buttons">
        <ButtonWidget text="远程签署" enabled leftMargin={12} rightMargin={6} onTap={() => void remote()} testId="approval-remote" />
        <ButtonWidget text="现场签署" enabled leftMargin={6} rightMargin={12} onTap={() => void onSite()} testId="approval-onsite" />
      </div>
      <PhotoSourceSheet visible={sheet !== null} onClose={() => setSheet(null)} onPick={(source) => sheet && void recognise(sheet, source)} testId="approval-photo" />
    </div>
  )
}
