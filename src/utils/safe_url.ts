import { AppConfig } from '@/common/app_config'

/** An address from the service may be shown or opened only over https (or http in a development build). */
export function isSafeServiceUrl(url: unknown, devBuild: boolean = AppConfig.DEV_BUILD): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return false
  }
  return parsed.protocol === 'https:' || (devBuild && parsed.protocol === 'http:')
}
