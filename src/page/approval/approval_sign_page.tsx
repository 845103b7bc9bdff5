/*
 * Shows two agreements and holds back the outside signing step until they have been on screen long
 * enough. The route parameter becomes a map that feeds both service calls, and the loaded docs
 * supply the PDF links and the signing link. The first rendered document starts the countdown,
 * next() opens the link, and the lifecycle listener submits once the app has gone inactive and
 * come back. Launch and return meet only in the marks ref.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import { ApprovalPdf } from '@/bean/rsp_approval_sign_pdf'
import { ServicePdfView } from '@/common/ui/pdf_view'
import { useCountdown } from '@/common/use_countdown'
import { useLaunchGate } from '@/common/use_launch_gate'
import { usePage } from '@/router/page_context'
import { AppLifecycle } from '@/utils/app_lifecycle'
import { LoadingUtils } from '@/utils/loading_utils'
import { Tools } from '@/utils/tools'
import { openOutside } from '@/utils/url_launcher'
import { ApiMethod } from './api_method'
import { checkReply, messageOf, readReply } from './reply_check'
import { mapParam } from '@/bean/record_kit'
import { READ_SECONDS, signReady } from './approval_sign_rules'
import './approval_pages.css'

/**
 * The head's code decides, but the text shown on failure comes from the body.
 */
const BODY_MSG = { code: 'retCode', msg: 'respMsg' } as const

/** After a passed face check: read both agreements for ten seconds, sign outside the app, then submit. */
export function ApprovalSignPage({ params }: { params?: string }) {
  const page = usePage()
  // Memoised because both effects depend on its identity: a new object on each render would load
  // the documents and register the listener again each time.
  const map = useMemo(() => mapParam(params), [params])
  const [docs, setDocs] = useState(() => ApprovalPdf.create())
  const [tab, setTab] = useState<0 | 1>(0)
  const [agreed, setAgreed] = useState(false)
  const countdown = useCountdown()
  const [reading, setReading] = useState(false)
  // Until a document has rendered, this holds the full ten seconds, so done can't be true early
  // whatever the countdown contains.
  const left = reading ? countdown.left : READ_SECONDS
  // a document that could not be loaded is never read: "下一步" stays inert
  const [failed, setFailed] = useState(false)
  const marks = useRef({ launched: false, inactive: false })

  useEffect(() => {
    let alive = true
    void (async () => {
      const read = readReply(await ApiMethod.getInfo({ ...map }, 'carAppIface/getAuthorizationPdf'), BODY_MSG, (r) => r.rspBody?.data)
      // Drops a reply that arrives after unmounting or for an earlier map. After a failed load
      // docs stays as it was, and the initial empty record keeps signReady() false.
      if (!alive || !read.ok) return
      setDocs(read.data ?? ApprovalPdf.create())
      setTab(0)
    })()
    return () => {
      alive = false
    }
  }, [map])

  // the countdown starts once, when the first document has rendered, unless one has failed before
  const shown = (state: 'ready' | 'failed') => {
    // Nothing sets this back, so one failed document blocks signing for as long as the page lives,
    // even if the other tab renders.
    if (state === 'failed') return setFailed(true)
    // Switching tabs remounts the viewer through its key and reports again; without this guard the
    // countdown would restart on each switch.
    if (failed || reading) return
    setReading(true)
    countdown.start(READ_SECONDS)
  }

  useEffect(() => {
    const submit = async () => {
      const reply = await ApiMethod.getInfo({ ApprovalBeforeEntityId: String(map.ApprovalBeforeEntityId ?? '') }, 'carAppIface/submitApprovalBefore')
      // A refusal leaves the page open. The marks are already cleared by then, so submitting again
      // takes another launch and return.
      if (!checkReply(reply, BODY_MSG).ok || !reply) return
      const msg = messageOf(reply, 'retMsg')
      if (msg !== '') LoadingUtils.showSuccess(msg)
      // back to the pre-approval list beneath, which reads its first page again
      page.close()
    }
    return AppLifecycle.listen((state) => {
      if (state === 'inactive') marks.current.inactive = true
      else if (marks.current.launched && marks.current.inactive) {
        // Cleared before the call, so further state changes while it runs can't submit twice.
        marks.current = { launched: false, inactive: false }
        void submit()
      }
    })
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map])

  const done = left === 0 && !failed
  const launch = useLaunchGate()
  const next = () => {
    if (!signReady(agreed, done, docs)) return
    launch(async () => {
      // the launch is marked at once: the return after it submits
      marks.current.launched = true
      const opened = await openOutside(docs.faceUrl)
      if (!opened) {
        // Withdraws the mark: with no signing page opened, a later trip out of the app must not
        // submit.
        marks.current.launched = false
        LoadingUtils.showError('签署链接无效')
      }
      return opened
    })
  }
  const link = tab === 0 ? docs.pdfUrl1 : docs.pdfUrl2

  return (
    <div className="approval-page" data-testid="approval-sign-page">
      {Tools.appBar('签约方式')}
      <div className="approval-sign-tabs">
        {(['协议1', '协议2'] as const).map((label, i) => (
          <span key={label} role="button" className={tab === i ? 'is-active' : ''} data-testid={`approval-sign-tab-${i + 1}`} onClick={() => setTab(i as 0 | 1)}>
            {label}
          </span>
        ))}
      </div>
      <div className="approval-sign-card" data-testid="approval-sign-doc">
        <ServicePdfView key={tab} url={link} testId={`approval-sign-pdf-${tab + 1}`} onState={shown} />
      </div>
      <div className="approval-sign-bottom">
        <label className={`approval-sign-agree${left === 0 ? ' is-done' : ''}`}>
          <input type="checkbox" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} data-testid="approval-sign-agree" />
          <span data-testid="approval-sign-agree-text">{left === 0 ? '我已阅读并同意以上协议' : `(${left}s)我已阅读并同意以上协议`}</span>
        </label>
        <button type="button" className={`approval-sign-next${done ? ' is-done' : ''}`} data-testid="approval-sign-next" onClick={next}>
          下一步
        </button>
      </div>
    </div>
  )
}
