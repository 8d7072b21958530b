// Learning records of the demo users: study time, the courses they studied, and the ranking.
// Field names are the server's. Minutes for the summaries, seconds for the ranking.
import { coverUrl } from '../../covers.ts'

export interface StudyTime {
  corporateDuration: number
  yanxuanDuration: number
  todayDuration: number
  /** today */
  finishCCourse: number
  finishYCourse: number
  weekDuration: number
  weekFinishCCourse: number
  weekFinishYCourse: number
  /** minutes per day of this week, Monday first; days still to come are left out */
  days: number[]
}

/** One studied course: how many chapters the user finished. */
export interface StudiedCourse {
  courseId: number
  finishChapter: number
}

export interface RankEntry {
  wxAvatar: string
  wxNickName: string
  /** seconds */
  duration: number
}

export interface StudyRecordsSeed {
  time: Map<number, StudyTime>
  history: Map<number, StudiedCourse[]>
  /** by ofType: 0 this week's list, 1 total study time */
  ranking: [RankEntry[], RankEntry[]]
}

const NAMES = ['晨光', '远山', '青禾', '海棠', '松风', '白鹭', '云舒', '知秋', '星河', '若水', '长歌', '清欢', '南乔', '北辰', '听雨']

function rankingOf(kind: 0 | 1, size: number): RankEntry[] {
  return Array.from({ length: size }, (_, i) => {
    const name = `${NAMES[i % NAMES.length]}${Math.floor(i / NAMES.length) + 1}号`
    // strictly falling, with whole minutes now and then
    const duration = kind === 0 ? 3600 * 5 - i * 397 : 3600 * 60 - i * 4205
    return { wxAvatar: i % 4 === 3 ? '' : coverUrl('avatar', `r${kind}-${i}`, name.slice(0, 1)), wxNickName: name, duration: Math.max(45, duration) }
  })
}

export function seedStudyRecords(): StudyRecordsSeed {
  return {
    time: new Map([
      [1, { corporateDuration: 0, yanxuanDuration: 236, todayDuration: 18, finishCCourse: 0, finishYCourse: 1, weekDuration: 95, weekFinishCCourse: 0, weekFinishYCourse: 2, days: [20, 35, 0, 22, 18] }],
      [2, { corporateDuration: 410, yanxuanDuration: 128, todayDuration: 42, finishCCourse: 1, finishYCourse: 0, weekDuration: 213, weekFinishCCourse: 2, weekFinishYCourse: 1, days: [30, 45, 28, 50, 42, 18, 0] }],
    ]),
    history: new Map([
      [1, [{ courseId: 101, finishChapter: 2 }, { courseId: 103, finishChapter: 4 }, { courseId: 105, finishChapter: 1 }, { courseId: 111, finishChapter: 0 }, { courseId: 113, finishChapter: 3 }]],
      [2, [{ courseId: 201, finishChapter: 3 }, { courseId: 202, finishChapter: 3 }, { courseId: 203, finishChapter: 0 }, { courseId: 106, finishChapter: 2 }, { courseId: 110, finishChapter: 5 }]],
    ]),
    ranking: [rankingOf(0, 45), rankingOf(1, 28)],
  }
}

/** What a user the seed does not know has studied. */
export const NO_TIME: StudyTime = {
  corporateDuration: 0, yanxuanDuration: 0, todayDuration: 0, finishCCourse: 0, finishYCourse: 0,
  weekDuration: 0, weekFinishCCourse: 0, weekFinishYCourse: 0, days: [],
}

