import { PdfView } from '@/common/ui/pdf_view'

/** A PDF that ships with the app, by its path under the public folder, e.g. "file/mv_pdf.pdf". */
export function PdfAssetView({ asset, testId }: { asset: string; testId?: string }) {
  return <PdfView url={`${import.meta.env.BASE_URL}${asset}`} testId={testId} keep />
}
