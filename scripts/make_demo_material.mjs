// Builds devservice's demo material in devservice/demo/: the two pre-approval agreements and the two contracts
// of the payment request's signing (lease.pdf, withhold.pdf) as PDFs, and sample
// pictures of an identity card (portrait and emblem side) and a bank card for the pre-approval form's
// recognition. Each picture stays under 204800 bytes, which the app sends unchanged; the emblem side carries
// the mark devservice's recognition tells that side by, in a PNG text chunk.
// Needs Chromium and a CJK font (Debian: chromium, fonts-wqy-microhei). Run: node scripts/make_demo_material.mjs
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { crc32 } from 'node:zlib'
import { CJK_FONTS, documentHtml, printPdf, screenshotPng } from './chromium_render.mjs'

/**
 * Resolved from the script's own location and not from the working directory, so the output lands
 * in the same place wherever the command is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The keys of `agreements` and `pictures` become file names directly under this folder; a file of
 * the same name is written over on the next run.
 */
const out = join(root, 'devservice', 'demo')
/** The text devservice's recognition reads as the emblem side (EMBLEM_MARK of devservice/handlers/approval.ts). */
const EMBLEM_MARK = 'ID-EMBLEM-SIDE'
/**
 * An exclusive limit: the check at the end rejects a picture of exactly 204800 bytes and accepts
 * one of 204799.
 */
const MAX_PICTURE_BYTES = 204800

/**
 * Maps a PDF's file name to a pair of title and sections, where a section is itself a pair of
 * heading and list of paragraphs. The build loop destructures by position, so the nesting and the
 * order within each pair must stay as they are. Clause numbers are part of the text and have to be
 * renumbered by hand when a clause is added or removed.
 */
const agreements = {
  'authorization.pdf': ['个人信息授权书', [
    ['', [
      '墨谷融资租赁有限公司（以下简称“贵司”）：',
      '本人因申请汽车融资租赁业务，现不可撤销地授权贵司在办理本人业务申请、审批及存续期管理过程中，收集、使用、存储本人的个人信息。',
    ]],
    ['一、授权范围', [
      '1. 身份信息：姓名、性别、民族、出生日期、住址、身份证号码及身份证影像；',
      '2. 联系信息：手机号码、居住地址、工作单位及联系人信息；',
      '3. 财产信息：银行卡号、开户行、收入及车辆信息；',
      '4. 为核实上述信息所必需的人脸识别及活体检测结果。',
    ]],
    ['二、使用目的', [
      '上述信息仅用于本人融资租赁申请的审核、合同签订、租金代扣、贷后管理及法律法规要求的其他用途，贵司不得用于与本人业务无关的目的。',
    ]],
    ['三、信息保护', [
      '贵司应采取必要的安全措施保护本人信息，未经本人同意不得向第三方提供，但法律法规另有规定或为完成本人业务所必需的除外。',
    ]],
    ['四、授权期限', [
      '本授权自本人签署之日起生效，至本人与贵司之间的业务关系终止且依法应保存的期限届满之日止。',
      '本人已仔细阅读并充分理解本授权书的全部内容，自愿作出上述授权。',
    ]],
  ]],
  'credit.pdf': ['征信查询授权书', [
    ['', [
      '墨谷融资租赁有限公司（以下简称“贵司”）：',
      '本人不可撤销地授权贵司按照国家相关规定，向中国人民银行征信中心金融信用信息基础数据库及依法设立的其他征信机构查询、打印、保存本人的信用报告。',
    ]],
    ['一、查询用途', [
      '1. 审核本人的融资租赁业务申请；',
      '2. 审核本人作为共同承租人或担保人的资格；',
      '3. 对已发放业务进行贷后风险管理。',
    ]],
    ['二、信息报送', [
      '本人同意贵司按照国家相关规定，将本人的基本信息及融资租赁合同的履约信息报送金融信用信息基础数据库及其他依法设立的征信机构。',
    ]],
    ['三、授权期限', [
      '本授权自本人签署之日起生效，至本人在贵司办理的全部业务结清之日止。',
    ]],
    ['四、声明', [
      '本人已知悉并理解查询信用报告可能对本人产生的影响。若贵司超出本授权范围查询、使用本人信用信息，由贵司承担相应法律责任。',
    ]],
  ]],
  'lease.pdf': ['融资租赁合同', [
    ['', [
      '出租人：墨谷融资租赁有限公司（以下简称“甲方”）',
      '承租人：本合同签署页所列承租人（以下简称“乙方”）',
      '乙方根据自身需要选定租赁车辆，甲方按乙方的选择向供应商购买该车辆并出租给乙方使用，双方经协商一致，订立本合同。',
    ]],
    ['一、租赁物', [
      '租赁物为本合同附件所列车辆，其品牌、型号、车架号及价款以附件及购车发票为准。租赁期内租赁物的所有权属于甲方，乙方享有占有和使用的权利。',
    ]],
    ['二、租金及支付', [
      '1. 租金总额、租赁期限、每期租金及支付日以本合同附件《租金支付表》为准；',
      '2. 乙方应于每期支付日前将当期租金存入本合同约定的还款账户，由甲方委托的机构按期代扣；',
      '3. 乙方逾期支付的，应按逾期金额每日万分之五向甲方支付违约金。',
    ]],
    ['三、保证金与首付款', [
      '乙方应于合同生效前向甲方支付首付款及保证金。保证金不计利息，租赁期满乙方付清全部款项后，可按约定冲抵最后若干期租金或退还乙方。',
    ]],
    ['四、使用与保险', [
      '乙方应合理使用并妥善保管租赁物，不得转让、转租、抵押或以其他方式处分租赁物；租赁期内乙方应以甲方为第一受益人为租赁物投保机动车商业保险。',
    ]],
    ['五、期满处理', [
      '租赁期满且乙方付清全部租金及其他款项后，租赁物的所有权按本合同约定转移给乙方。',
      '本合同自双方签署之日起生效。乙方已仔细阅读并充分理解本合同的全部条款。',
    ]],
  ]],
  'withhold.pdf': ['代扣授权书', [
    ['', [
      '墨谷融资租赁有限公司（以下简称“贵司”）：',
      '本人为履行与贵司签订的融资租赁合同项下的付款义务，现授权贵司及其委托的支付机构从本人指定的还款账户中划扣应付款项。',
    ]],
    ['一、代扣范围', [
      '1. 融资租赁合同约定的各期租金；',
      '2. 逾期违约金及其他依合同应由本人承担的费用。',
    ]],
    ['二、账户与金额', [
      '还款账户以本人在贵司登记并完成签约验证的银行卡为准；每次划扣金额以合同约定的当期应付金额为准，账户余额不足时可分次划扣。',
    ]],
    ['三、授权期限', [
      '本授权自本人签署之日起生效，至融资租赁合同项下全部款项结清之日止。本人变更还款账户的，应及时书面通知贵司并重新签约。',
      '本人已阅读并理解本授权书的全部内容，自愿作出上述授权。',
    ]],
  ]],
}

/**
 * Used twice, for the page's CSS size and for the screenshot's size, so that the card fills the
 * picture with no blank edge and nothing cut off. The pixel offsets inside the pictures are laid
 * out for this size and don't scale with it.
 */
const CARD = { width: 856, height: 540 }
/**
 * Wraps a card's markup in a complete page. `body` goes in unescaped because it is HTML, so
 * literal text in it has to escape `&` and `<` itself. The zero margin and hidden overflow keep
 * browser spacing and scrollbars out of the screenshot, and `.card` stretches over the whole page
 * through `inset: 0`.
 */
const card = (body) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
html, body { margin: 0; width: ${CARD.width}px; height: ${CARD.height}px; overflow: hidden; font-family: ${CJK_FONTS}; }
.card { position: absolute; inset: 0; border-radius: 28px; overflow: hidden; }
.sample { position: absolute; right: 40px; bottom: 24px; font-size: 26px; color: rgba(200, 30, 30, 0.55); letter-spacing: 8px; }
</style></head><body>${body}</body></html>`

/**
 * Maps a PNG's file name to its finished page. Everything is drawn with CSS boxes and inline SVG,
 * so rendering loads no image files. Each card carries the `.sample` label, which marks it visibly
 * as a demonstration; the bank card overrides the label's colour inline. The name of the emblem
 * side is also compared in the build loop, so renaming that key means changing it there too.
 */
const pictures = {
  'id_card_portrait.png': card(`<div class="card" style="background: #e8eef5; color: #222;">
    <div style="position:absolute; left:56px; top:56px; font-size:26px; line-height:64px;">
      <div><span style="color:#4a6fa5;">姓名</span>&nbsp;&nbsp;<b style="font-size:32px;">陈明</b></div>
      <div><span style="color:#4a6fa5;">性别</span>&nbsp;&nbsp;男&nbsp;&nbsp;&nbsp;&nbsp;<span style="color:#4a6fa5;">民族</span>&nbsp;&nbsp;汉</div>
      <div><span style="color:#4a6fa5;">出生</span>&nbsp;&nbsp;1990&nbsp;年&nbsp;5&nbsp;月&nbsp;18&nbsp;日</div>
      <div><span style="color:#4a6fa5;">住址</span>&nbsp;&nbsp;上海市黄浦区南京东路100号</div>
    </div>
    <div style="position:absolute; right:64px; top:64px; width:200px; height:250px; background:#c9d6e3; border-radius:8px; overflow:hidden;">
      <div style="position:absolute; left:55px; top:40px; width:90px; height:110px; border-radius:50%; background:#8fa3b8;"></div>
      <div style="position:absolute; left:20px; top:160px; width:160px; height:140px; border-radius:80px 80px 0 0; background:#8fa3b8;"></div>
    </div>
    <div style="position:absolute; left:56px; bottom:70px; font-size:26px;"><span style="color:#4a6fa5;">公民身份号码</span>&nbsp;&nbsp;&nbsp;<b style="font-size:32px; letter-spacing:3px;">310101199005181234</b></div>
    <div class="sample">演示样本</div></div>`),
  'id_card_emblem.png': card(`<div class="card" style="background: #ebf1e5; color: #222;">
    <svg style="position:absolute; left:56px; top:48px;" width="150" height="150" viewBox="0 0 100 100">
      <circle cx="50" cy="50" r="46" fill="#d23b2b"/><circle cx="50" cy="50" r="38" fill="none" stroke="#f2c14e" stroke-width="3"/>
      <polygon fill="#f2c14e" points="50,18 58,42 83,42 63,57 71,81 50,66 29,81 37,57 17,42 42,42"/>
    </svg>
    <div style="position:absolute; left:250px; top:70px; font-size:46px; letter-spacing:10px;">中华人民共和国</div>
    <div style="position:absolute; left:250px; top:140px; font-size:56px; letter-spacing:18px; font-weight:bold;">居民身份证</div>
    <div style="position:absolute; left:170px; top:330px; font-size:26px; line-height:60px;">
      <div><span style="color:#5a7a3a;">签发机关</span>&nbsp;&nbsp;&nbsp;上海市公安局黄浦分局</div>
      <div><span style="color:#5a7a3a;">有效期限</span>&nbsp;&nbsp;&nbsp;2016.05.18-2036.05.18</div>
    </div>
    <div class="sample">演示样本</div></div>`),
  'bank_card.png': card(`<div class="card" style="background: #2a5fa8; color: #fff;">
    <div style="position:absolute; left:56px; top:48px; font-size:40px; font-weight:bold; letter-spacing:4px;">示例银行</div>
    <div style="position:absolute; right:56px; top:56px; font-size:24px; opacity:0.85;">借记卡 DEBIT</div>
    <div style="position:absolute; left:56px; top:180px; width:110px; height:80px; border-radius:12px; background:#d9b458;"></div>
    <div style="position:absolute; left:56px; top:320px; font-size:40px; letter-spacing:5px; font-family:monospace;">6222 0210 0112 3456 789</div>
    <div style="position:absolute; left:56px; top:410px; font-size:24px; opacity:0.85;">CHEN MING</div>
    <div class="sample" style="color: rgba(255,255,255,0.6);">演示样本</div></div>`),
}

/** The PNG with a tEXt chunk "Comment" = `text` put right after its header chunk. */
function withTextChunk(png, text) {
  // A tEXt chunk holds a keyword, a zero byte and the text, in Latin-1. For the emblem mark that
  // makes 7 + 1 + 14 = 22 bytes; characters outside Latin-1 would not survive this encoding.
  const data = Buffer.from(`Comment\0${text}`, 'latin1')
  const head = Buffer.alloc(8)
  // PNG's length field counts the data alone, so 22 here, without the type, the CRC or the field
  // itself. It is big-endian, as all PNG integers are.
  head.writeUInt32BE(data.length, 0)
  head.write('tEXt', 4, 'latin1')
  const crc = Buffer.alloc(4)
  // The CRC covers the chunk's type and data but not its length, hence the skip over the first
  // four bytes of `head`. A wrong value would make strict decoders reject the chunk. `>>> 0` keeps
  // the number unsigned, as writeUInt32BE throws on a negative one.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  // Gives 33. IHDR has to be the first chunk and its size is fixed, so this offset holds for any
  // valid PNG without parsing it.
  const afterHeader = 8 + 25 // signature, then the IHDR chunk (4 length + 4 type + 13 data + 4 CRC)
  // The new chunk goes in as length and type, data, then CRC, and the remaining chunks follow
  // unchanged. With the emblem mark the file grows by 8 + 22 + 4 = 34 bytes, while the pixels stay
  // the same.
  return Buffer.concat([png.subarray(0, afterHeader), head, data, crc, png.subarray(afterHeader)])
}

// Has to come before both loops, which write straight into this folder; `recursive` also lets a
// repeated run pass when the folder is already there.
mkdirSync(out, { recursive: true })
for (const [name, [title, sections]] of Object.entries(agreements)) {
  const file = join(out, name)
  printPdf(documentHtml(title, '墨谷融资租赁有限公司', sections), file)
  // Reading the size doubles as a check: statSync throws when no file is at that path, which ends
  // the run before success is reported.
  console.log(`wrote ${file} (${statSync(file).size} bytes)`)
}
for (const [name, html] of Object.entries(pictures)) {
  const file = join(out, name)
  // Takes the same width and height that the page's CSS was built with.
  screenshotPng(html, file, CARD.width, CARD.height)
  // Rewrites the finished screenshot in place, for the emblem side only. It must come after the
  // screenshot, which creates the file, and before the size is read, so that the added chunk
  // counts towards the limit.
  if (name === 'id_card_emblem.png') writeFileSync(file, withTextChunk(readFileSync(file), EMBLEM_MARK))
  const size = statSync(file).size
  // Stops the whole run, so pictures later in the map are not built. The oversized file itself
  // stays on disk, because it was written before it could be measured.
  if (size >= MAX_PICTURE_BYTES) throw new Error(`${file} has ${size} bytes: the app would re-encode it (at most ${MAX_PICTURE_BYTES - 1})`)
  console.log(`wrote ${file} (${size} bytes)`)
}
