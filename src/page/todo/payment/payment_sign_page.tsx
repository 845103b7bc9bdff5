/*
 * Shows one contract PDF and reports to DocumentReads when it has rendered, which is how the
 * contract list learns that the document was really seen.
 */
import { ServicePdfView } from '@/common/ui/pdf_view'
import { Log } from '@/utils/log_utils'
import { Tools } from '@/utils/tools'
import { mapParam } from '@/bean/record_kit'
import { DocumentReads } from './document_reads'
import '../section_page.css'

/** One contract PDF; an empty or missing address leaves the card empty, a refused one says it failed. */
export function PaymentSignPage({ data, pdf }: { data?: string; pdf?: string }) {
  Log.d('signing links: ', mapParam(data))
  return (
    <div className="section-page" data-testid="payment-sign-page">
      {Tools.appBar('电子签约')}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', margin: 12, background: '#FFFFFF', borderRadius: 5, minHeight: 0 }} data-testid="payment-sign-card">
        <ServicePdfView
          url={pdf}
          testId="payment-sign-pdf"
          onState={(state) => {
            // Recorded under the PDF's address, the same key the list uses on return; other viewer
            // states, or a missing address, record nothing.
            if (state === 'ready' && pdf) DocumentReads.rendered(pdf)
          }}
        />
      </div>
    </div>
  )
}
