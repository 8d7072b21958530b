// Institution courses of the welfare tab, with their categories, banners, advert and the
// districts the server has opened. Field names are the server's.
//
//   InstitutionCourseSeed  one local training of a partner institution (institutionName missing
//                          for the school's own), in one district, at a place (WGS84 degrees);
//                          `classificationId` is one of the categories below; `recommended`
//                          puts it in the "推荐课程" list.
//   CategorySeed           top-level (classificationPid 0) and sub-categories in one list.
//   DistrictSeed           a city the server offers in the city picker.
import { coverUrl } from '../../covers.ts'

export interface DistrictSeed {
  districtId: number
  districtName: string
  districtShortname: string
}

export interface CategorySeed {
  classificationId: number
  classificationName: string
  /** 0 for a top-level category, else its parent's id */
  classificationPid: number
  icon: string
}

export interface InstitutionCourseSeed {
  courseId: number
  courseName: string
  courseCover: string
  /** missing for the school's own courses */
  institutionName?: string
  districtId: number
  lat: number
  lng: number
  classificationId: number
  recommended: boolean
  coursePrice: number
}

export interface InstitutionBannerSeed {
  bannerId: number
  bannerUrl: string
  appIn: number
  /** an institution course id */
  hyperlink: string
}

export interface DrainageSeed {
  courseId: number
  drainageUrl: string
}

export function seedDistricts(): DistrictSeed[] {
  return [
    { districtId: 310100, districtName: '上海', districtShortname: '沪' },
    { districtId: 110100, districtName: '北京', districtShortname: '京' },
    { districtId: 130600, districtName: '保定', districtShortname: '保' },
    { districtId: 330100, districtName: '杭州', districtShortname: '杭' },
    { districtId: 320500, districtName: '苏州', districtShortname: '苏' },
    { districtId: 500100, districtName: '重庆', districtShortname: '渝' },
    { districtId: 440300, districtName: '深圳', districtShortname: '深' },
  ]
}

const CATEGORY_NAMES: [number, string, number][] = [
  [1, '职业技能', 0],
  [2, '安全生产', 0],
  [3, '医疗健康', 0],
  [4, '资格证书', 0],
  [5, '少儿素质', 0],
  [11, '电工', 1],
  [12, '焊工', 1],
  [13, '叉车', 1],
  [21, '安全员', 2],
  [31, '护理', 3],
  [32, '急救', 3],
  [41, '教师资格', 4],
]

export function seedCategories(): CategorySeed[] {
  return CATEGORY_NAMES.map(([id, name, pid]) => ({
    classificationId: id,
    classificationName: name,
    classificationPid: pid,
    icon: coverUrl('avatar', `cat${id}`, name),
  }))
}

// [id, name, institution, district, lat, lng, category, recommended]
const COURSES: [number, string, string | undefined, number, number, number, number, boolean][] = [
  [1, '低压电工上岗证培训', '申城职业技能培训学校', 310100, 31.2304, 121.4737, 11, true],
  [2, '焊工实操小班课', '浦东焊接实训中心', 310100, 31.2215, 121.5446, 12, true],
  [3, '叉车司机考证班', '闵行特种设备培训站', 310100, 31.1128, 121.3817, 13, true],
  [4, '企业安全员取证', undefined, 310100, 31.2397, 121.4998, 21, true],
  [5, '养老护理员初级', '静安护理培训中心', 310100, 31.2286, 121.4484, 31, true],
  [6, '红十字救护员', '徐汇急救培训站', 310100, 31.1885, 121.4365, 32, false],
  [7, '教师资格证面试辅导', '沪上教育', 310100, 31.2659, 121.5266, 41, true],
  [8, '少儿编程启蒙', '小码星少儿编程', 310100, 31.2043, 121.5908, 5, true],
  [9, '母婴护理师', undefined, 310100, 31.2500, 121.4000, 31, true],
  [10, '高压电工进阶', '申城职业技能培训学校', 310100, 31.2304, 121.4737, 11, true],
  [11, '电梯安全管理员', '长宁安全培训中心', 310100, 31.2204, 121.4243, 21, true],
  [12, '健康管理师', '徐汇健康学院', 310100, 31.1799, 121.4376, 3, true],
  [13, '中式烹调师', '黄浦烹饪学校', 310100, 31.2317, 121.4846, 1, true],
  [14, '西式面点师', '黄浦烹饪学校', 310100, 31.2317, 121.4846, 1, true],
  [15, '美容师初级', '虹口美业学院', 310100, 31.2646, 121.5052, 1, true],
  [16, '保育员', '宝山家政培训', 310100, 31.4045, 121.4893, 3, true],
  [17, '茶艺师', '松江茶文化学校', 310100, 31.0323, 121.2277, 1, true],
  [18, '育婴员', '嘉定家政培训', 310100, 31.3752, 121.2655, 31, true],
  [19, '网络安全员', undefined, 310100, 31.2200, 121.5500, 21, true],
  [20, '心理咨询入门', '静安心理学堂', 310100, 31.2290, 121.4480, 3, true],
  [21, '消防设施操作员', '奉贤消防培训中心', 310100, 30.9180, 121.4740, 2, true],
  [22, '电子商务师', '杨浦电商学院', 310100, 31.2596, 121.5260, 1, true],
  [23, '中医推拿', '普陀中医学堂', 310100, 31.2494, 121.3973, 3, false],
  [24, '工业机器人操作', '临港智造实训基地', 310100, 30.8993, 121.9300, 1, true],
  [31, '北京低压电工', '京华职业学校', 110100, 39.9042, 116.4074, 11, true],
  [32, '北京急救员', '朝阳急救培训', 110100, 39.9219, 116.4436, 32, true],
  [33, '保定焊工', '保定技能学校', 130600, 38.8738, 115.4646, 12, true],
  [34, '杭州茶艺', '西湖茶艺学校', 330100, 30.2741, 120.1551, 1, true],
  [35, '重庆火锅调味师', undefined, 500100, 29.5630, 106.5516, 1, true],
]

export function seedInstitutionCourses(): InstitutionCourseSeed[] {
  return COURSES.map(([courseId, courseName, institutionName, districtId, lat, lng, classificationId, recommended]) => ({
    courseId,
    courseName,
    courseCover: coverUrl('course', `i${courseId}`, courseName),
    ...(institutionName ? { institutionName } : {}),
    districtId,
    lat,
    lng,
    classificationId,
    recommended,
    coursePrice: 200 + courseId * 10,
  }))
}

export function seedInstitutionBanners(): InstitutionBannerSeed[] {
  return [
    { bannerId: 1, bannerUrl: coverUrl('banner', 'w1', '机构好课 就近预约'), appIn: 2, hyperlink: '7' },
    { bannerId: 2, bannerUrl: coverUrl('banner', 'w2', '技能提升 持证上岗'), appIn: 2, hyperlink: '1' },
    { bannerId: 3, bannerUrl: coverUrl('banner', 'w3', '少儿素质 快乐成长'), appIn: 2, hyperlink: '8' },
  ]
}

export function seedDrainage(): DrainageSeed[] {
  return [{ courseId: 5, drainageUrl: coverUrl('banner', 'adv5', '养老护理员 限时优惠') }]
}
