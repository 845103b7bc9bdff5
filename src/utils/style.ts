import { dp } from './widget_utils'

let s13: number | undefined

/** Shared font sizes, computed on first read and then fixed. */
export const ZelFZ = {
  get size_s13(): number {
    s13 ??= dp(13)
    return s13
  },
}
