/*
 * Lays the shared form rows, cells, lists and buttons out in sections and prints what their
 * callbacks hand back, so that the result can be read by test id. DevKitPage holds the state: a
 * callback stores a value, and the next render passes it both to the widget and to the Out line
 * beneath. Several cells share one tap counter instead of having a value of their own. PagedDemo
 * feeds the list from local numbers with one planned failure, and makeLargePicture produces the
 * input of the compression section.
 */
import { useRef, useState, type ReactNode } from 'react'
import { DateType } from '@/common/date_type'
import { QsFormInputCell } from '@/common/qs_form_input_cell'
import { QsFormSelectCell } from '@/common/qs_form_select_cell'
import { QsFormTextCell } from '@/common/qs_form_text_cell'
import { TabSizeIndicator } from '@/common/underline_indicator'
import { usePagedList } from '@/common/use_paged_list'
import { BottomButton } from '@/common/ui/bottom_button'
import { BottomListView } from '@/common/ui/bottom_list_view'
import { CustomTextSelect } from '@/common/ui/custom_text_select'
import { PagedListView } from '@/common/ui/paged_list_view'
import { TitleSearchBar } from '@/common/ui/title_search_bar'
import { ImageCompressUtil } from '@/utils/image_compress_util'
import { PhotoPreview } from '@/utils/photo_preview'
import { Tools } from '@/utils/tools'
import { dw } from '@/utils/widget_utils'
import { Tabs } from 'antd-mobile'

// Development only: every row and cell of the kit in its enabled, read-only and empty states.

const COLORS = [
  { dicName: '白色', dicNo: '1', dicType: 'color' },
  { dicName: '黑色', dicNo: '2', dicType: 'color' },
  { dicName: '红色', dicNo: '3', dicType: 'color' },
]

/**
 * The id ends up in the test id, so "inputs" is found as kit-section-inputs; it has to be unique
 * on the page.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-section-${id}`}>
      {Tools.textContentTip(title)}
      {children}
    </section>
  )
}

/**
 * Shows a callback's result as plain text. The minimum height keeps the line in the layout while
 * the value is still empty.
 */
function Out({ id, value }: { id: string; value: string }) {
  return (
    <div data-testid={id} style={{ padding: '4px 15px', fontSize: 12, color: '#333', background: '#fff', minHeight: 16 }}>
      {value}
    </div>
  )
}

/** A large picture drawn on a canvas: gradients, shapes and fine noise, so JPEG has work to do. */
async function makeLargePicture(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  // The non-null assertion holds as long as the browser grants a 2d context; a null here would
  // throw on the next line and reject the returned promise.
  const ctx = canvas.getContext('2d')!
  const g = ctx.createLinearGradient(0, 0, width, height)
  g.addColorStop(0, '#2960F2')
  g.addColorStop(0.5, '#F8F8F9')
  g.addColorStop(1, '#DD0314')
  ctx.fillStyle = g
  ctx.fillRect(0, 0, width, height)
  // Sixty half-transparent discs, placed by multiplying the index and wrapping at the edges, so
  // the picture is the same on each run. At 3000 by 2000, disc 4 has hue 148, its centre at (908,
  // 372) because 3908 and 2372 wrap, and radius 40 + 212 % 200 = 52.
  for (let i = 0; i < 60; i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 50% / 0.5)`
    ctx.beginPath()
    ctx.arc((i * 977) % width, (i * 593) % height, 40 + ((i * 53) % 200), 0, Math.PI * 2)
    ctx.fill()
  }
  const img = ctx.getImageData(0, 0, width, height)
  // A fixed start value instead of Math.random, so the noise repeats from run to run and the
  // compressed sizes can be compared.
  let seed = 12345
  // Four bytes make one pixel: red, green, blue, alpha. The step of 4 lands on red each time, and
  // alpha is left alone, so the picture stays opaque.
  for (let p = 0; p < img.data.length; p += 4) {
    // The mask drops the sign bit, which keeps seed from going negative; the remainder below
    // relies on that.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    // seed % 41 lies in 0 to 40, so n lies in -20 to 20. Adding the same n to all three colours
    // changes the brightness of a pixel rather than its tint.
    const n = (seed % 41) - 20
    // The pixel array clamps on write: 250 + 20 is stored as 255 and 5 - 20 as 0, so no range
    // check is needed.
    img.data[p] += n
    img.data[p + 1] += n
    img.data[p + 2] += n
  }
  // The noise was added to a copy of the pixels, and toBlob would not see it without this write
  // back to the canvas.
  ctx.putImageData(img, 0, 0)
  // toBlob reports through a callback and passes null when it cannot encode, which becomes a
  // rejection here. Quality 1 keeps the source file large, leaving the compressors something to
  // reduce.
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', 1))
}

/**
 * A list of 25 numbers in pages of 10, whose second page fails the first time it is asked for. It
 * shows loading, a failed page, the retry and the end of the list without a service.
 */
function PagedDemo() {
  // Kept in a ref so that it outlives renders without causing one; a new mount starts with the
  // failure still to come.
  const failedOnce = useRef(false)
  const list = usePagedList<number>(
    async (page, size) => {
      // A short wait, so that the loading state has time to appear.
      await new Promise((r) => setTimeout(r, 50))
      // Page 2 answers null once. The flag is set before returning, so the next request for page 2
      // gets its rows.
      if (page === 2 && !failedOnce.current) {
        failedOnce.current = true
        return null
      }
      // Pages count from 1: page 1 starts at 1, page 2 at 11 and page 3 at 21.
      const from = (page - 1) * size + 1
      // The last page is cut to what is left: for page 3, min(10, 25 - 21 + 1) gives the 5 rows 21
      // to 25. Page 4 would come to -5, which the outer max turns into an empty page instead of an
      // invalid array length.
      const items = Array.from({ length: Math.max(0, Math.min(size, 25 - from + 1)) }, (_, i) => from + i)
      return { items, total: 25 }
    },
    { pageSize: 10 },
  )
  return (
    <div style={{ height: 240, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PagedListView
        list={list}
        testId="kit-paged"
        endToast
        rowKey={(n) => n}
        renderItem={(n) => (
          <div data-testid="kit-paged-item" style={{ padding: '8px 15px', borderBottom: '1px solid #eee' }}>
            第{n}条
          </div>
        )}
      />
    </div>
  )
}

export function DevKitPage() {
  const [text, setText] = useState('')
  const [phone, setPhone] = useState('')
  const [letters, setLetters] = useState('')
  const [free, setFree] = useState('')
  const [remark, setRemark] = useState('')
  // color, choice and net hold "index:name" as the callback delivered it. The row shows the part
  // after the colon, so "1:黑色" displays 黑色 while the Out line shows both. The empty start value
  // has no second part and falls back to an empty text.
  const [color, setColor] = useState('')
  const [choice, setChoice] = useState('')
  const [net, setNet] = useState('')
  // One entry per date format, added by spreading the old record, so that picking one date leaves
  // the others in place.
  const [dates, setDates] = useState<Record<string, string>>({})
  // Searches are appended, not replaced, so a callback that fires twice for one action shows up as
  // two entries.
  const [search, setSearch] = useState<string[]>([])
  const [taps, setTaps] = useState(0)
  // One counter for the tap callbacks of the input, choice and display rows and of the dialog.
  // Some read-only rows receive the counting callback too, so a tap that gets through them would
  // be visible in the number.
  const [chips, setChips] = useState(0)
  // Holds the resolver of the promise last returned by the bottom button's onTap; null until the
  // first tap.
  const release = useRef<(() => void) | null>(null)
  // The sizes are in bytes. Each field is optional, and JSON.stringify leaves out the undefined
  // ones, so the line reads {} before a run and shows only the error after a failure.
  const [compress, setCompress] = useState<{ source?: number; small?: number; twoM?: number; type?: string; error?: string }>({})
  const [missing, setMissing] = useState('')
  // Absolute addresses on the page's own origin, built from the five numbers.
  const gallery = [1, 2, 3, 4, 5].map((i) => new URL(`/kit/gallery-${i}.svg`, window.location.origin).href)
  const indicator = new TabSizeIndicator(dw(30), { color: '#2960F2', width: 3 })

  return (
    <>
      {Tools.appBar('控件', { isShade: true })}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 40 }} data-testid="dev-kit-page">
        <Section title="输入行" id="inputs">
          {Tools.zelInput(text, '姓名', { cb: setText, testId: 'kit-input-enabled' })}
          {Tools.zelInput('张伟', '姓名', { enable: false, testId: 'kit-input-readonly' })}
          {Tools.zelInput('', '备注', { enable: false, isRed: false, testId: 'kit-input-readonly-empty' })}
          {Tools.zelInput(phone, '电话', { inputType: '1', cb: setPhone, testId: 'kit-input-phone' })}
          {Tools.zelInput(letters, '车架号', { inputType: '3', maxLength: 17, cb: setLetters, testId: 'kit-input-vin' })}
          {Tools.zelInput('', '车型', { enable: false, isShowRight: true, isBtn: true, btnback: () => setChips((c) => c + 1), testId: 'kit-input-chip' })}
          {Tools.zelInput('', '证件号', { isShowRight: true, callback: () => setChips((c) => c + 1), testId: 'kit-input-search' })}
          {Tools.zelChineseInput(free, '地址', { cb: setFree, testId: 'kit-input-free' })}
          {Tools.zelChineseInput('', '密码', { obscureText: true, testId: 'kit-input-password' })}
          <Out id="kit-out-text" value={text} />
          <Out id="kit-out-phone" value={phone} />
          <Out id="kit-out-vin" value={letters} />
          <Out id="kit-out-free" value={free} />
          <Out id="kit-out-chips" value={String(chips)} />
        </Section>

        <Section title="选择行" id="choices">
          {Tools.zelTexSelect((i, item) => setColor(`${i}:${item.dicName}`), true, true, COLORS, color.split(':')[1] ?? '', '车身颜色', { testId: 'kit-texselect' })}
          {Tools.zelTexSelect(undefined, false, true, COLORS, '白色', '车身颜色', { testId: 'kit-texselect-readonly' })}
          {Tools.zelTexSelect(undefined, true, true, [], '', '空列表', { testId: 'kit-texselect-empty' })}
          {Tools.zelSelectText((i, item) => setChoice(`${i}:${item.dicName}`), choice.split(':')[1] ?? '', '用途', { bylist: true, list: COLORS, testId: 'kit-selecttext' })}
          {Tools.zelSelectText(() => undefined, '', '用途', { bylist: true, list: [], testId: 'kit-selecttext-empty' })}
          {Tools.zelSelectText(() => undefined, '个人', '类型', { enable: false, testId: 'kit-selecttext-readonly' })}
          {Tools.zelNetRequestTexSelect((i, item) => setNet(`${i}:${String(item.dicName)}`), { dicType: '9916' }, true, net.split(':')[1] ?? '', '网络列表', {
            testId: 'kit-netselect',
            // Answers locally, so the row's loading path can be tried without a dictionary
            // service.
            fetchList: async () => [
              { dicName: '本地', dicNo: '1', dicType: '9916' },
              { dicName: '外地', dicNo: '2', dicType: '9916' },
            ],
          })}
          {Tools.zelChoose(true, () => setChips((c) => c + 1), '', '经销商', { testId: 'kit-choose' })}
          {Tools.zelChoose(true, () => setChips((c) => c + 1), '某经销商', '经销商', { enabled: false, testId: 'kit-choose-readonly' })}
          <Out id="kit-out-color" value={color} />
          <Out id="kit-out-choice" value={choice} />
          <Out id="kit-out-net" value={net} />
        </Section>

        <Section title="显示行" id="texts">
          {Tools.zelSearchText(() => setChips((c) => c + 1), true, true, '', '车型', { maketext: '搜索', testId: 'kit-searchtext' })}
          {Tools.zelSearchText(() => setChips((c) => c + 1), false, true, '', '车型', { enabled: false, isPlaceholder: false, testId: 'kit-searchtext-readonly' })}
          {Tools.zelText(undefined, true, '只读的值', '合同号', { testId: 'kit-text' })}
          {Tools.zelText(undefined, false, '', '空值', { showRedStar: false, testId: 'kit-text-empty' })}
          {Tools.zelNextPageText(() => setChips((c) => c + 1), true, true, '', '#333', '联系人', { testId: 'kit-nextpage' })}
          {Tools.zelNextPageText(() => setChips((c) => c + 1), false, true, '已填写', '#333', '联系人', { testId: 'kit-nextpage-readonly' })}
          <QsFormTextCell title="附件" text="请上传" testId="kit-textcell-upload" />
          <QsFormTextCell title="附件" text="请输入" testId="kit-textcell-input" />
        </Section>

        <Section title="日期" id="dates">
          {[DateType.YMD, DateType.YM, DateType.YMD_HMS, DateType.YMD_AP_HM].map((t) => {
            // Without its prefix the format name serves as the row title, the key in dates and the
            // end of the test id, so "DateType.YM" becomes YM in all three.
            const key = t.replace('DateType.', '')
            return (
              <div key={t}>
                {Tools.zelData((v) => setDates((d) => ({ ...d, [key]: v })), dates[key] ?? '', key, { dateType: t, testId: `kit-date-${key}` })}
              </div>
            )
          })}
          {Tools.zelData(() => undefined, '2020-01-01', '只读日期', { enable: false, testId: 'kit-date-readonly' })}
          <QsFormSelectCell title="单元格" text="" testId="kit-selectcell" />
          {Object.entries(dates).map(([k, v]) => (
            <Out key={k} id={`kit-out-date-${k}`} value={v} />
          ))}
        </Section>

        <Section title="单元格" id="cells">
          <QsFormInputCell title="直接单元格" text="" inputCallBack={() => undefined} testId="kit-inputcell" />
          <QsFormInputCell title="" text="无标题" enable={false} isRed={false} testId="kit-inputcell-notitle" />
          <CustomTextSelect title="选择" text="请选择" onTap={() => BottomListView.showText(undefined, COLORS)} testId="kit-customselect" />
        </Section>

        <Section title="备注" id="remark">
          {Tools.remarkInput(setRemark, remark, { testId: 'kit-remark' })}
          <Out id="kit-out-remark" value={remark} />
        </Section>

        <Section title="搜索" id="search">
          <TitleSearchBar searchCallBack={(t) => setSearch((s) => [...s, t])} value="" hintStr="请输入姓名/申请编号" testId="kit-searchbar" />
          <Out id="kit-out-search" value={JSON.stringify(search)} />
        </Section>

        <Section title="标签" id="tabs">
          <Tabs {...indicator.tabsProps} data-testid="kit-tabs">
            <Tabs.Tab title="审批历史" key="a" />
            <Tabs.Tab title="申请详情" key="b" />
          </Tabs>
        </Section>

        <Section title="必输检查" id="must">
          <button
            type="button"
            data-testid="kit-must-check"
            onClick={() => setMissing(String(Tools.checkMustInputWithTitleValue([{ 车辆颜色: '白' }, { 发动机号: '' }, { 车架号号: '' }])))}
          >
            检查
          </button>
          <Out id="kit-out-must" value={missing} />
          <button type="button" data-testid="kit-dialog-open" onClick={() => Tools.showCupertinoAlertDialog(() => setChips((c) => c + 1))}>
            删除
          </button>
        </Section>

        <Section title="图库" id="gallery">
          <button type="button" data-testid="kit-gallery-open" onClick={() => void PhotoPreview.show([...gallery, 'javascript:alert(1)'], 2, '行驶证')}>
            打开图库
          </button>
        </Section>

        <Section title="压缩" id="compress">
          <button
            type="button"
            data-testid="kit-compress-run"
            onClick={async () => {
              // Clears the previous figures first, so that an old result is not taken for the new
              // one while the picture is being made.
              setCompress({})
              try {
                const source = await makeLargePicture(3000, 2000)
                // Both compressions start from the same source picture, not from each other's
                // output, and run one after the other.
                const small = await ImageCompressUtil.imageCompressAndGetFile(source)
                const twoM = await ImageCompressUtil.imageCompress2M(source)
                setCompress({ source: source.size, small: small.size, twoM: twoM.size, type: small.type })
              } catch (e) {
                // Shows the failure of any of the three steps in the Out line; without the catch
                // the line would stay at {}.
                setCompress({ error: String(e) })
              }
            }}
          >
            生成并压缩
          </button>
          <Out id="kit-out-compress" value={JSON.stringify(compress)} />
        </Section>

        <Section title="列表" id="paged">
          <PagedDemo />
        </Section>

        <Section title="按钮" id="button">
          <BottomButton
            text="保存"
            testId="kit-bottom-button"
            onTap={() => {
              // Counted on entry, so the number tells how often onTap really ran while an earlier
              // promise was still open.
              setTaps((t) => t + 1)
              return new Promise<void>((r) => {
                // The executor runs synchronously, so the resolver is stored before onTap returns.
                // The 结束 button then decides when the save ends, which leaves the button's busy
                // state on screen for as long as needed.
                release.current = r
              })
            }}
          />
          <button type="button" data-testid="kit-bottom-release" onClick={() => release.current?.()}>
            结束
          </button>
          <Out id="kit-out-taps" value={String(taps)} />
        </Section>
      </div>
    </>
  )
}
