// Placeholder until the preferences store lands.
const mem = new Map<string, string>()
export const SpUtil = {
  async getInstance(): Promise<unknown> {
    return SpUtil
  },
  getString(key: string): string {
    return mem.get(key) ?? ''
  },
  async putString(key: string, value: string): Promise<boolean> {
    mem.set(key, value)
    return true
  },
  getIsInstall(): string {
    return SpUtil.getString('install')
  },
}
