import { mapParam } from '@/bean/record_kit'
import { allowedDocumentUrl, type AddressRule } from '@/common/service_address'
import { APP_ADDRESS_RULE } from '@/utils/safe_url'

/**
 * The signing page the frame may show: "faceUrl" of the params when it is an allowed address on the service's
 * own origin or one of the build's document origins; undefined for any other or a missing address.
 */
export function signingAddress(params: string | undefined, rule: AddressRule = APP_ADDRESS_RULE): URL | undefined {
  return allowedDocumentUrl(mapParam(params).faceUrl, rule)
}

/** A "Toaster" message as the text to show: only text from the frame's own origin, at most 200 characters. */
export function toasterText(data: unknown, origin: string, frameOrigin: string): string | undefined {
  if (origin !== frameOrigin) return undefined
  const text = typeof data === 'string' ? data : data !== null && typeof data === 'object' && (data as { channel?: unknown }).channel === 'Toaster' ? (data as { message?: unknown }).message : undefined
  return typeof text === 'string' && text !== '' ? text.slice(0, 200) : undefined
}
