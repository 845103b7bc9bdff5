/*
 * Turns the page's params into a signing address and shows it in a sandboxed iframe, or shows a
 * refusal text when no allowed address comes out. The same URL object drives both halves: its href
 * loads the frame, and its origin is what incoming window messages are compared with. Message text
 * that passes becomes a plain toast.
 */
import { useEffect, useMemo, useRef } from 'react'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { Tools } from '@/utils/tools'
import { signingAddress, toasterText } from './sign_web_view_rules'
import './approval_pages.css'

/** A signing page of the service inside the app, in a sandboxed frame; its "Toaster" messages show as text. */
export function SignWebViewPage({ params }: { params?: string }) {
  const url = useMemo(() => signingAddress(params), [params])
  const frame = useRef<HTMLIFrameElement>(null)

  useEffect(() => {
    if (!url) return
    // The listener sits on the app's own window, where messages from other windows and frames can
    // arrive too, hence the test of the source before the data is read.
    const onMessage = (e: MessageEvent) => {
      // only the frame's own window, from the signing page's origin
      if (e.source !== frame.current?.contentWindow) return
      // The origin compared is that of the address first loaded, so messages sent after the frame
      // has moved to another origin are dropped.
      const text = toasterText(e.data, e.origin, url.origin)
      if (text !== undefined) LoadingUtils.showToast(text)
    }
    window.addEventListener('message', onMessage)
    // Removal needs the same function object that was added; without it a changed address would
    // leave the old listener running beside the new one.
    return () => window.removeEventListener('message', onMessage)
  }, [url])

  return (
    <div className="approval-page" data-testid="sign-web-view-page">
      {Tools.appBar('人脸识别')}
      {url ? (
        <iframe
          ref={frame}
          className="approval-web-frame"
          title="人脸识别"
          src={url.href}
          sandbox="allow-scripts allow-forms allow-same-origin"
          allow="camera; microphone"
          referrerPolicy="no-referrer"
          onLoad={() => Log.d('Page finished loading: ', url.href)}
          data-testid="sign-web-view-frame"
        />
      ) : (
        <div className="approval-web-refused" data-testid="sign-web-view-refused">
          签署地址无效，无法打开
        </div>
      )}
    </div>
  )
}
