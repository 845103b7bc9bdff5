// Applies what the phone build needs to the generated Android project; safe to run again after
// `cap add android` or `cap sync android`.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../android/app/src/main/', import.meta.url))
const manifestPath = root + 'AndroidManifest.xml'
const pathsPath = root + 'res/xml/file_paths.xml'

// camera for document photos and videos, the picture library on every Android version, and the
// system installer for the update package
const permissions = [
  '<uses-permission android:name="android.permission.CAMERA" />',
  '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />',
  '<uses-permission android:name="android.permission.READ_MEDIA_VIDEO" />',
  '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29" />',
  '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />',
]

let manifest = readFileSync(manifestPath, 'utf8')
const missing = permissions.filter((p) => !manifest.includes(p.match(/android:name="[^"]+"/)[0]))
if (missing.length) {
  manifest = manifest.replace('</manifest>', missing.map((p) => `    ${p}\n`).join('') + '</manifest>')
  writeFileSync(manifestPath, manifest)
}
if (!manifest.includes('androidx.core.content.FileProvider')) throw new Error('the app file provider is missing from AndroidManifest.xml')

// the keyboard shrinks the activity's window (and so the web view), so the focused field is scrolled above it
const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/
const activity = manifest.match(mainActivity)?.[0]
if (!activity) throw new Error('the main activity is missing from AndroidManifest.xml')
const resizing = activity.includes('android:windowSoftInputMode=')
  ? activity.replace(/android:windowSoftInputMode="[^"]*"/, 'android:windowSoftInputMode="adjustResize"')
  : activity.replace('android:name=".MainActivity"', 'android:name=".MainActivity"\n            android:windowSoftInputMode="adjustResize"')
if (resizing !== activity) {
  manifest = manifest.replace(activity, resizing)
  writeFileSync(manifestPath, manifest)
}

// the update package is downloaded to files/updates/; the installer reads it through the app's file provider
const updatesPath = '<files-path name="updates" path="updates/" />'
let paths = readFileSync(pathsPath, 'utf8')
if (!paths.includes(updatesPath)) {
  paths = paths.replace('</paths>', `    ${updatesPath}\n</paths>`)
  writeFileSync(pathsPath, paths)
}
console.log(`android project: ${missing.length} permission(s) added, keyboard resizes the window, file provider paths in place`)
