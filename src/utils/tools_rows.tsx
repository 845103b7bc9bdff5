/*
 * Turns positional arguments and an options object into ready form rows, delegating the drawing to
 * the shared input, select and text cells. These are plain functions that return elements and call
 * no hooks, so a page may call them conditionally. The enabled flag sets both the row's fill and
 * whether it reacts. Choice rows open a bottom sheet or a code list on tap and hand the picked
 * item to the caller's callback; the page must then pass the new text in on its next render.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react'
import { filtersForInputType, keyboardForInputType, lengthLimit, type KeyboardKind } from '@/common/cell_rules'
import { DateType } from '@/common/date_type'
import { fillClass, ROW_OFF, rowFill, tapClass } from '@/common/kit_fill'
import { QsFormInputCell } from '@/common/qs_form_input_cell'
import { QsFormSelectCell } from '@/common/qs_form_select_cell'
import { QsFormTextCell } from '@/common/qs_form_text_cell'
import { QsTextField } from '@/common/qs_textfield'
import { BottomListView, NetWorkBottomListView } from '@/common/ui/bottom_list_view'
import { CustomTextSelect } from '@/common/ui/custom_text_select'
import { ForwardIcon, SearchIcon } from '@/common/ui/kit_icons'
import type { DicData } from '@/bean/dic_data'
import { getDataDicList } from './dic_list_fetch'
import { setDicData } from './dictory_morvale'
import { LoadingUtils } from './loading_utils'
import { Log } from './log_utils'
import { dw } from './widget_utils'
import '@/common/kit.css'

// The labelled rows every form page is built from. Rows keep no state; values go back through callbacks.

const fs = (n: number) => `calc(${n} * var(--kit-fs))`

/**
 * Supplies the fill for the rows built on CustomTextSelect, which are given no bgColor; the other
 * cells mostly take the fill as a prop.
 */
function Box({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return <div className={fillClass(rowFill(enabled)).trim()}>{children}</div>
}

export type EditCallback = (text: string) => void
/**
 * Receives the index and the item as the choice sheet reports them, so the index refers to the
 * list that was given to the sheet.
 */
export type ChoiceCallback<T> = (index: number, item: T) => void
/**
 * Each field may be absent or null, so a caller has to check dicName or dicNo before using it.
 */
export type DicItem = { dicName?: string | null; dicNo?: string | null; dicType?: string | null }

export interface ZelInputOptions {
  enable?: boolean
  isRed?: boolean
  hintText?: string
  /** "0" all, "1" digits and "-", "2" digits and ".", "3" letters and digits; other texts: free multi-line. */
  inputType?: string
  /** A keyboard other than the input kind's; it filters nothing. */
  keyboard?: KeyboardKind
  /**
   * Handed to lengthLimit, whose formatter is placed after the input kind's own filters.
   */
  maxLength?: number
  cb?: EditCallback
  isShowRight?: boolean
  /** With isShowRight: the blue chip "评估信息" (true) or the search link (false). */
  isBtn?: boolean
  /**
   * Runs on a tap of the chip, so it matters only when isShowRight and isBtn are both true.
   */
  btnback?: () => void
  /**
   * Runs on a tap of the search link, so it matters only with isShowRight true and isBtn false.
   */
  callback?: () => void
  /**
   * Label of the search link; left out it reads "(自动导入)", while an empty string is kept and leaves
   * the icon alone.
   */
  searchName?: string
  lineLeft?: unknown
  lineRight?: unknown
  testId?: string
}

/** Text input row with the kind's filters and keyboard. */
export function zelInput(text: string, title: string, o: ZelInputOptions = {}): ReactElement {
  // Defaults replace only undefined. With no options the row is enabled, starred, of kind "0" and
  // without a right-hand control.
  const { enable = true, isRed = true, hintText = '请输入', inputType = '0', maxLength, cb, isShowRight = false, isBtn = false } = o
  let right: ReactNode = null
  // isShowRight is the master switch: isBtn true on its own shows nothing, and with both true the
  // chip wins over the search link.
  if (isShowRight && isBtn) {
    right = (
      <span className="kit-chip" role="button" data-testid={o.testId ? `${o.testId}-chip` : undefined} onClick={() => o.btnback?.()}>
        评估信息
      </span>
    )
  } else if (isShowRight) {
    right = (
      <span className="kit-search-link" role="button" data-testid={o.testId ? `${o.testId}-search` : undefined} onClick={() => o.callback?.()}>
        <SearchIcon size={dw(24)} color="#1890FF" />
        {o.searchName ?? '(自动导入)'}
      </span>
    )
  }
  // A given keyboard replaces only the keyboard. With inputType "1" and another keyboard, the
  // filters are still those of kind "1", so pasted or typed text is held to the same rule.
  return (
    <QsFormInputCell
      title={title}
      text={text}
      hintText={hintText}
      keyboardType={o.keyboard ?? keyboardForInputType(inputType)}
      isRed={isRed}
      enable={enable}
      inputFormatters={[...filtersForInputType(inputType), lengthLimit(maxLength)]}
      inputCallBack={cb}
      rightView={right}
      bgColor={rowFill(enable)}
      testId={o.testId}
    />
  )
}

export interface ZelChineseInputOptions {
  enable?: boolean
  isRed?: boolean
  hintText?: string
  hideLine?: boolean
  cb?: EditCallback
  /** Masks the characters (the change-password rows). */
  obscureText?: boolean
  isShowRight?: unknown
  lineLeft?: unknown
  lineRight?: unknown
  testId?: string
}

/** Free text row: no filters (so the cell's 100-character limit), multi-line keyboard. */
export function zelChineseInput(text: string, title: string, o: ZelChineseInputOptions = {}): ReactElement {
  // obscureText gets no default here; left out, it reaches the cell as undefined and the cell
  // decides.
  const { enable = true, isRed = true, hintText = '请输入', hideLine = false } = o
  return (
    <QsFormInputCell
      title={title}
      text={text}
      hintText={hintText}
      isRed={isRed}
      enable={enable}
      hideLine={hideLine}
      inputCallBack={o.cb}
      obscureText={o.obscureText}
      bgColor={rowFill(enable)}
      testId={o.testId}
    />
  )
}

/** Input row whose right-hand control is the caller's (shown only with isShowRight); the star unless isRed is false. */
export function zelInputShowRight(
  cb: EditCallback | undefined,
  enable: boolean,
  inputType: string,
  isShowRight: boolean,
  rightView: ReactNode,
  title: string,
  o: { text?: string; hintText?: string; maxLength?: number; isRed?: boolean; keyboard?: KeyboardKind; testId?: string } = {},
): ReactElement {
  // A rightView passed while isShowRight is false is replaced by null, so callers can build the
  // control unconditionally and switch it with the flag alone.
  return (
    <QsFormInputCell
      title={title}
      text={o.text ?? ''}
      hintText={o.hintText ?? '请输入'}
      keyboardType={o.keyboard ?? keyboardForInputType(inputType)}
      isRed={o.isRed ?? true}
      enable={enable}
      inputFormatters={[...filtersForInputType(inputType), lengthLimit(o.maxLength)]}
      inputCallBack={cb}
      rightView={isShowRight ? rightView : null}
      bgColor={rowFill(enable)}
      testId={o.testId}
    />
  )
}

export interface ZelSelectTextOptions<T> {
  enable?: boolean
  isRed?: boolean
  hideLine?: boolean
  /** Code-list id, used when bylist is false. */
  dicType?: string
  /**
   * Chooses the source of the choices: true reads list and ignores dicType, false (the default)
   * does the reverse.
   */
  bylist?: boolean
  list?: readonly T[] | null
  titleStyle?: CSSProperties
  textStyle?: CSSProperties
  testId?: string
}

/** Code-list (or list) choice row with the forward arrow; a tap on the whole row opens the choice. */
export function zelSelectText<T extends DicItem = DicItem>(
  clickCallback: ChoiceCallback<T>,
  text: string,
  title: string,
  o: ZelSelectTextOptions<T> = {},
): ReactElement {
  const { enable = true, isRed = true, hideLine = false, bylist = false } = o
  // The wrapping div keeps its click handler even when the row is disabled, so this check is what
  // stops a disabled row from opening a choice; the tap class does not.
  const onTap = () => {
    if (!enable) return
    if (bylist) {
      // A null or missing list is treated like an empty one: the user gets a toast and no sheet
      // opens.
      const list = o.list ?? []
      if (list.length === 0) {
        LoadingUtils.showToast('暂无数据')
        return
      }
      // The sheet's promise is not awaited; the choice comes back only through the callback, so
      // nothing after this line may rely on an item having been picked.
      void BottomListView.showText<T>((i, item) => {
        Log.d('selecttext========', item)
        clickCallback(i, item)
      }, list)
      return
    }
    // The cast only quiets the type checker. On this path the callback receives DicData from the
    // code list whatever T the caller named, so T should be compatible with it. A missing dicType
    // is passed on as an empty string.
    void setDicData(clickCallback as unknown as ChoiceCallback<DicData>, o.dicType ?? '')
  }
  // The tap belongs to this div, so the whole row responds and not just the arrow; the cell inside
  // is display only through editable={false}. The two class strings are joined without a space, so
  // the separator has to come from the helpers. The div takes testId itself and the cell gets the
  // "-cell" suffix, which keeps the two apart in tests.
  return (
    <div className={`${fillClass(rowFill(enable))}${tapClass(enable)}`.trim()} onClick={onTap} data-testid={o.testId} role="button">
      <QsFormInputCell
        title={title}
        text={text}
        hintText="请选择"
        isRed={isRed}
        enable={enable}
        editable={false}
        hideLine={hideLine}
        titleStyle={o.titleStyle}
        textStyle={o.textStyle}
        rightView={<ForwardIcon size={dw(16)} />}
        bgColor={rowFill(enable)}
        testId={o.testId ? `${o.testId}-cell` : undefined}
      />
    </div>
  )
}

/** Choice row over a ready list; "暂无数据" (error toast) for an empty one. */
export function zelTexSelect<T extends DicItem>(
  cb: ChoiceCallback<T> | undefined,
  enable: boolean,
  _flag: boolean,
  listData: readonly T[] | null | undefined,
  text: string,
  title: string,
  o: { testId?: string } = {},
): ReactElement {
  // The prompt "请选择" is passed as ordinary text, not as a hint, so the cell cannot tell it from a
  // chosen value. The tap handler does not look at enable; the flag goes to CustomTextSelect.
  return (
    <Box enabled={enable}>
      <CustomTextSelect
        title={title}
        text={text === '' ? '请选择' : text}
        isRed
        enable={enable}
        cellHeight={40}
        testId={o.testId}
        onTap={() => {
          // Tested at tap time against the list of the latest render, so a list that arrives after
          // the first render works once the page renders again.
          if (!listData || listData.length === 0) {
            LoadingUtils.showError('暂无数据')
            return
          }
          // Without a cb the sheet still opens, and a pick has no effect on the page.
          void BottomListView.showText<T>((i, item) => cb?.(i, item), listData)
        }}
      />
    </Box>
  )
}

/** Choice row over a code list fetched on every tap; always enabled. */
export function zelNetRequestTexSelect(
  cb: ChoiceCallback<Record<string, unknown>> | undefined,
  dicData: Record<string, unknown>,
  _flag: boolean,
  text: string,
  title: string,
  o: { testId?: string; fetchList?: (dicData: Record<string, unknown>) => Promise<unknown> } = {},
): ReactElement {
  // Both the fill and the cell are fixed to enabled, so a caller that must block the choice has to
  // render another row.
  return (
    <Box enabled>
      <CustomTextSelect
        title={title}
        text={text === '' ? '请选择' : text}
        isRed
        enable
        cellHeight={40}
        testId={o.testId}
        onTap={async () => {
          // A caller may supply its own fetch. The default is called with dicData alone, so its
          // path and its choice between list and data map stay at their defaults.
          const fetchList = o.fetchList ?? getDataDicList
          const list = await fetchList(dicData)
          // A failed fetch gives null, which is not an array, so the tap then ends without a sheet
          // or a toast. An empty array does pass and opens the sheet with no items.
          if (Array.isArray(list)) {
            // Drops entries that are not objects, because the sheet expects records: [null, 'x',
            // {dicNo: '1'}] becomes a list of one. Indexes therefore count in the filtered list,
            // not in the server's reply.
            const maps = list.filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object')
            void NetWorkBottomListView.showText((i, item) => cb?.(i, item), maps)
          }
        }}
      />
    </Box>
  )
}

/** Tap-to-choose row; the tap calls onTap when enabled. */
export function zelChoose(
  isRed: boolean,
  onTap: () => void,
  text: string,
  title: string,
  o: { enabled?: boolean; listData?: unknown; testId?: string } = {},
): ReactElement {
  const enabled = o.enabled ?? true
  // onTap is handed over as it is, and enabled goes to the cell beside it. What opens on the tap,
  // and refreshing text afterwards, is up to the caller.
  return (
    <Box enabled={enabled}>
      <CustomTextSelect title={title} text={text === '' ? '请选择' : text} isRed={isRed} enable={enabled} onTap={onTap} cssHeight="40px" testId={o.testId} />
    </Box>
  )
}

/** Date row; a tap when enabled opens the date picker of dateType and the confirmed text goes to cb. */
export function zelData(
  cb: EditCallback | undefined,
  text: string,
  title: string,
  o: { enable?: boolean; isRed?: boolean; dateType?: DateType; testId?: string } = {},
): ReactElement {
  const enable = o.enable ?? true
  // A row without cb is disabled even when enable is true, since a confirmed date would have
  // nowhere to go. Without dateType the picker is the DateType.YMD one.
  return (
    <QsFormSelectCell
      title={title}
      text={text}
      isRed={o.isRed ?? true}
      enable={enable && cb !== undefined}
      selectCallBack={cb}
      dateType={o.dateType ?? DateType.YMD}
      testId={o.testId}
    />
  )
}

export interface ZelSearchTextOptions {
  enabled?: boolean
  isRed?: boolean
  /**
   * False leaves an empty text empty instead of showing "请选择", for rows where nothing needs
   * choosing.
   */
  isPlaceholder?: boolean
  maketext?: string
  textColor?: string
  testId?: string
}

/** Display row that opens a search or another page. */
export function zelSearchText(
  cb: (() => void) | undefined,
  isSearch: boolean,
  showIcon: boolean,
  text: string,
  title: string,
  o: ZelSearchTextOptions = {},
): ReactElement {
  const { enabled = true, isRed = true, isPlaceholder = true } = o
  // Only an undefined maketext drops the label. isSearch picks between the search icon and the
  // arrow, and has no effect while showIcon is false.
  const right = (
    <>
      {o.maketext !== undefined && <span style={{ color: '#1890FF', fontSize: fs(13) }}>{o.maketext}</span>}
      <span style={{ width: dw(1) }} />
      {showIcon && (isSearch ? <SearchIcon size={dw(16)} /> : <ForwardIcon size={dw(16)} />)}
    </>
  )
  // A disabled row passes no handler at all, so the cell can tell it is not tappable. An enabled
  // row without cb still passes one, which does nothing.
  return (
    <QsFormTextCell
      title={title}
      text={text === '' && isPlaceholder ? '请选择' : text}
      isRed={isRed}
      rightView={right}
      bgColor={rowFill(enabled)}
      textColor={o.textColor}
      onTap={enabled ? () => cb?.() : undefined}
      cellHeight={40}
      testId={o.testId}
    />
  )
}

/** Read-only display row, always grey; never reacts to taps. */
export function zelText(
  _cb: unknown,
  showArrow: boolean,
  text: string,
  title: string,
  o: { showRedStar?: boolean; enabled?: unknown; testId?: string } = {},
): ReactElement {
  // Empty text stays empty here, with no "请选择", because the row offers no choice. The red star is
  // on unless showRedStar is false, and the arrow is decoration: no tap handler is passed.
  return (
    <QsFormTextCell
      title={title}
      text={text}
      isRed={o.showRedStar ?? true}
      bgColor={ROW_OFF}
      rightView={showArrow ? <ForwardIcon size={dw(14)} /> : undefined}
      cellHeightPx={40}
      testId={o.testId}
    />
  )
}

/** Row that opens the next page; the value or "请选择" in #333333. */
export function zelNextPageText(
  cb: () => void,
  enabled: boolean,
  _flag: unknown,
  text: string,
  _color: unknown,
  title: string,
  o: { showRedStar?: boolean; testId?: string } = {},
): ReactElement {
  // The text colour is fixed, so the prompt and a real value look alike; the colour argument is
  // not read. When disabled, the row loses its handler but keeps the arrow.
  return (
    <QsFormTextCell
      title={title}
      text={text === '' ? '请选择' : text}
      isRed={o.showRedStar ?? true}
      bgColor={rowFill(enabled)}
      textColor="#333333"
      rightView={<ForwardIcon size={dw(14)} />}
      onTap={enabled ? cb : undefined}
      cellHeight={41}
      testId={o.testId}
    />
  )
}

/** The multi-line remark block; always editable. */
export function remarkInput(cb: EditCallback, text: string, o: { titleText?: string; titleStyle?: CSSProperties; testId?: string } = {}): ReactElement {
  // The height is a minimum, so the block can grow with its content. titleStyle is spread after
  // the defaults and so overrides the size and colour. The empty formatter list is explicit: this
  // row adds neither a character filter nor a length limit.
  return (
    <div className="kit-remark" style={{ minHeight: `calc(214 * var(--kit-hs))` }} data-testid={o.testId}>
      <div className="kit-remark-title">
        <span style={{ fontSize: fs(13), color: '#666666', ...o.titleStyle }}>{o.titleText ?? '申请备注'}</span>
      </div>
      <div className="kit-remark-box">
        <QsTextField
          text={text}
          hintText="请输入"
          inputFormatters={[]}
          inputCallBack={cb}
          textAlign="left"
          textStyle={{ color: '#333333', fontSize: fs(13) }}
          testId={o.testId ? `${o.testId}-input` : undefined}
        />
      </div>
    </div>
  )
}

/** The grey section header strip. */
export function textContentTip(title: string, o: { testId?: string } = {}): ReactElement {
  // fs(16) yields the text "calc(16 * var(--kit-fs))", so the browser resizes the title when that
  // CSS variable changes, without a new render.
  return (
    <div className="kit-tip" style={{ fontSize: fs(16) }} data-testid={o.testId}>
      {title}
    </div>
  )
}
