// The welfare tab: institution banners, the advert, categories and the institution course lists,
// with the districts of the city picker.
import { defineRoutes } from '../../kit.ts'
import { defineSlice } from '../../state.ts'
import {
  seedCategories,
  seedDistricts,
  seedDrainage,
  seedInstitutionBanners,
  seedInstitutionCourses,
  type InstitutionCourseSeed,
} from '../../seed/shell/home-welfare.ts'

/**
 * Keeps five seeded lists as state slices and answers them to callers without a login. Four routes
 * return their list as it is held or cut to a few fields. The course list does more: it reads the
 * district and position from the request, filters, measures or picks the recommended courses, and
 * cuts out the page last.
 */
const institutionCourses = defineSlice('institutionCourses', seedInstitutionCourses)
const banners = defineSlice('institutionBanners', seedInstitutionBanners)
const drainage = defineSlice('courseDrainage', seedDrainage)
const categories = defineSlice('institutionCategories', seedCategories)
const districts = defineSlice('openDistricts', seedDistricts)

/** A position in degrees from request text, or null when it is not one. */
function degrees(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  // Number('') is 0, a valid coordinate, so blank text has to be turned away first. Otherwise the
  // empty lat and lng of a request without a position would mean a point on the equator.
  if (typeof value === 'string' && value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Great-circle distance in metres. */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // This is the haversine term, with the degree differences halved after conversion to radians.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, where
  // asin would give NaN; the cap prevents that. 6371000 is the mean Earth radius in metres.
  return Math.round(2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a))))
}

function listItem(c: InstitutionCourseSeed, distance: number) {
  return {
    courseId: c.courseId,
    courseCover: c.courseCover,
    courseName: c.courseName,
    ...(c.institutionName ? { institutionName: c.institutionName } : {}),
    coursePrice: c.coursePrice,
    distance,
  }
}

export default defineRoutes((r) => {
  r.get('open/banner/institution', ({ ok }) => ok(banners().map(({ bannerUrl, appIn, hyperlink }) => ({ bannerUrl, appIn, hyperlink }))))

  r.get('open/courseDrainage', ({ ok }) => ok(drainage().map((d) => ({ ...d }))))

  r.get('open/classification/organization', ({ ok }) => ok(categories().map((c) => ({ ...c }))))

  r.get('open/avtivity/feOpenDistrict', ({ ok }) => ok(districts().map((d) => ({ ...d }))))

  // with a position: every course of the city, nearest first; without: the recommended ones
  r.get('open/institutionCourseRecommend', ({ ok, data, page }) => {
    // Null means no city filter, so courses of all districts stay in.
    const district = data.districtId === undefined || data.districtId === '' ? null : String(data.districtId)
    const lat = degrees(data.lat, 90)
    const lng = degrees(data.lng, 180)
    // Both coordinates are needed: a valid lat with a blank or out-of-range lng falls back to the
    // recommended courses with distance 0.
    const near = lat !== null && lng !== null
    const inCity = institutionCourses().filter((c) => district === null || String(c.districtId) === district)
    const rows = near
      ? inCity.map((c) => listItem(c, metresBetween(lat, lng, c.lat, c.lng))).sort((a, b) => a.distance - b.distance)
      : inCity.filter((c) => c.recommended).map((c) => listItem(c, 0))
    // Paging comes after the sort, so page 1 holds the nearest courses of the whole list.
    return ok(page(rows, data.pageNum, data.pageSize))
  })
})
