import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'
import './scripts/node_compat.mjs'

// The app reads dates in local time, as a phone in the service's zone does; the workers inherit this zone.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __DEV_BUILD__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'devservice/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
})
