/*
 * Joins the form fields into a remote file name and sends the picked file under it through
 * FtpUtils, then shows the outcome as one line of text. The text fields live in state, while the
 * file stays in its uncontrolled input and is read through a ref when upload runs. A second ref
 * keeps two uploads from overlapping.
 */
import { useRef, useState } from 'react'
import { Contants } from '@/utils/contants_info'
import { FtpUtils, ftpRemoteName } from '@/service/ftp_utils'

// Development only: uploads a picked file into an application's FTP folder, as the attachment page does.
export function DevFtpPage() {
  const [applyNo, setApplyNo] = useState('')
  const [fileClass, setFileClass] = useState<string>(Contants.FJDL101100)
  const [subClass, setSubClass] = useState('01')
  const [password, setPassword] = useState('')
  const [result, setResult] = useState('')
  const fileRef = useRef<HTMLInputElement>(null)
  // A ref rather than state: it changes at once, so a second tap before the next render is already
  // turned away.
  const busy = useRef(false)

  async function upload(): Promise<void> {
    const file = fileRef.current?.files?.[0]
    if (busy.current || !file) return
    busy.current = true
    setResult('')
    try {
      // Only the MIME prefix decides the extension: video/quicktime gives mp4, while image/png or
      // an empty type gives jpg.
      const name = ftpRemoteName(applyNo, fileClass, subClass, file.type.startsWith('video/') ? 'mp4' : 'jpg')
      const ok = await FtpUtils.uploadFile(applyNo, file, name, password ? { pass: password } : {})
      setResult(ok ? `uploaded: ${name}` : 'failed')
    } finally {
      // Runs after a throw as well, otherwise the button would stay dead until the page is
      // reopened.
      busy.current = false
    }
  }

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="dev-ftp-page">
      <input data-testid="dev-ftp-apply" placeholder="application number" value={applyNo} onChange={(e) => setApplyNo(e.target.value)} />
      <input data-testid="dev-ftp-class" placeholder="attachment class" value={fileClass} onChange={(e) => setFileClass(e.target.value)} />
      <input data-testid="dev-ftp-subclass" placeholder="subclass" value={subClass} onChange={(e) => setSubClass(e.target.value)} />
      <input data-testid="dev-ftp-password" type="password" placeholder="FTP password (build setting when empty)" value={password} onChange={(e) => setPassword(e.target.value)} />
      <input data-testid="dev-ftp-file" type="file" accept="image/*,video/*" ref={fileRef} />
      <button type="button" data-testid="dev-ftp-upload" onClick={() => void upload()}>
        upload
      </button>
      <div data-testid="dev-ftp-result">{result}</div>
    </div>
  )
}
