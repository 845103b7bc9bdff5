// Documents of applications: the kinds by class with their counts, the files of one kind, the commit that
// registers what the app put on the FTP server, deletion, and the HTTP route that serves the files.
import fs from 'node:fs'
import path from 'node:path'
import type { HandlerTable, RegisterRawRoute } from './types'
import { ok, fail } from '../reply'
import { loadConfig } from '../config'
import { store as processStore, type Store } from '../store'
import { isSafeFtpName } from '../../src/service/ftp_client'
import { applyData, markSection } from './apply'
import { fileToken, ownApply, ownApplyHolding } from './owner'
import type { ApplyState, AttachFile } from '../seed/apply'
import { AttachedListData, AttachmentsBean } from '../../src/bean/fileAttachedList_data'
import { AttachListBean, GetAttachImgData } from '../../src/bean/get_attach_img_data'

/**
 * Shared by fileUrl, serveFile and the route registration. The closing slash belongs to it:
 * serveFile cuts off exactly this length and expects the token to start right there.
 */
export const FILES_PREFIX = '/DidUdoDad/files/'
/**
 * Only files of this class move the templateInfo flag; files of other classes are stored and
 * listed without touching it.
 */
const DOCS_CLASS = 'FJDL101100'

export function ftpRoot(): string {
  return path.join(loadConfig().dataDir, 'ftp')
}

/** The address of a stored file: its unguessable token and its name (image tiles and the gallery carry no session). */
export function fileUrl(file: AttachFile): string {
  return `http://127.0.0.1:${loadConfig().httpPort}${FILES_PREFIX}${fileToken(file)}/${file.fileName}`
}

function kindsOf(s: Store, cls: string) {
  // With no entry for the class the list is empty, so getAttachmentList answers with empty datas
  // and not with a refusal.
  return applyData(s).groups[cls] ?? []
}

function knownKind(s: Store, cls: string, sub: string): boolean {
  return kindsOf(s, cls).some((g) => g.kinds.some((k) => k.atattachSubclass === sub))
}

/** "<applyNo>_<class>_<kind>_<micros>.jpg|.mp4" read back into its parts. */
export function parseUploadName(applyNo: string, fileName: string): { cls: string; sub: string } | undefined {
  // The number is cut off before the pattern runs, so it may itself contain underscores. For "A1"
  // and "A1_FJDL101100_102_17.mp4" the pattern sees "FJDL101100_102_17.mp4" and gives cls
  // "FJDL101100" and sub "102". Class and kind cannot hold an underscore, which keeps the split
  // unambiguous.
  if (!fileName.startsWith(`${applyNo}_`)) return undefined
  const m = /^([A-Za-z0-9-]+)_([A-Za-z0-9-]+)_(\d+)\.(jpg|mp4)$/.exec(fileName.slice(applyNo.length + 1))
  return m ? { cls: m[1], sub: m[2] } : undefined
}

/** The documents flag follows whether the application has any document of its own class. */
function refreshDocsFlag(app: ApplyState, s: Store): void {
  // Worked out from the whole list each time, so the same call serves after adding and after
  // deleting. It has to run once app.files is up to date.
  markSection(app.applyNo, 'templateInfo', app.files.some((f) => f.atattachClass === DOCS_CLASS), s)
}

/** Registers the files of the application's FTP folder that are not known yet; answers how many. */
export function commitFolder(app: ApplyState, s: Store, root = ftpRoot()): number {
  // The number becomes a folder name below the root, so it is checked before it is joined to the
  // path.
  if (!isSafeFtpName(app.applyNo)) return 0
  const dir = path.join(root, app.applyNo)
  let names: string[]
  try {
    // Sorting makes the ids follow the order of the names, whatever order the file system lists
    // them in.
    names = fs.readdirSync(dir).sort()
  } catch {
    // A folder that cannot be read, such as one not created yet, counts as holding nothing new.
    return 0
  }
  const data = applyData(s)
  let added = 0
  for (const name of names) {
    // The file name is the key against duplicates, which makes a repeated commit harmless.
    if (app.files.some((f) => f.fileName === name)) continue
    const parts = parseUploadName(app.applyNo, name)
    if (!parts || !knownKind(s, parts.cls, parts.sub)) continue
    // Files may be up to two seconds older than the application: with since at 10000, a time of
    // 8000 is accepted and 7999 is skipped.
    if (fs.statSync(path.join(dir, name)).mtimeMs < app.since - 2000) continue
    // The counter belongs to the store's data and not to one application, so ids do not repeat
    // between applications; deletion relies on this, as it gets only an id. Number 7 becomes
    // "F00007", and numbers beyond five digits simply grow longer.
    app.files.push({ id: `F${String(data.nextFileId++).padStart(5, '0')}`, atattachClass: parts.cls, atattachSubclass: parts.sub, fileName: name })
    added += 1
  }
  if (added > 0) refreshDocsFlag(app, s)
  return added
}

/**
 * The count is that of the whole kind and is repeated on each of its files. The preview address
 * equals the full one, as no smaller picture is made.
 */
function fileBean(app: ApplyState, f: AttachFile, kindName: string, count: number): AttachListBean {
  const url = fileUrl(f)
  return AttachListBean.create({
    atattachSubclass: f.atattachSubclass,
    atattachSubclassName: kindName,
    count: String(count),
    fileName: f.fileName,
    filePath: url,
    flag: false,
    id: f.id,
    sltPath: url,
  })
}

function kindName(s: Store, cls: string, sub: string): string {
  for (const g of kindsOf(s, cls)) for (const k of g.kinds) if (k.atattachSubclass === sub) return k.atattachSubclassName
  return ''
}


const NOT_FOUND = '申请不存在'

export const attachmentHandlers: HandlerTable = {
  'carAppIface/getAttachmentList': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    // Another user's application is answered like one that does not exist.
    if (!app) return fail(NOT_FOUND)
    const cls = typeof body?.atattachClass === 'string' ? body.atattachClass : ''
    // Counted from app.files at each request, so no stored counter has to be kept in step with
    // commits and deletions.
    const count = (sub: string) => app.files.filter((f) => f.atattachClass === cls && f.atattachSubclass === sub).length
    // Kinds without files stay in the reply with count "0". A group whose kinds hold 2, 0 and 1
    // files gets the count "3".
    const datas = kindsOf(ctx.store, cls).map((g) =>
      AttachedListData.toJson(
        AttachedListData.create({
          title: g.title,
          count: String(g.kinds.reduce((n, k) => n + count(k.atattachSubclass), 0)),
          applyNo: app.applyNo,
          attachments: g.kinds.map((k) => AttachmentsBean.create({ ...k, count: String(count(k.atattachSubclass)) })),
        }),
      ),
    )
    return ok(null, { datas })
  },

  'carAppIface/getAttachmentInfo': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const cls = String(body?.atattachClass ?? '')
    const sub = String(body?.atattachSubclass ?? '')
    const files = app.files.filter((f) => f.atattachClass === cls && f.atattachSubclass === sub)
    const name = kindName(ctx.store, cls, sub)
    const data = GetAttachImgData.create({
      applyNo: app.applyNo,
      atattachClass: cls,
      atattachSubclass: sub,
      attachList: files.map((f) => fileBean(app, f, name, files.length)),
    })
    return ok(GetAttachImgData.toJson(data))
  },

  'carAppIface/deleteAttachmentInfo': (body, ctx) => {
    const id = typeof body?.id === 'string' ? body.id : ''
    // The request names no application, so the search goes through those of the session's user for
    // one holding the id.
    const app = ownApplyHolding(ctx, (a) => a.files.some((f) => f.id === id))
    if (!app || id === '') return fail('附件不存在')
    const file = app.files.find((f) => f.id === id)!
    app.files = app.files.filter((f) => f !== file)
    // Without this the next commit would find the name in the folder but not in app.files and
    // register the document again. Seeded files are drawn and not read from disk, so there is
    // nothing to remove for them; force lets an already missing file pass.
    if (!file.seeded) fs.rmSync(path.join(ftpRoot(), app.applyNo, file.fileName), { force: true })
    refreshDocsFlag(app, ctx.store)
    return ok(null, { retMsg: '删除成功' })
  },

  'carAppIface/commitFileAttachment': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const added = commitFolder(app, ctx.store)
    // Adding nothing is a refusal, also when the files were registered by an earlier commit.
    return added > 0 ? ok(null, { retMsg: '附件提交成功' }) : fail('未找到新上传的附件')
  },
}

const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png', '.mp4': 'video/mp4', '.pdf': 'application/pdf' }

function standIn(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320"><rect width="480" height="320" fill="#FFF5EC"/><rect x="40" y="40" width="400" height="240" rx="16" fill="#FFD9B3"/><text x="240" y="172" font-size="28" text-anchor="middle" fill="#FF7B00" font-family="sans-serif">${label}</text></svg>`
}

/** GET /DidUdoDad/files/<token>/<name>: a stored document, only under the token its owner's replies hand out. */
export function serveFile(url: URL, s: Store = processStore): { status: number; type: string; body: Buffer | string } {
  let parts: string[]
  try {
    // Splitting comes before decoding, so an encoded slash cannot make a further segment:
    // "T/a%2Fb" gives "T" and "a/b", and the name check then sees the slash.
    parts = url.pathname.slice(FILES_PREFIX.length).split('/').map((p) => decodeURIComponent(p))
  } catch {
    // a broken %-escape names no file
    return { status: 404, type: 'text/plain', body: 'not found' }
  }
  if (parts.length !== 2 || !parts.every((p) => isSafeFtpName(p))) return { status: 404, type: 'text/plain', body: 'not found' }
  const [token, name] = parts
  let app: ApplyState | undefined
  let file: AttachFile | undefined
  for (const a of applyData(s).apps) {
    // The request carries no session, so token and name together must identify the file among all
    // applications. A file that has no token yet cannot match.
    file = a.files.find((f) => f.token !== undefined && f.token === token && f.fileName === name)
    if (file) {
      app = a
      break
    }
  }
  if (!app || !file) return { status: 404, type: 'text/plain', body: 'not found' }
  const applyNo = app.applyNo
  // A seeded file is answered with a drawn SVG labelled with its kind, whatever extension its name
  // has, before the disk is touched.
  if (file.seeded) return { status: 200, type: 'image/svg+xml', body: standIn(kindName(s, file.atattachClass, file.atattachSubclass)) }
  try {
    return { status: 200, type: TYPES[path.extname(name)] ?? 'application/octet-stream', body: fs.readFileSync(path.join(ftpRoot(), applyNo, name)) }
  } catch {
    // A file that is registered but can no longer be read from the folder gets the same answer as
    // an unknown one.
    return { status: 404, type: 'text/plain', body: 'not found' }
  }
}

/** Serves uploaded files under FILES_PREFIX; the entry point registers it with the HTTP server. */
export function registerFileRoute(register: RegisterRawRoute, s: () => Store = () => processStore): void {
  // The store is asked for at each request and not once at registration, so a getter that returns
  // another store later takes effect.
  register('GET', FILES_PREFIX, (_req, res, url) => {
    const r = serveFile(url, s())
    // With no-store a client keeps no copy, so a deleted document is not shown from its cache.
    res.writeHead(r.status, { 'Content-Type': r.type, 'Cache-Control': 'no-store' })
    res.end(r.body)
  })
}
