// Builds public/file/mv_pdf.pdf (user agreement and privacy policy) from the HTML below with headless Chromium,
// on pages of a phone's proportions so that the text reads at full screen width.
// Needs a CJK font on the machine (Debian: fonts-wqy-microhei or fonts-noto-cjk).
// Run: node scripts/make_policy_pdf.mjs
import { execFileSync } from 'node:child_process'
import { mkdtempSync, writeFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from the script's location, so the command works from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'public', 'file', 'mv_pdf.pdf')
/**
 * `??` falls back only when the variable is unset. The value is run directly, without a shell, so
 * it must be a single executable and can't carry extra arguments.
 */
const chromium = process.env.CHROMIUM ?? '/usr/bin/chromium'

/**
 * Pairs of heading and paragraphs, printed in this order. The numbering is plain text within the
 * strings, so inserting a section means renumbering those after it.
 */
const sections = [
  ['一、总则', [
    '欢迎您使用墨谷租赁移动展业客户端（以下简称“本应用”）。本应用由墨谷融资租赁有限公司（以下简称“我司”）提供，供我司业务人员及合作经销商办理汽车融资租赁业务使用。',
    '您在登录本应用前，应当仔细阅读并充分理解本协议及隐私政策的全部内容。您点击“同意”或登录使用本应用，即视为您已阅读并同意受本协议及隐私政策的约束。',
  ]],
  ['二、账号与使用规范', [
    '1. 本应用账号由我司分配，仅限本人使用，不得转借、出租或以任何方式提供给他人。',
    '2. 您应妥善保管账号及密码，因您保管不善造成的损失由您自行承担。发现账号被盗用时，请立即修改密码并通知我司。',
    '3. 您在本应用中录入的客户信息、车辆信息及影像资料应当真实、准确、完整，并已取得客户的明确授权。',
    '4. 您不得利用本应用从事任何违反法律法规或损害他人合法权益的行为。',
  ]],
  ['三、我们收集和使用的信息', [
    '为向您提供业务办理服务，我们会收集您自行提供的或为提供服务所必要的信息，包括：姓名、手机号码、车辆信息、位置信息、设备信息、日志信息、账号信息、订单和交易信息等。',
    '上述信息用于注册登录、车辆信息展示及浏览、交易居间服务以及汽车金融服务等功能。我们仅在实现上述目的所必需的范围和期限内使用这些信息。',
    '在您拍摄或上传证件、合同及车辆照片时，我们会请求使用相机和相册权限；您可以在系统设置中随时关闭相关权限，关闭后相应功能将无法使用。',
  ]],
  ['四、征得授权同意的例外', [
    '根据法律法规及相关国家标准，以下情形中，我们收集和使用您的信息无需征得您的授权同意：',
    '1. 与国家安全、国防安全直接相关的；',
    '2. 与公共安全、公共卫生、重大公共利益直接相关的；',
    '3. 法律法规规定的其他情形。',
  ]],
  ['五、信息的存储与保护', [
    '我们在中华人民共和国境内收集的信息存储于境内。我们采取加密传输、访问控制、安全审计等业界先进的安全措施保护您的信息安全，防止信息遭到未经授权的访问、披露、使用、修改或丢失。',
    '您的登录密码及会话密钥仅保存在设备的受保护存储中，不以明文形式保存。',
  ]],
  ['六、信息的共享与披露', [
    '未经您的同意，我们不会从第三方处获取、共享或向其提供您的信息，但法律法规另有规定或为完成您发起的业务所必需的情形除外。',
  ]],
  ['七、您的权利', [
    '您有权查询、更正您的个人信息，有权修改登录密码。如您对本协议及隐私政策有任何疑问、意见或建议，可以通过我司客服与我们联系，我们将在十五个工作日内答复。',
  ]],
  ['八、协议的更新', [
    '我们可能根据法律法规或业务的变化更新本协议及隐私政策。更新后的内容将在本应用中公布，并在您下次登录时提示您阅读。',
  ]],
]

/**
 * `&` must be replaced first: `<` becomes `&lt;`, and in the other order its ampersand would be
 * escaped again to `&amp;lt;`. Quotes are left alone because the text lands only between tags,
 * never in an attribute.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
/**
 * The page is 100 mm wide with 7 mm side margins, which leaves a text column of 86 mm.
 */
const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
@page { size: 100mm 178mm; margin: 8mm 7mm; }
body { font-family: 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif; font-size: 10pt; line-height: 1.65; color: #333; }
h1 { font-size: 14pt; text-align: center; margin: 0 0 4mm; }
.sub { text-align: center; color: #888; font-size: 9.5pt; margin-bottom: 6mm; }
h2 { font-size: 11pt; margin: 4mm 0 1.2mm; }
p { margin: 0 0 1.5mm; text-align: justify; }
</style></head><body>
<h1>墨谷租赁用户协议及隐私政策</h1>
<div class="sub">墨谷融资租赁有限公司</div>
${sections.map(([t, ps]) => `<h2>${esc(t)}</h2>${ps.map((p) => `<p>${esc(p)}</p>`).join('')}`).join('\n')}
</body></html>`

/**
 * A fresh folder for each run holds both the HTML source and the browser profile, so one deletion
 * clears everything temporary.
 */
const dir = mkdtempSync(join(tmpdir(), 'policy-pdf-'))
try {
  const src = join(dir, 'policy.html')
  writeFileSync(src, html)
  // Blocks until Chromium exits and throws on a non-zero exit code, so the success line is skipped
  // then. A profile of its own keeps the run apart from a browser that is already open, and
  // `--no-pdf-header-footer` leaves out the date and address Chromium would otherwise print on the
  // pages.
  execFileSync(chromium, [
    '--headless', '--no-sandbox', '--disable-gpu', '--no-pdf-header-footer',
    `--user-data-dir=${join(dir, 'profile')}`, `--print-to-pdf=${out}`, `file://${src}`,
  ], { stdio: 'inherit' })
  console.log(`wrote ${out} (${statSync(out).size} bytes)`)
} finally {
  // Runs after a failed print too, and the error still reaches the caller.
  rmSync(dir, { recursive: true, force: true })
}
