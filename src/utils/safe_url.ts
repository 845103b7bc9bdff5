import { AppConfig } from '@/common/app_config'
import { allowedDocumentUrl, allowedServiceUrl, type AddressRule } from '@/common/service_address'

/** The address rule of this build. */
export const APP_ADDRESS_RULE: AddressRule = {
  devBuild: AppConfig.DEV_BUILD,
  serviceBase: AppConfig.SERVICE_BASE_URL,
  documentOrigins: AppConfig.DOCUMENT_ORIGINS,
}

/** An address from the service that may be shown or opened (see common/service_address). */
export function isSafeServiceUrl(url: unknown, rule: AddressRule = APP_ADDRESS_RULE): url is string {
  return allowedServiceUrl(url, rule) !== undefined
}

/** A PDF or signing page from the service: allowed, and on the service's origin or one of the build's document origins. */
export function isDocumentUrl(url: unknown, rule: AddressRule = APP_ADDRESS_RULE): url is string {
  return allowedDocumentUrl(url, rule) !== undefined
}
