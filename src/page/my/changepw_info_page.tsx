/*
 * Collects the old password, the new one and its repeat, checks them locally and only then sends
 * the change to the service. After a good reply the new password is stored, a toast is shown and
 * the page closes; after any other reply the page stays open with the fields as typed.
 */
import { useRef, useState } from 'react'
import { BottomButton } from '@/common/ui/bottom_button'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply } from '@/page/approval/reply_check'
import { usePage } from '@/router/page_context'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { checkPasswordForm } from './changepw_rules'

// Change of the signed-in user's password.

export function ChangePassWordPage() {
  const page = usePage()
  const [oldPw, setOldPw] = useState<string | undefined>(undefined)
  const [newPw, setNewPw] = useState<string | undefined>(undefined)
  const [repeat, setRepeat] = useState<string | undefined>(undefined)
  // Takes focus from script but not from the Tab key; focusing it blurs the active input, which
  // closes the keyboard.
  const focusSink = useRef<HTMLDivElement>(null)

  const saveBasicData = async (password: string, newPassword: string) => {
    const body = { [ApiMethod.UserId]: SpUtil.getUserId(), password, newPassword }
    const result = await ApiMethod.getInfo(body, 'carAppIface/modifyPwdForApp')
    // Returning here leaves the stored password untouched, so it changes only after the service
    // has accepted the new one.
    if (!checkReply(result, { code: 'retCode', msg: 'respMsg' }).ok) return
    // the sign-in page offers the password that now works, not the one the service just replaced
    await SpUtil.setLoginPwd(newPassword)
    LoadingUtils.showToast('密码修改成功')
    page.close()
  }

  const onConfirm = () => {
    // Gives the message to show, or null when the form may be sent. Spaces count: new "n1" with
    // repeat "n1 " stops here as a mismatch.
    const problem = checkPasswordForm(oldPw, newPw, repeat)
    if (problem) {
      LoadingUtils.showToast(problem)
      return
    }
    return saveBasicData(oldPw ?? '', newPw ?? '')
  }

  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}
      data-testid="changepw-page"
      onPointerDown={(e) => {
        // a tap beside the rows closes the keyboard
        if (!(e.target as HTMLElement).closest('input')) focusSink.current?.focus()
      }}
    >
      <div ref={focusSink} tabIndex={-1} style={{ outline: 'none' }} />
      {Tools.appBar('修改密码')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {Tools.zelChineseInput(oldPw ?? '', '旧密码', { obscureText: true, cb: setOldPw, testId: 'changepw-old' })}
        {Tools.zelChineseInput(newPw ?? '', '新密码', { obscureText: true, cb: setNewPw, testId: 'changepw-new' })}
        {Tools.zelChineseInput(repeat ?? '', '再次新密码', { obscureText: true, cb: setRepeat, testId: 'changepw-repeat' })}
      </div>
      <div style={{ background: '#fff', padding: '12px 0', display: 'flex', justifyContent: 'center' }}>
        <BottomButton text="确定" testId="changepw-submit" onTap={onConfirm} />
      </div>
    </div>
  )
}
