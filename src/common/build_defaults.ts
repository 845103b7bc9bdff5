// Defaults of the build settings that the build itself also reads (vite.config.ts): the local devservice.
export const DEFAULT_SERVICE_BASE_URL = 'http://127.0.0.1:3415/DidUdoDad/service/'
