// Read by the Capacitor CLI (run through npx, see the phone build); the fields it needs from this app.
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  /** Settings of the native plugins, by plugin name. */
  plugins?: Record<string, Record<string, unknown>>
}

const config: CapacitorConfig = {
  appId: 'com.mogu.lease',
  appName: '墨谷',
  webDir: 'dist',
  plugins: {
    // The keyboard shrinks the web view itself (iOS: "native"; Android: windowSoftInputMode adjustResize, set by
    // scripts/android_setup.mjs, which also needs resizeOnFullScreen while the status bar lies over the web view),
    // so the visible area ends above the keyboard and the focused field is scrolled into it. Sizes keep their
    // scale meanwhile: they follow the window's width only.
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
  },
}

export default config
