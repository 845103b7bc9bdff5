import { Log } from './log_utils'
import { isNative } from './platform_utils'

// Photos and videos from the camera or the gallery: the camera plugin on a phone, a file input in the browser.

export type MediaSource = 'camera' | 'gallery'

/** Opens the system file chooser once; null when the user cancels. */
function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-testid', 'media-picker-input')
    let settled = false
    const done = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

async function nativePhoto(source: MediaSource): Promise<File | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: 100,
      correctOrientation: true,
    })
    if (!photo.webPath) return null
    const blob = await (await fetch(photo.webPath)).blob()
    return new File([blob], `${Date.now()}.${photo.format || 'jpg'}`, { type: blob.type || 'image/jpeg' })
  } catch (e) {
    // The plugin rejects when the user cancels.
    Log.d('camera: ', e)
    return null
  }
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'))
    reader.readAsDataURL(blob)
  })
}

/** The file as standard Base64 text (the data URL's payload). */
export async function readAsBase64(blob: Blob): Promise<string> {
  const url = await readAsDataUrl(blob)
  return url.slice(url.indexOf(',') + 1)
}

export const MediaPicker = {
  /** A photo from the camera or the gallery; null when cancelled. */
  pickImage(source: MediaSource): Promise<File | null> {
    if (isNative()) return nativePhoto(source)
    return chooseFile('image/*', source === 'camera')
  },
  /** A photo together with a data URL for showing it at once. */
  async pickImageWithPreview(source: MediaSource): Promise<{ file: File; dataUrl: string } | null> {
    const file = await MediaPicker.pickImage(source)
    return file ? { file, dataUrl: await readAsDataUrl(file) } : null
  },
  /** A video from the gallery (or the camera); null when cancelled. */
  pickVideo(source: MediaSource = 'gallery'): Promise<File | null> {
    return chooseFile('video/*', source === 'camera')
  },
  readAsDataUrl,
}
