import type { ApprovalPdf } from '@/bean/rsp_approval_sign_pdf'

/** How long the agreements must be read. */
export const READ_SECONDS = 10

/** "下一步" acts once the box is ticked, the reading time is over and both signing links are there. */
export function signReady(agreed: boolean, readDone: boolean, docs: ApprovalPdf): boolean {
  return agreed && readDone && (docs.faceUrl ?? '') !== '' && (docs.closeUrl ?? '') !== ''
}
