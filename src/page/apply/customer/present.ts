import { kAvailableString } from '@/utils/validators'

/** A rule: every listed field holds a text with something left after trimming (one blank is missing). */
export const present =
  <R>(...keys: (keyof R & string)[]) =>
  (r: R): boolean =>
    keys.every((k) => kAvailableString(r[k]))
