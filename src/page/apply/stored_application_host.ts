import { createRoot, type Root } from 'react-dom/client'
import { MemoryStore, SpUtil } from '@/utils/sp_utils'

/** For render tests of an application's pages: fresh stores holding `applyNo`, and a root in a host in the document. */
export async function storedApplicationHost(applyNo: string): Promise<{ host: HTMLElement; root: Root }> {
  SpUtil.useStores(new MemoryStore(), new MemoryStore())
  await SpUtil.getInstance()
  await SpUtil.putString('applyNo', applyNo)
  const host = document.createElement('div')
  document.body.appendChild(host)
  return { host, root: createRoot(host) }
}
