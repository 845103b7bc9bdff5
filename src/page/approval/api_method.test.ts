import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply, RequestOptions } from '@/service/http_utils'
import { MemoryStore, SpUtil } from '@/utils/sp_utils'

const transport = vi.hoisted(() => ({
  request: vi.fn<(path: string, opts: unknown) => Promise<unknown>>(),
}))
vi.mock('@/service/http_utils', () => ({
  HttpUtils: class {
    request = transport.request
  },
}))
vi.mock('@/utils/loading_utils', () => {
  const release = vi.fn()
  return { LoadingUtils: { showError: vi.fn(), showLoadingDismiss: vi.fn(), hold: vi.fn(() => release), release } }
})
// one typed entry in each table, to see that each operation reads with its own
type Reader = { fromMap(m: unknown): unknown }
const Typed = vi.hoisted(() => ({}) as { Info: Reader; Contacts: Reader })
vi.mock('@/service/service_paths', async (orig) => {
  const real = await orig<typeof import('@/service/service_paths')>()
  const { defineRecord: def, text: t } = await import('@/bean/record_kit')
  const Info = def('Info', { info: t })
  const Contacts = def('Contacts', { contacts: t })
  Object.assign(Typed, { Info, Contacts })
  return {
    ...real,
    getInfoReplies: [{ path: 'carAppIface/typed', reader: Info }],
    saveContactsReplies: [{ path: 'carAppIface/typed', reader: Contacts }],
  }
})

const { ApiMethod } = await import('./api_method')
const { LoadingUtils } = (await import('@/utils/loading_utils')) as unknown as {
  LoadingUtils: { showError: ReturnType<typeof vi.fn>; showLoadingDismiss: ReturnType<typeof vi.fn>; hold: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> }
}

const OK = { rspHead: { transCode: null, retCode: '0000', retMsg: '成功' }, rspBody: { data: { a: '1' } } }
const reply = (data: unknown, status = 200): HttpReply => ({ status, headers: {}, data })
const sent = (i = 0) => transport.request.mock.calls[i] as [string, RequestOptions]

beforeEach(async () => {
  vi.clearAllMocks()
  SpUtil.useStores(new MemoryStore(), new MemoryStore())
  await SpUtil.getInstance()
  await SpUtil.setUserId('sales01')
  await SpUtil.putString('deviceId', 'Dev0123456789abc')
  transport.request.mockResolvedValue(reply(OK))
})

describe('ApiMethod request bodies', () => {
  it('getInfo replaces the caller\'s userId in its own map and sends the head', async () => {
    const body: Record<string, unknown> = { userId: 'test', pageSize: '20' }
    await ApiMethod.getInfo(body, 'carAppIface/getPublishInfo')
    expect(sent()).toEqual([
      'carAppIface/getPublishInfo',
      { head: { deviceId: 'Dev0123456789abc' }, body: '{"userId":"sales01","pageSize":"20"}', method: 'POST' },
    ])
    expect(body.userId).toBe('sales01')
  })

  it('sends an empty userId and deviceId when none is stored', async () => {
    SpUtil.useStores(new MemoryStore(), new MemoryStore())
    await SpUtil.getInstance()
    await ApiMethod.saveContactsInfo({ applyNo: 'A1' }, 'carAppIface/leadingTask')
    expect(sent()[1]).toEqual({ head: { deviceId: '' }, body: '{"applyNo":"A1","userId":""}', method: 'POST' })
  })

  it('saveInfo sends the record map with userId added and leaves the map alone', async () => {
    const json = { applyNo: 'A1', spouseName: null, userId: null }
    await ApiMethod.saveInfo(json, 'carAppIface/saveSpouseInfo')
    expect(sent()[1].body).toBe('{"applyNo":"A1","spouseName":null,"userId":"sales01"}')
    expect(json.userId).toBeNull()
  })
})

describe('ApiMethod overlay and replies', () => {
  it.each([
    ['getInfo', () => ApiMethod.getInfo({}, 'p/x'), true],
    ['getInfo without overlay', () => ApiMethod.getInfo({}, 'p/x', { isShowloading: false }), false],
    ['saveInfo', () => ApiMethod.saveInfo({}, 'p/x'), true],
    ['saveContactsInfo', () => ApiMethod.saveContactsInfo({}, 'p/x'), true],
  ])('%s holds the overlay only if it showed it', async (_, run, shows) => {
    await run()
    expect(LoadingUtils.hold).toHaveBeenCalledTimes(shows ? 1 : 0)
    if (shows) expect(LoadingUtils.hold).toHaveBeenCalledWith('')
    expect(LoadingUtils.release).toHaveBeenCalledTimes(shows ? 1 : 0)
    expect(LoadingUtils.showLoadingDismiss).not.toHaveBeenCalled()
  })

  it('returns a refused result as a record, without a toast', async () => {
    transport.request.mockResolvedValue(reply({ rspHead: { retCode: '9999', retMsg: '失败' } }))
    const r = await ApiMethod.getInfo({}, 'p/x')
    expect(r?.rspHead?.retCode).toBe('9999')
    expect(LoadingUtils.showError).not.toHaveBeenCalled()
  })

  it.each([
    ['no reply', null],
    ['HTTP 201', reply(OK, 201)],
    ['a text body', reply('<html>')],
    ['a JSON array', reply([OK])],
    ['a value of the wrong type', reply({ rspHead: {}, rspBody: { datas: 'x' } })],
    ['a failed transport', 'throw'],
  ])('%s gives null with the toast "请求失败" after the overlay closed', async (_, answer) => {
    if (answer === 'throw') transport.request.mockRejectedValue(new Error('aes'))
    else transport.request.mockResolvedValue(answer)
    for (const run of [() => ApiMethod.getInfo({}, 'p/x'), () => ApiMethod.saveInfo({}, 'p/x'), () => ApiMethod.saveContactsInfo({}, 'p/x')]) {
      vi.clearAllMocks()
      expect(await run()).toBeNull()
      expect(LoadingUtils.showError).toHaveBeenCalledExactlyOnceWith('请求失败')
      expect(LoadingUtils.release.mock.invocationCallOrder[0]).toBeLessThan(LoadingUtils.showError.mock.invocationCallOrder[0])
    }
  })

  it('reads each operation\'s reply with its own table', async () => {
    const { Info, Contacts } = Typed
    transport.request.mockResolvedValue(reply({ info: 'i', contacts: 'c', rspHead: { retCode: '0000' } }))
    expect(await ApiMethod.getInfo({}, 'carAppIface/typed')).toEqual(Info.fromMap({ info: 'i' }))
    expect(await ApiMethod.saveContactsInfo({}, 'carAppIface/typed')).toEqual(Contacts.fromMap({ contacts: 'c' }))
    expect(await ApiMethod.saveInfo({}, 'carAppIface/typed')).toEqual({ rspHead: { transCode: undefined, retCode: '0000', retMsg: undefined }, rspBody: undefined })
    expect(await ApiMethod.getInfo({}, 'carAppIface/Typed')).toHaveProperty('rspHead.retCode', '0000')
  })
})
