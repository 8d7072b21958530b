// Personal details beyond the account record, the storage bucket's secret, and what forms leave.
export interface PersonalExtras {
  sex: number | ''
  education: number | ''
  birthday: string
  /** a field the app does not show; it must come back unchanged */
  region: string
}

export function seedPersonal(): Map<number, PersonalExtras> {
  return new Map([
    [1, { sex: 2, education: '', birthday: '', region: '杭州' }],
    [2, { sex: 1, education: 2, birthday: '1988-06-15', region: '上海' }],
  ])
}

export const OSS_ACCESS_KEY_ID = 'LTAIsandbox0001'
export const OSS_SECRET = 'sandbox-oss-secret-not-for-production'

export interface StoredObject {
  mimetype: string
  data: Buffer
  /** the user whose signed folder it was uploaded to */
  owner: number
}

export interface FeedbackEntry {
  userId: number
  contactInfo: string
  feedbackContent: string
  feedbackType: string
  feedbackImgs: string
}

export interface InstitutionEntry {
  userId: number
  institutionAddress: string
  institutionName: string
  institutionRange: string
  institutionSize: string
  phone: string
  remark: string
}
