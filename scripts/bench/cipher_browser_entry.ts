// Puts the app's body cipher on the bench page, built the way the app builds it (workers included).
import { MVEncrypt } from '@/utils/mv_encrypt'

declare global {
  interface Window {
    cipher?: typeof MVEncrypt
  }
}

window.cipher = MVEncrypt
