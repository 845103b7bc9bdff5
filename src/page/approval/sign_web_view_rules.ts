import { AppConfig } from '@/common/app_config'
import { mapParam } from '@/bean/record_kit'

/**
 * The signing page the frame may show: "faceUrl" of the params when it is on the service's own origin, over
 * https (http only in development builds); undefined for any other or a missing address.
 */
export function signingAddress(params: string | undefined, serviceBase = AppConfig.SERVICE_BASE_URL, devBuild = AppConfig.DEV_BUILD): URL | undefined {
  const raw = mapParam(params).faceUrl
  if (typeof raw !== 'string' || raw.trim() === '') return undefined
  let url: URL
  let service: URL
  try {
    url = new URL(raw.trim())
    service = new URL(serviceBase)
  } catch {
    return undefined
  }
  const schemeOk = url.protocol === 'https:' || (devBuild && url.protocol === 'http:')
  return schemeOk && url.origin === service.origin ? url : undefined
}

/** A "Toaster" message as the text to show: only text from the frame's own origin, at most 200 characters. */
export function toasterText(data: unknown, origin: string, frameOrigin: string): string | undefined {
  if (origin !== frameOrigin) return undefined
  const text = typeof data === 'string' ? data : data !== null && typeof data === 'object' && (data as { channel?: unknown }).channel === 'Toaster' ? (data as { message?: unknown }).message : undefined
  return typeof text === 'string' && text !== '' ? text.slice(0, 200) : undefined
}
