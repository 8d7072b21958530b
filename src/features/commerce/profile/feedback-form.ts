// The feedback form: type, content, up to three pictures (uploaded straight to storage), contact.
import { computed, ref } from 'vue'
import { device, navigateBack } from '@/platform'
import { imagePicker } from '@/platform/image-picker'
import { api } from '@/http/api'
import type { Envelope } from '@/http/http'
import { getApp } from '@/app'
import { toast } from '@/components/public'
import { isRecord } from '@/utils/records'
import { same } from '@/utils/same'
import { refusalText, signatureOf, uploadPicture, type UploadSignature } from './profile-oss'
import { createHold } from '@/composables/useHold'

/**
 * The order matters: the form keeps the chosen type as an index into this list and starts at 0.
 */
export const FEEDBACK_TYPES = ['优化建议', '投诉', '线上bug', '其他', '搜索建议'] as const
export const MAX_PICTURES = 3

/**
 * Turns the form's state into the request body. An index outside the list falls back to the first
 * type, so 7 sends '优化建议'; no pictures give an empty string, two give `a,b`.
 */
export function feedbackFields(f: { contact: string; content: string; type: number; pictures: string[] }) {
  return {
    contactInfo: f.contact,
    feedbackContent: f.content,
    feedbackType: FEEDBACK_TYPES[f.type] ?? FEEDBACK_TYPES[0],
    feedbackImgs: f.pictures.join(','),
  }
}

export function useFeedbackForm() {
  const type = ref(0)
  const content = ref('')
  const info = getApp().globalData.userinfo
  const phone = isRecord(info) ? info.userPhone : ''
  // The stored phone may be a string or a number; anything else, or no user record, leaves the
  // field empty rather than showing "undefined".
  const contact = ref(typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '')
  const pictures = ref<string[]>([])
  const canAdd = computed(() => pictures.value.length < MAX_PICTURES)
  let signature: UploadSignature | null = null
  let pickSize = 0
  const sending = createHold()

  function uploadAll(paths: string[]) {
    const sig = signature
    if (!sig) return
    pickSize = paths.length
    const size = pickSize
    // The uploads run side by side, so addresses join the list in the order the answers arrive,
    // not in the order picked.
    paths.forEach((path, index) => {
      uploadPicture(sig, path).then(
        (outcome) => {
          if (index === size - 1) device.feedback.hideLoading()
          if (outcome.ok) {
            // a pick never overfills the list, whatever ran before it
            if (pictures.value.length < MAX_PICTURES) pictures.value = [...pictures.value, outcome.url]
          } else {
            toast(refusalText(outcome))
            // A refusal drops the addresses of earlier picks too, whereas the transport failure
            // below leaves the list as it is.
            pictures.value = []
          }
        },
        () => {
          device.feedback.hideLoading()
          void device.feedback.modal({ title: '', content: '上传图片失败,请重试', showCancel: false })
        },
      )
    })
  }

  function handleimg() {
    api.oss({}, (res: Envelope) => {
      const sig = same(res.code, 200) ? signatureOf(res.data) : null
      if (!sig) {
        toast('获取上传凭证失败')
        return
      }
      signature = sig
      // Counted after the signature has arrived, so it reflects the list at that moment: two
      // pictures leave room for one.
      const room = MAX_PICTURES - pictures.value.length
      if (room <= 0) return
      void imagePicker()
        .choose({ count: room, sizeType: ['original', 'compressed'], sourceType: ['album'] })
        .then(
          (paths) => {
            const picked = paths.slice(0, room)
            // Must come before the loading is shown, since without an upload nothing would hide it
            // again.
            if (!picked.length) return
            device.feedback.showLoading({ title: '上传中...' })
            uploadAll(picked)
          },
          () => {},
        )
    })
  }

  function handlecancel(index: number) {
    const url = pictures.value[index]
    if (url === undefined) return
    // The address was read beforehand because the list shrinks at once, without waiting for this
    // reply.
    api.deleteOssPic({ url }, (res: Envelope) => {
      if (same(res.code, 200)) device.feedback.toast({ title: '删除成功', icon: 'success' })
    })
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  // The hold is taken after the content check, so an empty form can be sent again right away. It
  // is kept after a success, which blocks further taps during the second before going back, and
  // released on a refusal or failure.
  function Submit() {
    if (sending.held) return
    if (content.value === '') {
      toast('反馈内容不能为空')
      return
    }
    sending.take()
    api.feedback(
      feedbackFields({ contact: contact.value, content: content.value, type: type.value, pictures: pictures.value }),
      (res: Envelope) => {
        if (same(res.code, 200)) {
          device.feedback.toast({ title: '提交成功', icon: 'success' })
          device.timers.setTimeout(() => navigateBack(), 1000)
          return
        }
        sending.release()
        toast('提交失败')
      },
      () => {
        sending.release()
      },
    )
  }

  return { type, content, contact, pictures, canAdd, handleimg, handlecancel, Submit, sending }
}
