import { PdfView } from '@/common/ui/pdf_view'
import { Log } from '@/utils/log_utils'
import { isSafeServiceUrl } from '@/utils/safe_url'
import { Tools } from '@/utils/tools'
import { mapParam } from '@/bean/record_kit'
import '../section_page.css'

/** One contract PDF; an empty, missing or refused address leaves the card empty. */
export function PaymentSignPage({ data, pdf }: { data?: string; pdf?: string }) {
  Log.d('signing links: ', mapParam(data))
  const url = isSafeServiceUrl(pdf) ? pdf.trim() : ''
  return (
    <div className="section-page" data-testid="payment-sign-page">
      {Tools.appBar('电子签约')}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', margin: 12, background: '#FFFFFF', borderRadius: 5, minHeight: 0 }} data-testid="payment-sign-card">
        {url !== '' && <PdfView url={url} testId="payment-sign-pdf" />}
      </div>
    </div>
  )
}
