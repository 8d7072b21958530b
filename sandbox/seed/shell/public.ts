// The maker's web pages that the app's web page opens (the site, the public-account article and the
// page behind the index tab's third banner), as small pages this server serves itself.

export interface DemoPage {
  title: string
  paragraphs: string[]
}

/** By path under open/. */
export const DEMO_PAGES: Record<string, DemoPage> = {
  'open/demo/site': {
    title: 'Vuzured培训官网',
    paragraphs: [
      'Vuzured培训是一所职业技能培训学校，提供企业内训、安全生产、医疗健康与职业资格证书课程。',
      '线上课程随时学，线下合作机构就近报名，学习进度与考试成绩在App中统一查看。',
      '服务热线：400-800-9090（工作日 9:00-18:00）',
    ],
  },
  'open/demo/article': {
    title: '关注Vuzured培训公众号',
    paragraphs: [
      '在微信中搜索“Vuzured培训”并关注公众号，第一时间获取新课上线、考试安排与优惠活动。',
      '公众号菜单“学习中心”可直接进入App内的课程与练习。',
    ],
  },
  'open/demo/about': {
    title: 'Vuzured培训 优学捷径',
    paragraphs: [
      '从入门到持证上岗：按岗位整理的系列课程，配套章节练习、模拟考试与线上考试。',
      '企业用户可在“企业课程”中学习本企业的定制课程，并在“成绩”中查看考试记录。',
    ],
  },
}

/** The index tab's third banner links to the about page, with a query of its own. */
export const BANNER_PAGE = 'open/demo/about?from=banner&lang=zh'
