import { useState } from 'react'
import { SearchBar } from 'antd-mobile'
import { Log } from '@/utils/log_utils'
import { dw } from '@/utils/widget_utils'
import { SearchIcon } from './kit_icons'
import '../kit.css'

export interface TitleSearchBarProps {
  /** The submitted text (may be empty). */
  searchCallBack: (text: string) => void
  /** The text the field shows; pages pass the text last searched for. */
  value?: string
  hintStr?: string
  testId?: string
}

/** The pill-shaped search field at the top of list pages; the keyboard's search key submits. */
export function TitleSearchBar({ searchCallBack, value = '', hintStr = '', testId }: TitleSearchBarProps) {
  const [typed, setTyped] = useState(value)
  const [prevValue, setPrevValue] = useState(value)
  if (value !== prevValue) {
    setPrevValue(value)
    setTyped(value)
  }
  return (
    <div className="kit-search-band" data-testid={testId}>
      <SearchBar
        value={typed}
        placeholder={hintStr}
        icon={<SearchIcon size={dw(13)} color="#999999" />}
        onChange={setTyped}
        onSearch={(text) => {
          Log.d('提交时间')
          searchCallBack(text)
        }}
      />
    </div>
  )
}
