import { useState } from 'react'
import { ImageViewer } from 'antd-mobile'
import { mountLayer } from '@/common/ui/overlay_host'
import { useBackLayer } from '@/common/ui/use_back_layer'
import { isSafeServiceUrl } from './safe_url'
import { AppBarView, px } from './tools_bar'
import './photo_preview.css'

export interface PhotoPreviewProps {
  /** Web address of each photo, in display order. */
  urls: readonly string[]
  /** Index (from 0) of the photo shown first. */
  index?: number
  /** The document kind's name; the bar shows it with "-" and the position. */
  title: string
  onClose: () => void
}

/** Full-screen swipeable gallery over the page. Addresses that are not https (http in development) are not loaded. */
export function PhotoPreview({ urls, index = 0, title, onClose }: PhotoPreviewProps) {
  const start = Math.min(Math.max(0, index), Math.max(0, urls.length - 1))
  const [position, setPosition] = useState(start + 1)
  useBackLayer(onClose)
  const images = urls.map((u) => (isSafeServiceUrl(u) ? u : ''))
  return (
    <div className="photo-preview" data-testid="photo-preview">
      <AppBarView title={`${title}-${position}`} isShade onBack={onClose} testId="photo-preview-bar" />
      <div className="photo-preview-body" style={{ top: px(90) }}>
        <ImageViewer.Multi
          visible
          images={images}
          defaultIndex={start}
          getContainer={null}
          classNames={{ mask: 'photo-preview-mask', body: 'photo-preview-content' }}
          onIndexChange={(i) => setPosition(i + 1)}
          imageRender={(url, { ref, index: i }) =>
            url === '' ? (
              <div className="photo-preview-refused" data-testid={`photo-preview-refused-${i}`}>
                无法显示
              </div>
            ) : (
              <img ref={ref} src={url} alt="" className="photo-preview-img" data-testid={`photo-preview-img-${i}`} draggable={false} />
            )
          }
        />
      </div>
    </div>
  )
}

/** Opens the gallery as a layer above the pages; resolves when it is closed. */
PhotoPreview.show = (urls: readonly string[], index: number, title: string): Promise<void> =>
  new Promise((resolve) => {
    mountLayer((remove) => (
      <PhotoPreview
        urls={urls}
        index={index}
        title={title}
        onClose={() => {
          remove()
          resolve()
        }}
      />
    ))
  })
