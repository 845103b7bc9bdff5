import type { ApprovalPdf } from '@/bean/rsp_approval_sign_pdf'
import { jsonMapOf } from '@/bean/record_kit'

/** How long the agreements must be read. */
export const READ_SECONDS = 10

/** The route's "params": the face check's map; text that is not a JSON object counts as an empty map. */
export function decodeParams(text: string | undefined): Record<string, unknown> {
  return jsonMapOf(text) ?? {}
}

/** "下一步" acts once the box is ticked, the reading time is over and both signing links are there. */
export function signReady(agreed: boolean, readDone: boolean, docs: ApprovalPdf): boolean {
  return agreed && readDone && (docs.faceUrl ?? '') !== '' && (docs.closeUrl ?? '') !== ''
}
