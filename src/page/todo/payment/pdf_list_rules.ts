// The contract list's pure parts: the reading time, and when "签署" may be tapped.

/** The reading time in whole seconds; an unreadable text counts as 0 (read at once), as does 0 or less. */
export function readingSeconds(viewSecond: string | null | undefined): number {
  const t = (viewSecond ?? '').trim()
  if (!/^[+-]?\d+$/.test(t)) return 0
  return Math.max(0, Number(t))
}

export interface SignGate {
  readingDone: boolean
  agreed: boolean
  documentOpened: boolean
}

export const canSign = (g: SignGate): boolean => g.readingDone && g.agreed && g.documentOpened

export const AGREE_TEXT = '我已阅读并同意以上协议'

/** The agreement label: the seconds left while the reading time runs. */
export function agreeLabel(readingDone: boolean, left: number): string {
  return readingDone ? AGREE_TEXT : `(${left}s)${AGREE_TEXT}`
}
