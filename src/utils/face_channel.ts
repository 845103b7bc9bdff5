/*
 * Gives the app typed Capacitor proxies for the native face component: the method call resolves
 * with an optional value, while the verdict arrives separately through the listener's event.
 */
import { registerPlugin } from '@capacitor/core'

// The two native channels of face verification, registered once. "getFace" also carries "backDesktop".

type FaceMap = Record<string, unknown>
type Listener = Promise<{ remove(): Promise<void> }>

export interface GetFacePlugin {
  getFaceSdk(args: FaceMap): Promise<{ value?: unknown }>
  backDesktop(): Promise<{ value?: unknown } | boolean>
  addListener(event: 'android', cb: (args: FaceMap) => void): Listener
}

export interface GetIOSFacePlugin {
  getIOSFaceSdk(args: FaceMap): Promise<{ value?: unknown }>
  addListener(event: 'getIOSFaceSdk', cb: (args: FaceMap) => void): Listener
}

/**
 * Capacitor finds the native side by this name, so it must equal the one the native plugin
 * declares.
 */
export const getFaceChannel = registerPlugin<GetFacePlugin>('getFace')
export const getIOSFaceChannel = registerPlugin<GetIOSFacePlugin>('getIOSFace')
