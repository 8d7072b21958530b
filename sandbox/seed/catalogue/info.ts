// Demo data of the offline activities and the recruitment notices.
import { coverUrl } from '../../covers.ts'

export interface ActivitySeed {
  activityId: number
  activityName: string
  activityCover: string
  /**
   * A number or text: the seed holds 0, 35 and '0', so code that shows a price must cope with a
   * free activity in both forms.
   */
  activityTicket: number | string
  activityTime: string
  activityAddress: string
  phone: string
  activityDesc: string
}

export interface NoticeSeed {
  recruitmentId: number
  recruitmentTitle: string
  recruitmentCover: string
  updateTime: string
  recruitmentDesc: string
}

/**
 * The id feeds several fields, for example the last four digits of the phone: id 1 gives 0001.
 */
const activity = (id: number, name: string, ticket: number | string, time: string, address: string): ActivitySeed => ({
  activityId: id,
  activityName: name,
  activityCover: coverUrl('news', `act${id}`, name),
  activityTicket: ticket,
  activityTime: time,
  activityAddress: address,
  phone: `021-6000${id.toString().padStart(4, '0')}`,
  activityDesc: `<p>${name}：现场讲解与答疑，欢迎报名参加。</p><p>请提前十分钟到场签到。</p>`,
})

export function seedActivities(): ActivitySeed[] {
  return [
    activity(1, '企业管理公开课：高效团队建设', 0, '2027-01-16 14:00', '上海市徐汇区漕溪北路88号'),
    activity(2, '职业技能体验日：低压电工实操', 35, '2027-01-23 09:30', '北京市朝阳区建国路12号'),
    activity(3, '人力资源沙龙：新年招聘趋势', '0', '2027-02-06 19:00', '广州市天河区体育西路5号'),
  ]
}

const jobs = ['电工', '焊工', '叉车司机', '人事专员', '培训讲师', '行政助理', '仓库管理员', '销售顾问']

/**
 * Builds 23 notices with ids from 1. The eight jobs repeat, so id 9 has the same job as id 1 under
 * a different issue number.
 */
export function seedNotices(): NoticeSeed[] {
  return Array.from({ length: 23 }, (_, i) => {
    const id = i + 1
    const job = jobs[i % jobs.length]
    const title = `招聘${job}（第${id}期）`
    // The day counts down from 30 for id 1 to 08 for id 23, so the list runs newest first. Notice
    // 1 has mixed markup with an upper-case image tag, and notice 2 has an empty description.
    return {
      recruitmentId: id,
      recruitmentTitle: title,
      recruitmentCover: coverUrl('news', `job${id}`, title),
      updateTime: `2026-12-${String(30 - (i % 28)).padStart(2, '0')} 10:00:00`,
      recruitmentDesc:
        id === 1
          ? `<p>岗位职责<br/>负责日常设备维护。</p><p><IMG src="${coverUrl('banner', 'job1', '工作环境')}"></p><p>要求<br>持证上岗</p>`
          : id === 2
            ? ''
            : `<p>${title}，待遇面议。<br/>欢迎投递简历。</p>`,
    }
  })
}
