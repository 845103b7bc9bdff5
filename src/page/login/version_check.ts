// Dotted version comparison of the sign-in page's update check.

const WHOLE = /^\d+$/

/**
 * True when the service's version is newer than the installed one. Parts are compared as numbers
 * (1.10 is newer than 1.9) and a part that one side lacks counts as 0, so 1.2.1 is newer than 1.2.
 * An empty side, or a part that is not a whole number, never offers an update.
 */
export function haveNewVersion(server: string | undefined | null, installed: string | undefined | null): boolean {
  if (!server || !installed) return false
  const a = server.trim().split('.')
  const b = installed.trim().split('.')
  if (![...a, ...b].every((p) => WHOLE.test(p))) return false
  const len = Math.max(a.length, b.length)
  for (let i = 0; i < len; i++) {
    const s = i < a.length ? Number(a[i]) : 0
    const n = i < b.length ? Number(b[i]) : 0
    if (s > n) return true
    if (s < n) return false
  }
  return false
}
