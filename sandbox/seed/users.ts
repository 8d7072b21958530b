// Demo accounts. Field names are the server's.
import { coverUrl } from '../covers.ts'

export interface UserRecord {
  userId: number
  userPhone: string
  wxNickName: string
  wxAvatar: string
  /** 0 = not a company user */
  companyId: number
  /** 0 = not a lecturer */
  lecturerId: number
  /** 1 = may send coupon invitations */
  salesman: number
  /** coin balance */
  vaviridEded: number
  /** push alias */
  alias: string
  [field: string]: unknown
}

export function seedUsers(): UserRecord[] {
  return [
    {
      userId: 1,
      userPhone: '13800000001',
      wxNickName: '学员小林',
      wxAvatar: coverUrl('avatar', 1, '林'),
      companyId: 0,
      lecturerId: 0,
      salesman: 0,
      vaviridEded: 100,
      alias: 'vz_user_1',
    },
    {
      userId: 2,
      userPhone: '13800000002',
      wxNickName: '企业学员老周',
      wxAvatar: coverUrl('avatar', 2, '周'),
      companyId: 1,
      lecturerId: 0,
      salesman: 1,
      vaviridEded: 500,
      alias: 'vz_user_2',
    },
    {
      // lecturer 1 of the catalogue, whose course sales the lecturer pages show
      userId: 3,
      userPhone: '13800000003',
      wxNickName: '王敏老师',
      wxAvatar: coverUrl('avatar', 'l1', '王敏'),
      companyId: 1,
      lecturerId: 1,
      salesman: 0,
      vaviridEded: 0,
      alias: 'vz_user_3',
    },
  ]
}
