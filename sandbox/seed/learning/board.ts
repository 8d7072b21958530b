// The course message boards, the users' favourite courses and the question stubs that the video
// page's strip asks about. A board is built the first time its course is asked for: one message
// per the course's `messageNumber`, newest first; the newest message carries a long thread.
import { coverUrl } from '../../covers.ts'
import { defineSlice, findUser } from '../../state.ts'
import { nowText } from '../../clock.ts'
import { findCourse, type CourseSeed } from '../courses.ts'

export interface BoardMessage {
  messageId: number
  courseId: number
  /** 0 for a message of the board; the board message a reply is filed under */
  messagePid: number
  userId: number
  userName: string
  wxAvatar: string
  createTime: string
  messageContent: string
  /** likes of people who are not demo users */
  baseLikes: number
  likedBy: Set<number>
  /** on a reply: the user it answers, 0 for none */
  returnUserId: number
  /** order of writing; larger is newer */
  seq: number
}

interface BoardState {
  messages: BoardMessage[]
  /** course ids whose board has been built */
  built: Set<number>
  nextId: number
  nextSeq: number
  /** `${userId}:${courseId}` of favourite courses */
  favourites: Set<string>
}

const board = defineSlice<BoardState>('board', () => ({ messages: [], built: new Set(), nextId: 1, nextSeq: 1, favourites: new Set() }))

export const LEARNERS: ReadonlyArray<{ userId: number; userName: string }> = [
  { userId: 9001, userName: '晨光' },
  { userId: 9002, userName: '学无止境' },
  { userId: 9003, userName: '小满' },
  { userId: 9004, userName: '安全员老王' },
  { userId: 9005, userName: '护理小陈' },
  { userId: 9006, userName: '向日葵' },
  { userId: 9007, userName: '每天进步一点点' },
  { userId: 9008, userName: '青木' },
]

const SAYINGS = [
  '讲得很清楚，案例也很实用。',
  '第二讲的内容反复看了两遍，收获很大。',
  '老师的语速刚刚好，适合下班后学习。',
  '希望能多一些练习题配合。',
  '已经推荐给同事一起学了。',
  '请问课件在哪里可以下载？',
  '知识点总结得很到位，点赞！',
  '这门课比我想象的更系统。',
]

const REPLIES = ['同感！', '我也是这么觉得的。', '谢谢分享经验。', '课件在每一讲的学习资料里。', '一起加油！']

/** Seed threads hold this many replies under the newest message of a board. */
export const LONG_THREAD = 25

function timeText(minutesAgo: number): string {
  const d = new Date(Date.UTC(2026, 11, 28, 12, 0) - minutesAgo * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

export function authorOf(userId: number): { userName: string; wxAvatar: string } | undefined {
  const learner = LEARNERS.find((l) => l.userId === userId)
  if (learner) return { userName: learner.userName, wxAvatar: coverUrl('avatar', `b${learner.userId}`, learner.userName) }
  const user = findUser(userId)
  return user ? { userName: user.wxNickName, wxAvatar: user.wxAvatar } : undefined
}

function add(s: BoardState, m: Omit<BoardMessage, 'messageId' | 'seq' | 'likedBy' | 'userName' | 'wxAvatar'>): BoardMessage {
  const author = authorOf(m.userId) ?? { userName: '', wxAvatar: '' }
  const message: BoardMessage = { ...m, ...author, messageId: s.nextId++, seq: s.nextSeq++, likedBy: new Set() }
  s.messages.push(message)
  return message
}

function build(s: BoardState, course: CourseSeed): void {
  s.built.add(course.courseId)
  const n = course.messageNumber
  // oldest first, so that the sequence follows the time of writing
  for (let i = n - 1; i >= 0; i--) {
    const author = LEARNERS[(course.courseId + i) % LEARNERS.length]
    const root = add(s, {
      courseId: course.courseId,
      messagePid: 0,
      userId: author.userId,
      createTime: timeText(60 * (i + 1) + (course.courseId % 50)),
      messageContent: SAYINGS[(course.courseId + i) % SAYINGS.length],
      baseLikes: (course.courseId + i * 7) % 15,
      returnUserId: 0,
    })
    const replies = i === 0 ? LONG_THREAD : i % 3
    for (let j = 0; j < replies; j++) {
      const by = LEARNERS[(course.courseId + i + j + 1) % LEARNERS.length]
      // every fourth reply answers the reply before it
      const answersReply = j % 4 === 3
      const previous = LEARNERS[(course.courseId + i + j) % LEARNERS.length]
      add(s, {
        courseId: course.courseId,
        messagePid: root.messageId,
        userId: by.userId,
        createTime: timeText(60 * (i + 1) - j - 1),
        messageContent: REPLIES[(i + j) % REPLIES.length],
        baseLikes: j % 3,
        returnUserId: answersReply ? previous.userId : 0,
      })
    }
  }
}

/** The course's board messages (not replies), newest first. */
export function boardOf(courseId: number): BoardMessage[] {
  const s = board()
  const course = findCourse(courseId)
  if (course && !s.built.has(course.courseId)) build(s, course)
  return s.messages.filter((m) => m.courseId === courseId && m.messagePid === 0).sort((a, b) => b.seq - a.seq)
}

/** The replies filed under a board message, newest first. */
export function repliesOf(messageId: number): BoardMessage[] {
  return board().messages.filter((m) => m.messagePid === messageId).sort((a, b) => b.seq - a.seq)
}

export function findMessage(messageId: unknown): BoardMessage | undefined {
  const id = Number(messageId)
  return Number.isInteger(id) ? board().messages.find((m) => m.messageId === id) : undefined
}

export function writeMessage(m: { courseId: number; messagePid: number; userId: number; messageContent: string; returnUserId: number }): BoardMessage {
  const s = board()
  return add(s, { ...m, createTime: nowText(), baseLikes: 0 })
}

const favouriteKey = (userId: number, courseId: number) => `${userId}:${courseId}`

/** Whether the user keeps the course among the favourites (for the course detail's `isCollection`). */
export function isFavourite(userId: number, courseId: number): boolean {
  return board().favourites.has(favouriteKey(userId, courseId))
}

export function setFavourite(userId: number, courseId: number, on: boolean): void {
  const key = favouriteKey(userId, courseId)
  if (on) board().favourites.add(key)
  else board().favourites.delete(key)
}

/** Chapter practice exists for the first two chapters of every corporate course. */
export function chapterQuestions(course: CourseSeed, chapter: number): Array<{ questionId: number; questionTitle: string }> {
  if (course.kind !== 1 || chapter > 2) return []
  return [1, 2, 3].map((k) => ({ questionId: course.courseId * 1000 + chapter * 10 + k, questionTitle: `${course.courseName} 第${chapter}讲 练习${k}` }))
}

/** Mock exams exist for the corporate courses whose id is odd. */
export function mockQuestions(course: CourseSeed): Array<{ questionId: number; questionTitle: string }> {
  if (course.kind !== 1 || course.courseId % 2 === 0) return []
  return [1, 2, 3, 4, 5].map((k) => ({ questionId: course.courseId * 1000 + 900 + k, questionTitle: `${course.courseName} 模拟题${k}` }))
}
