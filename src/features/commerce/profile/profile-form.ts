// The profile editor: the personal details record, its edits and saving it back whole.
import { computed, ref } from 'vue'
import { device, navigateBack } from '@/platform'
import { imagePicker, NotAPicture } from '@/platform/image-picker'
import { api } from '@/http/api'
import type { Envelope } from '@/http/http'
import { getApp } from '@/app'
import { toast } from '@/components/public'
import { isRecord } from '@/utils/records'
import { same } from '@/utils/same'
import { refusalText, signatureOf, uploadPicture, type UploadSignature } from './profile-oss'
import { createHold } from '@/composables/useHold'

export const SEX_LABELS = ['不愿透露', '女', '男'] as const
export const EDUCATION_LABELS = ['高中及以下', '专科', '本科', '硕士研究生', '博士研究生'] as const
export const NAME_MAX = 8

type Details = Record<string, unknown>

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Label of a code in a list; "" when the code has none. */
function labelOf(labels: readonly string[], code: unknown): string {
  if (!given(code) || typeof code === 'boolean') return ''
  const n = Number(code)
  return Number.isInteger(n) ? (labels[n] ?? '') : ''
}

/** The sex row: the code's label, "不愿透露" for a code without one. */
export function sexLabel(code: unknown): string {
  return labelOf(SEX_LABELS, code) || SEX_LABELS[0]
}

/** The education row: the code's label, "" (placeholder) when none is given. */
export function educationLabel(code: unknown): string {
  return labelOf(EDUCATION_LABELS, code)
}

const pad = (n: number) => String(n).padStart(2, '0')

function dayText(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${pad(m)}-${pad(d)}`
}

function daysIn(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate()
}

/** Birthday range: the same day 60 years ago up to today (29 February falls back to the 28th). */
export function birthdayRange(now: number): { start: string; end: string } {
  const t = new Date(now)
  const y = t.getFullYear()
  const m = t.getMonth() + 1
  const d = t.getDate()
  return { start: dayText(y - 60, m, Math.min(d, daysIn(y - 60, m))), end: dayText(y, m, d) }
}

/** The date a "YYYY-MM-DD" text names, or null when it names none (empty, malformed, 30 February). */
export function birthdayDate(textValue: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof textValue === 'string' ? textValue.trim() : '')
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo)) return null
  return new Date(Date.UTC(y, mo - 1, d))
}

/**
 * What Save sends: a deep copy with the birthday made a date and written as "YYYY-MM-DD" (a form
 * field cannot carry a date object; this text reads back as the same day in every time zone). A
 * birthday that names no date is sent empty rather than as a made-up date.
 */
export function savePayload(record: Details): Details {
  const copy = JSON.parse(JSON.stringify(record)) as Details
  const date = birthdayDate(record.birthday)
  copy.birthday = date ? dayText(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()) : ''
  return copy
}

/** Names are counted in 16-bit units, as the server counts them. */
export function nameTooLong(name: string): boolean {
  return name.length > NAME_MAX
}

export function useProfileEditor() {
  const record = ref<Details>({})
  const loaded = ref('{}')
  const isedit = computed(() => JSON.stringify(record.value) !== loaded.value)
  const nameDraft = ref('')
  const namePopup = ref(false)
  let signature: UploadSignature | null = null
  const saving = createHold()

  function load() {
    api.getPersonalDetails({}, (res: Envelope) => {
      if (same(res.code, 200) && isRecord(res.data)) {
        record.value = JSON.parse(JSON.stringify(res.data)) as Details
        loaded.value = JSON.stringify(record.value)
      } else {
        toast('获取用户信息失败')
      }
    })
  }

  function set(field: string, value: unknown) {
    record.value = { ...record.value, [field]: value }
  }

  function openName() {
    namePopup.value = true
  }

  /** Confirms the typed name; false (popup stays open) when it is too long. */
  function surename(): boolean {
    if (nameTooLong(nameDraft.value)) {
      toast('姓名不能大于8个字符')
      return false
    }
    namePopup.value = false
    set('wxNickName', nameDraft.value)
    return true
  }

  async function uploadimg(path: string) {
    const sig = signature
    if (!sig) return
    try {
      const outcome = await uploadPicture(sig, path)
      device.feedback.hideLoading()
      if (outcome.ok) set('wxAvatar', outcome.url)
      else toast(refusalText(outcome))
    } catch {
      device.feedback.hideLoading()
      void device.feedback.modal({ title: '', content: '上传图片失败,请重试', showCancel: false })
    }
  }

  function ckhead() {
    api.oss({ module: 1 }, (res: Envelope) => {
      const sig = same(res.code, 200) ? signatureOf(res.data) : null
      if (!sig) {
        toast('获取上传凭证失败')
        return
      }
      signature = sig
      const picker = imagePicker()
      void picker
        .choose({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
        .then(
          async (paths) => {
            if (!paths.length) return
            // a picture's name is not enough: its first bytes must be a picture's
            if (picker.isPicture && !(await picker.isPicture(paths[0]))) {
              toast('请选择图片')
              return
            }
            device.feedback.showLoading({ title: '上传中...' })
            void uploadimg(paths[0])
          },
          (e: unknown) => {
            if (e instanceof NotAPicture) toast('请选择图片')
          },
        )
    })
  }

  function submitfn() {
    if (!isedit.value || saving.held) return
    saving.take()
    api.editPersonalDetails(
      savePayload(record.value),
      (res: Envelope) => {
        if (same(res.code, 200)) {
          device.feedback.toast({ title: '修改成功', icon: 'success' })
          device.timers.setTimeout(() => {
            getApp().getuser()
            navigateBack()
          }, 500)
          return
        }
        saving.release()
        toast(typeof res.msg === 'string' ? res.msg : String(res.msg ?? ''))
      },
      () => {
        saving.release()
      },
    )
  }

  return { record, isedit, nameDraft, namePopup, load, set, openName, surename, ckhead, submitfn, saving }
}
