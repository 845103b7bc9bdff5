/*
 * Lists the application's signers and leads a ready one through face verification to the contract
 * list. A tap stores the signer and starts the verification; when it passes, the verdict, the
 * application number and that signer are joined into one JSON text for the next page. The list is
 * loaded again after that navigation, so the signing states shown are fresh.
 */
import { useCallback, useEffect, useRef } from 'react'
import { GetSignPersonData } from '@/bean/get_sign_person_data'
import { itemsOf } from '@/bean/record_kit'
import { ApiMethod } from '@/page/approval/api_method'
import { HEAD, readReply } from '@/page/approval/reply_check'
import { RouterManager } from '@/router/router_manager'
import { openFaceVerification, type FaceVerification } from '@/utils/face_verify'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { useWholeList, WholeListView } from '../view/whole_list_view'
import { canVerify, verifiedMap } from './sign_list_rules'
import '../section_page.css'
import './payment_sections.css'

function SignPersonItem({ item, index, onTap }: { item: GetSignPersonData; index: number; onTap: (index: number, item: GetSignPersonData) => void }) {
  return (
    <div className="pay-card" data-testid="signer-row" data-ready={canVerify(item) ? 'true' : 'false'} role="button" onClick={() => onTap(index, item)}>
      <div className="pay-card-head">
        <img src="images/ic_gps_cs.svg" alt="" />
        <span className="pay-card-orange" data-testid="signer-name">
          {item.akhxm ?? ''}
        </span>
      </div>
      <div className="section-divider" />
      <div className="pay-card-line">
        <span style={{ color: '#999999', fontSize: 12 }}>签署人类型：</span>
        <span style={{ color: '#333333', fontSize: 12 }}>{item.signerTypeName ?? ''}</span>
      </div>
      <div className="pay-card-line">
        <span style={{ color: '#999999', fontSize: 12 }}>签署状态：</span>
        <span className="pay-card-orange" style={{ fontSize: 12 }} data-testid="signer-status">
          {item.signStatusName ?? ''}
        </span>
      </div>
    </div>
  )
}

/** The signers of the stored application; a ready one is face-verified, then reads and signs the contracts. */
export function SignListPage() {
  // The pass callback runs long after the tap, so the tapped signer waits here; a ref lets the
  // callback see the latest one without being rebuilt.
  const current = useRef<GetSignPersonData>(GetSignPersonData.create())
  // Filled by the effect and read by tap; before the effect has run it is undefined and a tap does
  // nothing.
  const face = useRef<FaceVerification | undefined>(undefined)

  const load = useCallback(async () => {
    // no reply: the call layer has shown its one failure toast
    const reply = await ApiMethod.getInfo({ asqbh: SpUtil.getApplyNo() }, 'carAppIface/getSignPersonList')
    const read = readReply(reply, HEAD, (r) => itemsOf(GetSignPersonData, r.rspBody?.datas))
    if (!read.ok) return null
    // An accepted but empty list gives null like a failed load, with a toast to tell the user why.
    if (read.data.length === 0) {
      LoadingUtils.showToast('暂无数据')
      return null
    }
    return read.data
  }, [])
  const list = useWholeList(load)
  const reload = list.reload

  useEffect(() => {
    const f = openFaceVerification({
      addVersion: true,
      onPass: (verdict) => {
        // Built at the moment of the pass, from the signer stored by the tap. The contract list
        // turns this text back into a map and uses it as its request.
        const data = JSON.stringify(verifiedMap(verdict, SpUtil.getApplyNo(), current.current))
        void RouterManager.navigateTo('pdfListPage', { params: { data } }).then(() => reload())
      },
    })
    face.current = f
    // Closes the verification this effect opened, on unmount and before a changed reload opens
    // another.
    return () => f.close()
  }, [reload])

  const tap = (_: number, signer: GetSignPersonData) => {
    const f = face.current
    // The pending test has to come before the signer is stored: otherwise a second tap would swap
    // the signer under a running verification, and its verdict would be joined to the wrong
    // person.
    if (!f || f.pending || !canVerify(signer)) return
    current.current = signer
    void f.start(GetSignPersonData.toJson(signer) ?? {})
  }

  return (
    <div className="section-page" data-testid="sign-list-page">
      {Tools.appBar('电子签约')}
      <WholeListView
        items={list.items}
        header={null}
        reload={reload}
        testId="sign-list"
        renderItem={(item, i) => <SignPersonItem key={`${item.idCard ?? ''}-${i}`} item={item} index={i} onTap={tap} />}
      />
    </div>
  )
}
