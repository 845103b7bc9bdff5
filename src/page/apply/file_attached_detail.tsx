/*
 * Shows the files of one document kind as tiles and lets the user preview, add or delete them. The
 * grid is not patched locally: after a commit reply or a delete, getData reads the list again. An
 * upload goes from picking through a check and compression to the file transfer, and then a commit
 * call. The alive flag is asked after long waits, so a late result does not reload a closed page.
 */
import { useCallback, useRef, useState } from 'react'
import { useAliveLoad } from '@/common/use_alive_load'
import { useMountOnShow } from '@/common/ui/use_mount_on_show'
import { Popup } from 'antd-mobile'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, readReply } from '@/page/approval/reply_check'
import { GetAttachImgData, type AttachListBean } from '@/bean/get_attach_img_data'
import { FtpUtils, ftpRemoteName, type FtpSource } from '@/service/ftp_utils'
import { ImageCompressUtil } from '@/utils/image_compress_util'
import { MediaPicker } from '@/utils/media_picker'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { PhotoPreview } from '@/utils/photo_preview'
import { isSafeServiceUrl } from '@/utils/safe_url'
import { MediaCheck, NOT_A_PICTURE } from '@/utils/media_check'
import { VideoCompressUtil } from '@/utils/video_compress_util'
import { canDelete, opensGallery, prepareVideo, tileImage, tileKind, videoMaxBytes } from './attach_rules'
import { applyImage } from './view/apply_images'
import './file_attached.css'

export interface FileAttachDetailPageProps {
  /**
   * Class and subclass together select the files to load, and both go into the remote name of an
   * upload.
   */
  atattachClass?: string
  atattachSubclass?: string
  atattachSubclassName?: string
  /** "2": read-only, no add tile and no delete. */
  pageSelect?: string
  /** "3": no delete. */
  enabledel?: string
}

/**
 * Partial, so that an empty object can stand in the list as the add tile.
 */
type Entry = Partial<AttachListBean>

/** The files of one document kind: a grid of tiles, the gallery, photo and video upload, delete. */
export function FileAttachDetailPage({ atattachClass = '', atattachSubclass = '', atattachSubclassName = '', pageSelect = '', enabledel = '' }: FileAttachDetailPageProps) {
  const [entries, setEntries] = useState<Entry[]>([])
  // Paths in the same order as the file tiles, so a tile's index is also its index here.
  const [gallery, setGallery] = useState<string[]>([])
  const [sheet, setSheet] = useState(false)
  const sheetLayer = useMountOnShow(sheet)
  // Undefined means closed; 0 is the first file, so the render tests for undefined and not for a
  // falsy value.
  const [preview, setPreview] = useState<number | undefined>(undefined)
  const alive = useRef(true)
  const readOnly = pageSelect === '2'
  const deletable = canDelete(pageSelect, enabledel)

  const getData = useCallback(async () => {
    // Old tiles go at once, so none can be tapped or deleted while the new list is on its way; the
    // add tile is away until then too.
    setEntries([])
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), atattachClass, atattachSubclass }, 'carAppIface/getAttachmentInfo')
    if (!alive.current) return
    // Stays empty when the reply is refused or has no data, which leaves a grid of just the add
    // tile.
    let files: Entry[] = []
    const r = readReply(reply, { code: 'retCode', msg: 'retMsg' }, (x) => GetAttachImgData.fromMap(x.rspBody?.data))
    if (r.ok && r.data) {
      // Holes are dropped before both lists are built, which keeps their indexes equal.
      files = (r.data.attachList ?? []).filter((x): x is AttachListBean => x !== undefined)
      // A missing path becomes an empty text instead of being left out: paths a, none, c give
      // three items, so the third tile still opens c.
      setGallery(files.map((f) => f.filePath ?? ''))
    }
    // The last entry, with no thumbnail, is the add tile.
    setEntries([...files, {}])
  }, [atattachClass, atattachSubclass])

  useAliveLoad(alive, getData)

  // The shared end of photo and video uploads: transfer the file, then commit it to the
  // application. A failed transfer stops before the commit. The caller has already put up the
  // overlay, and this function takes it down.
  const ftpUploadFile = async (file: FtpSource, name: string) => {
    const applyNo = SpUtil.getApplyNo()
    const done = await FtpUtils.uploadFile(applyNo, file, name)
    // The transfer's own overlay ends with the transfer; its toast stays.
    LoadingUtils.showLoadingDismiss()
    if (!done) {
      LoadingUtils.showError('上传失败')
      return
    }
    // Runs without its own overlay, since the upload's overlay has just been taken down.
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo() }, 'carAppIface/commitFileAttachment', { isShowloading: false })
    if (!reply) return
    // The verdict is only shown as a message; the list is loaded again after a refused commit too.
    checkReply(reply, { code: 'retCode', msg: 'retMsg', ok: 'message' })
    if (alive.current) void getData()
  }

  // The overlay stays up through the check, the compression and the transfer, so each early return
  // has to dismiss it before showing its error.
  const upLoadImage = async (file: File) => {
    LoadingUtils.showLoading('加载中')
    const name = ftpRemoteName(SpUtil.getApplyNo(), atattachClass, atattachSubclass, 'jpg')
    // A file that does not decode as a picture is never sent, whatever its size.
    if (!(await MediaCheck.isPicture(file))) {
      LoadingUtils.showLoadingDismiss()
      LoadingUtils.showError(NOT_A_PICTURE)
      return
    }
    // Declared outside the try so that only a compression error gives the compression toast; the
    // transfer below reports its own failure.
    let small: Blob
    try {
      small = await ImageCompressUtil.imageCompress2M(file)
    } catch {
      LoadingUtils.showLoadingDismiss()
      LoadingUtils.showError('图片压缩失败')
      return
    }
    await ftpUploadFile(small, name)
  }

  const upLoadVedio = async (file: Blob) => {
    LoadingUtils.showLoading('文件上传中...')
    const name = ftpRemoteName(SpUtil.getApplyNo(), atattachClass, atattachSubclass, 'mp4')
    await ftpUploadFile(file, name)
  }

  const takePhoto = async (source: 'camera' | 'gallery') => {
    const file = await MediaPicker.pickImage(source)
    // Nothing picked ends quietly, with no overlay to remove.
    if (!file) return
    void upLoadImage(file)
  }

  const getVideo = async () => {
    const file = await MediaPicker.pickVideo('gallery')
    if (!file) return
    // Turns true at the first progress text. That one opens the overlay and later ones only change
    // its words: three texts make one showLoading and two updateLoading calls.
    let compressing = false
    const video = await prepareVideo(file, {
      isVideo: (f) => MediaCheck.isVideo(f),
      compress: (f, onProgress) => VideoCompressUtil.compress(f, onProgress),
      maxBytes: videoMaxBytes(),
      progress: (text) => {
        if (compressing) LoadingUtils.updateLoading(text)
        else LoadingUtils.showLoading(text)
        compressing = true
      },
      progressEnd: () => LoadingUtils.showLoadingDismiss(),
      error: (text) => LoadingUtils.showError(text),
      success: (text) => LoadingUtils.showSuccess(text),
    })
    // Preparing a video can take long, so the page may have closed meanwhile; the upload then does
    // not start. No video back from the preparation also ends here.
    if (video && alive.current) void upLoadVedio(video)
  }

  // Closes the sheet before the action starts, so it does not stay over the page while a file is
  // picked and uploaded.
  const choose = (action: () => Promise<void>) => {
    setSheet(false)
    void action()
  }

  const deletePic = async (id: string) => {
    const reply = await ApiMethod.getInfo({ id }, 'carAppIface/deleteAttachmentInfo')
    checkReply(reply, { code: 'retCode', msg: 'retMsg', ok: 'message' })
    // Reloads whether or not the delete was accepted, so the grid shows what the server still
    // holds.
    if (alive.current) void getData()
  }

  // Draws one entry. The add tile is left out when read-only, and file tiles show a picture only
  // if its address passes the URL check.
  const tile = (e: Entry, i: number) => {
    const kind = tileKind(e)
    if (kind === 'add') {
      if (readOnly) return null
      return (
        <div key={`add-${i}`} className="attach-tile" role="button" data-testid="attach-add" onClick={() => setSheet(true)}>
          <img className="attach-add" src={applyImage('ic_img_add')} alt="" />
        </div>
      )
    }
    return (
      <div
        key={e.id ?? i}
        className="attach-tile"
        data-testid="attach-tile"
        data-file={e.fileName ?? ''}
        onClick={() => {
          // The index fits the gallery list because the add tile comes after the files and does
          // not shift them.
          if (opensGallery(e)) setPreview(i)
        }}
      >
        {kind === 'video' && <img className="attach-video" src={applyImage('ic_video')} alt="" />}
        {kind === 'image' && isSafeServiceUrl(tileImage(e)) && <img className="attach-photo" src={tileImage(e)} alt="" />}
        {deletable && (
          <img
            className="attach-close"
            role="button"
            data-testid="attach-delete"
            src={applyImage('ic_close_orange')}
            alt=""
            onClick={(ev) => {
              // Without this the tap would also reach the tile's own click handler and could open
              // the gallery behind the dialog.
              ev.stopPropagation()
              // The delete is handed to the dialog as a callback, so the tap on the icon sends
              // nothing by itself.
              Tools.showCupertinoAlertDialog(() => void deletePic(e.id ?? ''))
            }}
          />
        )}
      </div>
    )
  }

  return (
    <div className="attach-detail-page" data-testid="attach-detail-page">
      {Tools.appBar(atattachSubclassName, { isShade: true })}
      <div className="attach-scroll">
        <div className="attach-grid">{entries.map(tile)}</div>
      </div>
      {sheetLayer.mounted && (
        <Popup visible={sheetLayer.shown} onMaskClick={() => setSheet(false)} bodyStyle={{ borderTopLeftRadius: 15, borderTopRightRadius: 15, minHeight: 280 }}>
          <div data-testid="attach-sheet">
            <div className="attach-sheet-title">上传图片</div>
            <div className="attach-sheet-row" data-testid="attach-camera" onClick={() => choose(() => takePhoto('camera'))}>
              拍照
            </div>
            <div className="attach-sheet-row" data-testid="attach-gallery" onClick={() => choose(() => takePhoto('gallery'))}>
              本地相册
            </div>
            <div className="attach-sheet-row" data-testid="attach-video" onClick={() => choose(getVideo)}>
              上传视频
            </div>
            <div className="attach-sheet-gap" />
            <div className="attach-sheet-cancel" data-testid="attach-cancel" onClick={() => setSheet(false)}>
              取消
            </div>
          </div>
        </Popup>
      )}
      {preview !== undefined && <PhotoPreview urls={gallery} index={preview} title={atattachSubclassName} onClose={() => setPreview(undefined)} />}
    </div>
  )
}
