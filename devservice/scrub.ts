// Error texts that leave the service: no path of the server's disk in them.

const ABSOLUTE_PATH = /(?:[A-Za-z]:)?(?:[\\/][^\s'"`,;:()[\]{}<>]+){2,}/g

/** `text` with every absolute path of two or more parts replaced by "…". */
export function scrubPaths(text: string): string {
  return text.replace(ABSOLUTE_PATH, '…')
}

/** The message of a thrown value with the paths taken out. */
export function safeMessage(err: unknown): string {
  return scrubPaths(err instanceof Error ? err.message : String(err))
}
