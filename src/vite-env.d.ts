/// <reference types="vite/client" />
declare const __DEV_BUILD__: boolean

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string
  readonly VITE_TN?: string
  readonly VITE_DOCUMENT_ORIGINS?: string
  readonly VITE_FTP_HOST?: string
  readonly VITE_FTP_PORT?: string
  readonly VITE_FTP_USER?: string
  readonly VITE_FTP_PASSWORD?: string
  readonly VITE_CRASH_ID_ANDROID?: string
  readonly VITE_CRASH_ID_IOS?: string
  readonly VITE_DEBUG?: string
}

// Parts of the transport's library, loaded ahead of the rest only to run them in tasks of their own (no types).
declare module 'axios/unsafe/adapters/xhr.js'
declare module 'axios/unsafe/adapters/fetch.js'
