// Read by the Capacitor CLI (run through npx, see the phone build); the fields it needs from this app.
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
}

const config: CapacitorConfig = {
  appId: 'com.mogu.lease',
  appName: '墨谷',
  webDir: 'dist',
}

export default config
