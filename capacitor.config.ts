import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.mogu.lease',
  appName: '墨谷',
  webDir: 'dist',
}

export default config
