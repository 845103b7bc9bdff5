import { defineConfig, loadEnv } from 'vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { contentSecurityPolicyPlugin, releaseGuardPlugin } from './scripts/build_policy'
import { DEFAULT_SERVICE_BASE_URL } from './src/common/build_defaults'

export default defineConfig(({ mode }) => {
  const serviceBaseUrl = loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVICE_BASE_URL || DEFAULT_SERVICE_BASE_URL
  return {
    plugins: [react(), releaseGuardPlugin(serviceBaseUrl), contentSecurityPolicyPlugin(serviceBaseUrl)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __DEV_BUILD__: JSON.stringify(mode !== 'production') },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // the browsers the build targets load module preloads themselves
    build: { target: 'es2020', chunkSizeWarningLimit: 1500, manifest: true, modulePreload: { polyfill: false } },
  }
})
