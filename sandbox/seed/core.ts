// Demo data of the app-wide paths: display switch, start-up picture, version records.
// A state slice: /__sandbox/reset rebuilds it.
import { coverUrl } from '../covers.ts'
import { defineSlice } from '../state.ts'
import { PACKAGE } from './shell/home-update.ts'

export interface StartPicture {
  /** 1 = the home frame shows it */
  isOpen: number
  pic: string
  /** classroom course id (appIn 1) or notice id */
  hyperlink: string
  appIn: number
}

export interface VersionRecord {
  versionNumber: number
  versionDes: string
  /** Android package address; 0 when there is none */
  downUrl: string | number
  /** 0 lets the user postpone */
  forceUpdate: number
}

export interface CoreSeed {
  /** 0 shows "已购", "电商订单" and "求职招聘"; 1 hides all three; 2 hides only "求职招聘" */
  authConf: number
  picture: StartPicture
  /** by `appIn`: 1 Android, 2 any other platform */
  versions: Record<1 | 2, VersionRecord>
  /** daily visits received: "userId date" */
  visits: Set<string>
  /** the aliases the server would push to, by user id (emptied by deleteAliasAll) */
  aliases: Map<number, string[]>
}

export const core = defineSlice<CoreSeed>('core', () => ({
  authConf: 0,
  picture: { isOpen: 0, pic: coverUrl('poster', 'start', 'Vuzured培训'), hyperlink: '1', appIn: 1 },
  versions: {
    // the installed build is 209 (2.0.9): no newer version by default
    1: { versionNumber: 209, versionDes: '1. 修复已知问题\n2. 优化播放体验', downUrl: 0, forceUpdate: 0 },
    2: { versionNumber: 209, versionDes: '1. 修复已知问题\n2. 优化播放体验', downUrl: 0, forceUpdate: 0 },
  },
  visits: new Set(),
  aliases: new Map(),
}))

/** What both version records offer with SANDBOX_LATEST_VERSION on: 2.1.0, one above the installed build. */
export const NEWER_VERSION: VersionRecord = {
  versionNumber: 210,
  versionDes: '1. 新增课程离线下载管理\n2. 优化考试交卷体验\n3. 修复已知问题',
  downUrl: `/${PACKAGE.path}`,
  forceUpdate: 0,
}
