import { PdfAssetView } from './view/pdf_asset_view'
import { Tools } from '@/utils/tools'

// The user agreement and privacy policy that ship with the app.
export function PdfYszcPage() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f5f5f5', minHeight: 0 }} data-testid="pdf-yszc-page">
      {Tools.appBar('隐私政策', { isShade: true })}
      <PdfAssetView asset="file/mv_pdf.pdf" testId="pdf-yszc-view" />
    </div>
  )
}
