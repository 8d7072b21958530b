// Referral records (who each user invited) and lecturer sales (a lecturer's courses and buyers).
// Field names are the server's.
import { coverUrl } from '../../covers.ts'

export interface ReferralRecord {
  /** the user who invited */
  referrerId: number
  dateTime: string
  wxNickName: string
  wxAvatar: string
  userPhone: string
}

export interface LecturerCourseSeed {
  lecturerId: number
  courseId: number
  courseCover: string
  courseName: string
  subtitle: string
  sales: number
  /** purchases per company */
  internalByCompany: Record<number, number>
}

export interface BuyerSeed {
  courseId: number
  wxAvatar: string
  wxNickName: string
  payTime: string
}

const DATES = ['2026-12-30', '2026-12-28', '2026-12-20']

/** User 1 invited 23 users over three dates (the last date runs into page 2); user 2 nobody. */
export function seedReferrals(): ReferralRecord[] {
  return Array.from({ length: 23 }, (_, i) => {
    const digits = String(1000 + i).slice(-4)
    return {
      referrerId: 1,
      dateTime: DATES[i < 8 ? 0 : i < 15 ? 1 : 2],
      // every fifth invited user never set a WeChat nickname
      wxNickName: i % 5 === 4 ? '' : `好友${i + 1}`,
      wxAvatar: i % 3 === 2 ? '' : coverUrl('avatar', 100 + i, '友'),
      userPhone: `139****${digits}`,
    }
  })
}

/** Lecturer 1 has 25 courses; course 9001 sold 12 times, 3 of them to company 1, with 23 buyers listed. */
export function seedLecturerCourses(): LecturerCourseSeed[] {
  return Array.from({ length: 25 }, (_, i): LecturerCourseSeed => ({
    lecturerId: 1,
    courseId: 9001 + i,
    courseCover: coverUrl('course', 9001 + i, '讲'),
    courseName: `讲师课程第${i + 1}讲：职业技能提升`,
    subtitle: i % 2 ? '' : '理论与实操结合',
    sales: i === 0 ? 12 : i,
    internalByCompany: i === 0 ? { 1: 3 } : ({} as Record<number, number>),
  }))
}

export function seedBuyers(): BuyerSeed[] {
  return Array.from({ length: 23 }, (_, i) => ({
    courseId: 9001,
    wxAvatar: coverUrl('avatar', 200 + i, '买'),
    wxNickName: `买家${i + 1}`,
    payTime: i === 22 ? '' : `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
  }))
}
