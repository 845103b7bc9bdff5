// The checks of the change-password form, in order; the first failing one gives its toast.

const hasText = (v: string | undefined): boolean => typeof v === 'string' && v.trim() !== ''

export function checkPasswordForm(oldPw: string | undefined, newPw: string | undefined, repeat: string | undefined): string | null {
  if (!hasText(oldPw) || !hasText(newPw) || !hasText(repeat)) return '请输入密码'
  if (repeat !== newPw) return '请输入相同的新密码'
  return null
}
