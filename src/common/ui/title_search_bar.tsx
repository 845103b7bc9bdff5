import { memo, useState } from 'react'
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
  /** Changes each time the page sets its search (also to the same text): the field shows `value` again. */
  stamp?: number
  hintStr?: string
  testId?: string
}

/**
 * The pill-shaped search field at the top of list pages; the keyboard's search key submits. It draws again only
 * when its props change, not at each page of the list under it.
 */
export const TitleSearchBar = memo(function TitleSearchBar({ searchCallBack, value = '', stamp = 0, hintStr = '', testId }: TitleSearchBarProps) {
  const [typed, setTyped] = useState(value)
  const [given, setGiven] = useState({ value, stamp })
  if (value !== given.value || stamp !== given.stamp) {
    setGiven({ value, stamp })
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
})
