/*
 * Fetches the signing link and the contracts for the request handed over as JSON text, and opens
 * the link once three conditions hold: reading time over, box ticked, a document rendered. Each
 * load refreshes the link, but the reading clock starts at most once. Refs carry what must outlive
 * a render without causing one: whether the clock may start, and how far the trip out of the app
 * has got.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { FaceDataUrl, PdfInfoItem } from '@/bean/get_face_pdf_data'
import { itemsOf } from '@/bean/record_kit'
import { useCountdown } from '@/common/use_countdown'
import { useLaunchGate } from '@/common/use_launch_gate'
import { ApiMethod } from '@/page/approval/api_method'
import { HEAD, readReply } from '@/page/approval/reply_check'
import { RouterManager } from '@/router/router_manager'
import { AppLifecycle } from '@/utils/app_lifecycle'
import { openOutside } from '@/utils/url_launcher'
import { LoadingUtils } from '@/utils/loading_utils'
import { Tools } from '@/utils/tools'
import { useWholeList, WholeListView } from '../view/whole_list_view'
import { mapParam } from '@/bean/record_kit'
import { agreeLabel, canSign, readingSeconds } from './pdf_list_rules'
import { DocumentReads } from './document_reads'
import '../section_page.css'
import './payment_sections.css'

/**
 * The contracts a verified signer signs: open at least one, wait out the reading time, tick the box, then
 * "签署" opens the service's signing page outside the app; the return to the app goes back to the signers.
 */
export function PdfListPage({ data }: { data?: string }) {
  // load depends on this object, so the memo keeps load the same function for as long as the text
  // is unchanged.
  const request = useMemo(() => mapParam(data), [data])
  const [links, setLinks] = useState<FaceDataUrl>(() => FaceDataUrl.create())
  const [readingDone, setReadingDone] = useState(false)
  const [agreed, setAgreed] = useState(false)
  const [documentOpened, setDocumentOpened] = useState(false)
  const countdown = useCountdown(() => setReadingDone(true))
  // True while a load may still start the reading clock; reaching the list's end or coming back
  // from a document clears it.
  const pending = useRef(Object.keys(request).length > 0)
  const started = useRef(false)
  const launched = useRef(false)
  const leftForeground = useRef(false)
  const startCountdown = countdown.start

  const load = useCallback(async () => {
    // Without a request there is nothing to ask for, so the service is not called.
    if (Object.keys(request).length === 0) return null
    const read = readReply(await ApiMethod.getInfo(request, 'carAppIface/getFaceSignUrl'), HEAD, (r) => ({
      links: r.rspBody?.data == null ? undefined : FaceDataUrl.fromMap(r.rspBody.data),
      docs: itemsOf(PdfInfoItem, r.rspBody?.datas),
    }))
    if (!read.ok) return null
    const got = read.data.links
    if (got) {
      setLinks(got)
      // Both refs are needed to keep reloads from restarting the clock. With viewSecond "10" the
      // first load starts 10 seconds; a reload 4 seconds later finds started set and lets the
      // remaining 6 run on.
      if (pending.current && !started.current) {
        started.current = true
        const seconds = readingSeconds(got.viewSecond)
        // no reading time (or an unreadable one): read at once
        if (seconds <= 0) setReadingDone(true)
        else startCountdown(seconds)
      }
    }
    // Tested after the links are stored, so a reply without documents still updates the link and
    // may start the clock.
    if (read.data.docs.length === 0) {
      LoadingUtils.showToast('暂无数据')
      return null
    }
    return read.data.docs
  }, [request, startCountdown])
  const list = useWholeList(load)
  const reload = list.reload

  const atEnd = useCallback(async () => {
    // Cleared before the reload, so that the reload can refresh the links but not start the clock.
    pending.current = false
    await reload()
  }, [reload])

  useEffect(
    () =>
      AppLifecycle.listen((state) => {
        // The return needs two steps in order: "inactive" after the hand-off, then some other
        // state. Both refs are reset before the pages close, so one trip closes them once.
        if (state === 'inactive') leftForeground.current = true
        else if (launched.current && leftForeground.current) {
          launched.current = false
          leftForeground.current = false
          RouterManager.closeUntil('signListPage')
        }
      }),
    [],
  )

  const openDocument = (doc: PdfInfoItem) => {
    const pdf = doc.pdf ?? ''
    // Must come before the navigation, because the PDF page reports its rendering under the same
    // address while it is open, and take asks for the outcome afterwards.
    DocumentReads.opening(pdf)
    void RouterManager.navigateTo('paymentSignPage', { params: { data: JSON.stringify(FaceDataUrl.toJson(links)), pdf } }).then(() => {
      // From here on the reload below can no longer start the reading clock.
      pending.current = false
      // a document that did not render is not read
      if (DocumentReads.take(pdf)) setDocumentOpened(true)
      void reload()
    })
  }

  const enabled = canSign({ readingDone, agreed, documentOpened })
  const launch = useLaunchGate()
  const sign = () => {
    // The button is a div, and aria-disabled does not stop its clicks, so the gate is tested here
    // too.
    if (!enabled) return
    const url = links.faceUrl
    if (!url) return
    launch(async () => {
      // only a return after this hand-off counts
      leftForeground.current = false
      // Set before the await, since the app may go inactive before openOutside resolves; set
      // later, that departure could be followed by a return that goes unnoticed.
      launched.current = true
      // a failure to open changes nothing; a refused address is said and not counted as launched
      const opened = await openOutside(url)
      if (!opened) {
        launched.current = false
        LoadingUtils.showError('签署链接无效')
      }
      return opened
    })
  }

  return (
    <div className="section-page" data-testid="pdf-list-page">
      {Tools.appBar('合同列表')}
      <WholeListView
        items={list.items}
        header={null}
        reload={reload}
        onEnd={atEnd}
        testId="pdf-list"
        renderItem={(doc, i) => (
          <div key={`${doc.pdf ?? ''}-${i}`} className="pay-card" style={{ padding: '12px' }}>
            <span role="button" data-testid="pdf-doc" style={{ color: '#1890FF', fontSize: 14, cursor: 'pointer' }} onClick={() => openDocument(doc)}>
              {doc.name ?? ''}
            </span>
          </div>
        )}
      />
      <div style={{ background: '#FFFFFF', padding: '12px 16px 28px' }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 12 }}>
          <input type="checkbox" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} data-testid="pdf-agree" />
          <span data-testid="pdf-agree-label" style={{ color: readingDone ? '#1890FF' : '#999999', fontSize: 13 }}>
            {agreeLabel(readingDone, countdown.left)}
          </span>
        </label>
        <div
          role="button"
          data-testid="pdf-sign"
          aria-disabled={!enabled}
          onClick={sign}
          style={{
            height: 44,
            lineHeight: '44px',
            borderRadius: 22,
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: 16,
            background: enabled ? '#FF7B00' : '#CCCCCC',
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          签署
        </div>
      </div>
    </div>
  )
}
