import { isJsonObject, RecordReadError, type JsonMap } from '@/bean/record_kit'
import { BaseResult } from '@/service/base_result'
import { HttpUtils, type HttpReply } from '@/service/http_utils'
import {
  getInfoReplies,
  readerFor,
  saveContactsReplies,
  type ContactsReplyFor,
  type ReplyFor,
  type ReplyReader,
} from '@/service/service_paths'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { SpUtil } from '@/utils/sp_utils'

export { startTransportWorker } from '@/service/http_utils'

// The call layer of the pages: adds the user id and the head, holds the overlay while the call runs,
// and reads the reply with the path's reader. Any failure ends in the toast "请求失败" and null.

const FAILED = '请求失败'

interface CallPlan {
  body: Record<string, unknown>
  path: string
  label: string
  showLoading: boolean
  reader: ReplyReader
  logFailure: boolean
}

// one transport for every call: building its client each time cost as much as enciphering the body; a page's
// call goes out in the task that asks for it
let http: HttpUtils | undefined

async function call(plan: CallPlan): Promise<unknown> {
  const head = { deviceId: SpUtil.getString('deviceId') }
  plan.body[ApiMethod.UserId] = SpUtil.getUserId()
  const text = JSON.stringify(plan.body)
  Log.d(plan.label, text)

  const release = plan.showLoading ? LoadingUtils.hold('') : undefined
  let reply: HttpReply | null = null
  try {
    reply = await (http ??= new HttpUtils({ sendAtOnce: true })).request(plan.path, { head, body: text, method: 'POST' })
  } catch (e) {
    Log.d('请求失败==', e)
  } finally {
    release?.()
  }

  if (!reply || reply.status !== 200) {
    if (plan.logFailure) Log.d('请求失败==', reply ? `HTTP ${reply.status}` : 'null')
    LoadingUtils.showError(FAILED)
    return null
  }
  try {
    if (!isJsonObject(reply.data)) throw new RecordReadError('', 'object', typeof reply.data)
    return plan.reader.fromMap(reply.data, '') ?? null
  } catch (e) {
    Log.d('应答无法读取：', plan.path, ' ', e instanceof RecordReadError ? e.path || '(root)' : e)
    LoadingUtils.showError(FAILED)
    return null
  }
}

export const ApiMethod = {
  UserId: 'userId',
  DeviceId: 'deviceId',
  ApplyNo: 'applyNo',
  BrCode: 'brCode',
  NodeId: 'nodeId',
  TaskId: 'taskId',
  Asqbh: 'asqbh',
  AtattachClass: 'atattachClass',
  Page: 'page',
  PgeSize: 'pageSize',
  PageIndex: 'pageIndex',
  Search: 'search',
  QueryString: 'queryString',

  /** The everyday call (loads, and saves, deletes and look-ups that answer with a record): sets "userId" on the caller's map, reads the path's record; overlay unless isShowloading is false. */
  getInfo<P extends string>(
    body: Record<string, unknown>,
    path: P,
    opts: { isShowloading?: boolean } = {},
  ): Promise<ReplyFor<P> | null> {
    return call({
      body,
      path,
      label: 'requestinfo===',
      showLoading: opts.isShowloading ?? true,
      reader: readerFor(getInfoReplies, path),
      logFailure: true,
    }) as Promise<ReplyFor<P> | null>
  },

  /** Saves a record whose reply is only a result: sends its toJson map (a copy, with "userId") and reads BaseResult. */
  saveInfo(json: JsonMap, path: string): Promise<BaseResult | null> {
    return call({
      body: { ...json },
      path,
      label: 'saveinfo==',
      showLoading: true,
      reader: BaseResult,
      logFailure: false,
    }) as Promise<BaseResult | null>
  },

  /** The generic save and action call (contacts, the pre-approval entry, the signing link, the task claim), read by its own reply table. */
  saveContactsInfo<P extends string>(body: Record<string, unknown>, path: P): Promise<ContactsReplyFor<P> | null> {
    return call({
      body,
      path,
      label: 'saveinfo==',
      showLoading: true,
      reader: readerFor(saveContactsReplies, path),
      logFailure: false,
    }) as Promise<ContactsReplyFor<P> | null>
  },
} as const
