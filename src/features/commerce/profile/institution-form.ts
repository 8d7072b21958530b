// Institution cooperation: an application staff call back on.
import { reactive } from 'vue'
import { device, navigateBack } from '@/platform'
import { api } from '@/http/api'
import type { Envelope } from '@/http/http'
import { getApp } from '@/app'
import { toast } from '@/components/public'
import { isRecord } from '@/utils/records'
import { same } from '@/utils/same'
import { createHold } from '@/composables/useHold'

/**
 * Keeps an application form's state, checks it and posts it one request at a time. The composable
 * builds the reactive form, and its submit step runs the checks, takes the hold and sends a plain
 * copy of the fields. A failed check only shows its message; a refused or failed request frees the
 * hold so the user can try again.
 */
export interface InstitutionForm {
  institutionName: string
  institutionSize: string
  phone: string
  institutionAddress: string
  institutionRange: string
  remark: string
}

/** The first failed test's message, or "" when the form may be sent. Blanks count as content. */
export function institutionProblem(f: InstitutionForm): string {
  if (f.institutionName === '') return '请输入机构名称'
  if (f.institutionSize === '') return '请输入机构规模'
  // Nothing is trimmed first: 13800000001 passes, while the same number with a space or +86 in
  // front fails.
  if (!/^1\d{10}$/.test(f.phone)) return '手机号格式有误，请重试'
  if (f.institutionAddress === '') return '请输入机构地址'
  if (f.institutionRange === '') return '请输入教学范围'
  return ''
}

export function institutionFields(f: InstitutionForm) {
  return {
    institutionAddress: f.institutionAddress,
    institutionName: f.institutionName,
    institutionRange: f.institutionRange,
    institutionSize: f.institutionSize,
    phone: f.phone,
    remark: f.remark,
  }
}

export function useInstitutionForm() {
  const info = getApp().globalData.userinfo
  // The user record is untyped, so a phone stored as a number is turned into its digits and a
  // value of another type leaves the field empty.
  const phone = isRecord(info) ? info.userPhone : ''
  const form = reactive<InstitutionForm>({
    institutionName: '',
    institutionSize: '',
    phone: typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '',
    institutionAddress: '',
    institutionRange: '',
    remark: '',
  })
  const sending = createHold()

  function complete() {
    if (sending.held) return
    const problem = institutionProblem(form)
    if (problem) {
      toast(problem)
      return
    }
    sending.take()
    api.institution(
      institutionFields(form),
      (res: Envelope) => {
        if (same(res.code, 200)) {
          device.feedback.toast({ title: '提交成功，稍后有工作人员跟您取得联系', icon: 'success', duration: 2000 })
          // The hold stays taken on success, so a tap during these two seconds cannot send a
          // second application.
          device.timers.setTimeout(() => navigateBack(), 2000)
          return
        }
        sending.release()
      },
      () => {
        sending.release()
      },
    )
  }

  return { form, complete, sending }
}
