import { defineStore } from 'pinia'
import { ref } from 'vue'
import { device } from '@/platform'
import { record } from '@/utils/records'
import { belongsTo, signedInIdentity, stampOf, type OwnerStamp } from '@/utils/work-owner'

/** Course part of the resume record: where the user last left the course video page. */
export interface ResumeVideo {
  courseCover?: string
  courseName?: string
  /** the chapter's full length as time text */
  duration?: string
  /** row of the chapter in the course's chapter list, from 0 */
  index?: number
  id?: number | string
  type?: number | string
}

/** Start-up picture record. */
export interface StartPicture {
  isOpen?: unknown
  pic?: string
  hyperlink?: string
  appIn?: unknown
}

function storedText(key: string): string {
  const v = device.storage.get(key)
  return typeof v === 'string' ? v : v === '' || v === null || v === undefined ? '' : String(v)
}

/** Whose the resume record is; null for one kept before records had an owner. */
function storedOwner(): OwnerStamp | null {
  const v = device.storage.get(VIDEO_OWNER_KEY) as Partial<Record<keyof OwnerStamp, unknown>> | ''
  return v && typeof v === 'object' && typeof v.userId === 'string' && typeof v.session === 'string' ? { userId: v.userId, session: v.session } : null
}

export const VIDEO_OWNER_KEY = 'videoOwner'

function storedSeconds(key: string): number {
  const n = Number(device.storage.get(key))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const useStore = defineStore('app', () => {
  const token = ref(storedText('token'))
  const video = ref<ResumeVideo>(record<ResumeVideo>(device.storage.get('videodata')))
  const starttime = ref(storedSeconds('starttime'))
  const videoOwner = ref<OwnerStamp | null>(storedOwner())
  const videoshow = ref(true)
  const platform = ref<string>('android')
  const picture = ref<StartPicture>({})

  function settoken(value: string) {
    token.value = value
    device.storage.set('token', value)
  }
  function logout() {
    token.value = ''
    device.storage.remove('token')
  }
  function setvideo(value: ResumeVideo) {
    video.value = value
    device.storage.set('videodata', value)
    // the user it belongs to: no one else is offered it
    const owner = stampOf(signedInIdentity()) ?? { userId: '', session: '' }
    videoOwner.value = owner
    device.storage.set(VIDEO_OWNER_KEY, owner)
  }
  /** Whether the resume record is the signed-in user's, or, signed out, one written signed out. */
  function videoIsViewers(): boolean {
    const owner = videoOwner.value
    if (!owner) return true
    if (!owner.userId && !owner.session) return !token.value
    return belongsTo(owner, signedInIdentity())
  }
  function setstarttime(value: number) {
    starttime.value = value
    device.storage.set('starttime', value)
  }
  /** Forgets the resume record (a signed-out phone shows nobody's continue-watching bar). */
  function clearvideo() {
    video.value = {}
    starttime.value = 0
    device.storage.remove('videodata')
    device.storage.remove('starttime')
    videoOwner.value = null
    device.storage.remove(VIDEO_OWNER_KEY)
  }
  /** Closing the bar hides it for the rest of the run, whatever the payload. */
  function setvideoshow(_ignored?: unknown) {
    videoshow.value = false
  }
  function setplatform(value: string) {
    platform.value = value
  }
  function setpicture(value: StartPicture) {
    picture.value = value
  }

  return { token, video, starttime, videoshow, platform, picture, settoken, logout, setvideo, setstarttime, clearvideo, setvideoshow, setplatform, setpicture, videoIsViewers }
})

export type AppStore = ReturnType<typeof useStore>
