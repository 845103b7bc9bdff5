import { replyOk } from '@/page/approval/reply_code'
import { BaseResult } from '@/service/base_result'
import { HttpUtils, type HttpReply } from '@/service/http_utils'
import { Log } from './log_utils'
import { SpUtil } from './sp_utils'

export interface DicListTransport {
  request(path: string, opts: { head: Record<string, unknown>; body: string; method?: string }): Promise<HttpReply | null>
}

// one transport for every look-up, as in the pages' call layer
let http: HttpUtils | undefined

/**
 * Posts the caller's map (no user id, no loading box) and gives the reply's "datas" (or "data" with
 * useData) on "0000", an empty list on any other code, and null when there is no usable reply. Never throws.
 */
export async function getDataDicList(
  dicData: Record<string, unknown>,
  servicePath = 'carAppIface/getDataDic',
  useData = false,
  transport: DicListTransport = (http ??= new HttpUtils()),
): Promise<unknown[] | Record<string, unknown> | null> {
  try {
    const head = { deviceId: SpUtil.getString('deviceId') }
    const reply = await transport.request(servicePath, { head, body: JSON.stringify({ ...dicData }), method: 'POST' })
    if (!reply || reply.status !== 200) return null
    if (reply.data === null || typeof reply.data !== 'object' || Array.isArray(reply.data)) return null
    const result = BaseResult.fromMap(reply.data as Record<string, unknown>)
    Log.d('getDataDicList===', result)
    const body = result?.rspBody
    if (!body) return null
    if (!replyOk(result, 'respCode')) return []
    if (useData) {
      const data = body.data
      return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null
    }
    return Array.isArray(body.datas) ? body.datas : null
  } catch (e) {
    Log.d('getDataDicList failed: ', e)
    return null
  }
}
