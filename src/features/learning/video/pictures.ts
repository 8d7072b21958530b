// Pictures of the video page, in the sub-package picture folder.
import { images } from '@/static/images'

const dir = '/pageA/static/img/video/'

/**
 * The keys of `strip` are the labels themselves. Its cast allows lookup by any string, so an
 * unlisted label gives undefined although the type says string.
 */
export const pictures = {
  playerDownload: dir + 'xz.png',
  coverPlay: dir + 'zt.png',
  currentMark: dir + 'v10.png',
  playMark: dir + 'v12.png',
  rowDownload: dir + 'v13.png',
  lock: dir + 'suo.png',
  studied: dir + 'v11.png',
  messageField: dir + 'v7.png',
  board: dir + 'v8.png',
  favourite: dir + 'v9.png',
  favourited: dir + 'ysc.png',
  share: images.fx,
  empty: images.noData,
  strip: {
    目录: dir + 'v1.png',
    课程简介: dir + 'jj.png',
    学习资料: dir + 'v0.png',
    章节练习: dir + 'cslx.png',
    模拟考试: dir + 'mlks.png',
    相关推荐: dir + 'v6.png',
  } as Record<string, string>,
}
