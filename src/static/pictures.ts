// Fixed pictures that screens name by path where they use them (outside the shared table in
// images.ts). The files live in public/ and are drawn by scripts/draw-pictures.ts.
export const otherPictures = [
  // pages/home: tab bar (unselected, selected, overlay) and the back-to-top arrow
  '/static/img/tabbar/index.png',
  '/static/img/tabbar/indexbg.png',
  '/static/img/tabbar/indexicon.png',
  '/static/img/tabbar/indextop.png',
  '/static/img/tabbar/indextop.gif',
  '/static/img/tabbar/line.png',
  '/static/img/tabbar/linebg.png',
  '/static/img/tabbar/lineicon.png',
  '/static/img/tabbar/msg.png',
  '/static/img/tabbar/msgbg.png',
  '/static/img/tabbar/user.png',
  '/static/img/tabbar/userbg.png',
  '/static/img/tabbar/usericon.png',

  // pages/home: share sheet (also pageA/user/invitation and the user-centre grid)
  '/static/img/user/weixin.png',
  '/static/img/user/poster.png',

  // uniInputpsw (digit field): show / hide toggle
  '/static/img/eyeOpen.png',
  '/static/img/eyeClose.png',

  // pages/home messages tab
  '/static/img/msg/msg.png',
  '/static/img/msg/msg1.png',

  // pages/tabbar/index
  '/static/img/kf.png',
  '/static/img/index/i1.png',
  '/static/img/index/i2.png',
  '/static/img/index/i3.png',
  '/static/img/index/i4.png',
  '/static/img/index/i5.png',
  '/static/img/index/indexbg.png',

  // pages/tabbar/lineck
  '/static/img/index/topbg.png',

  // pages/home user-centre tab
  '/static/img/user/userbg.png',
  '/static/img/user/kscjd.png',
  '/static/img/user/usert0.png',
  '/static/img/user/usert1.png',
  '/static/img/user/usert2.png',
  '/static/img/user/usert3.png',
  '/static/img/APP/qb.png',
  '/static/img/user/userkc.png',
  '/static/img/user/service.png',
  '/static/img/user/ptjs.png',
  '/static/img/user/about.png',
  '/static/img/user/userb0.png',
  '/static/img/user/userb2.png',
  '/static/img/user/userb5.png',
  '/static/img/user/userb6.png',
  '/static/img/user/userb7.png',
  '/static/img/user/userb8.png',
  '/static/img/user/userb9.png',
  '/static/img/user/userb10.png',
  '/static/img/user/userb11.png',
  '/static/img/user/userb12.png',
  '/static/img/user/userb14.png',

  // pageA/index/video
  '/pageA/static/img/video/xz.png',
  '/pageA/static/img/video/zt.png',
  '/pageA/static/img/video/v10.png',
  '/pageA/static/img/video/v13.png',
  '/pageA/static/img/video/suo.png',
  '/pageA/static/img/video/v11.png',
  '/pageA/static/img/video/v1.png',
  '/pageA/static/img/video/jj.png',
  '/pageA/static/img/video/v0.png',
  '/pageA/static/img/video/cslx.png',
  '/pageA/static/img/video/mlks.png',
  '/pageA/static/img/video/v6.png',
  '/pageA/static/img/video/v8.png',
  '/pageA/static/img/video/v9.png',
  '/pageA/static/img/video/ysc.png',

  // pageA/index/answer: like button
  '/pageA/static/img/video/dz.png',
  '/pageA/static/img/video/dz1.png',

  // exam and practice pages: option marks; pageA/index/result: result pictures
  '/pageA/static/img/online/bingo.png',
  '/pageA/static/img/online/erro.png',
  '/pageA/static/img/online/rs1.png',
  '/pageA/static/img/online/rs2.png',

  // pageA/index/Learninghistory
  '/pageA/static/img/history/his.png',
  '/pageA/static/img/history/his1.png',
  '/pageA/static/img/history/his2.png',
  '/pageA/static/img/history/his3.png',
  '/pageA/static/img/history/his4.png',
  '/pageA/static/img/history/his5.png',

  // pageA/index/weeklist: header, tab ornaments, medals of places 1 to 3
  '/pageA/static/img/weeklist/wl1.jpg',
  '/pageA/static/img/weeklist/wll.png',
  '/pageA/static/img/weeklist/wlr.png',
  '/pageA/static/img/weeklist/wl0.png',
  '/pageA/static/img/weeklist/wl1.png',
  '/pageA/static/img/weeklist/wl2.png',

  // pageA/index/detail: WeChat share card
  '/static/img/APP/shareicon.jpg',

  // pageA/index/yxkc, pageA/index/yxkcchildren, pages/public/search: "all categories" cell
  '/pageA/static/img/yxkc/yxkc5.png',

  // pageA/index/status
  '/pageA/static/img/fail.png',
  '/pageA/static/img/success.png',

  // pageA/user/evaluate: rating stars
  '/pageA/static/img/start.png',
  '/pageA/static/img/nostart.png',

  // pageA/user/invitation: picture shared to a chat
  '/pageA/static/img/ewm.jpg',

  // pageA/user/about
  '/static/img/APP/logo1.png',

  // pageA/user/bindguide: slide backgrounds (the overlays are in the shared table)
  '/static/img/APP/bind/page1.jpg',
  '/static/img/APP/bind/page2.jpg',
  '/static/img/APP/bind/page3.jpg',
  '/static/img/APP/bind/page4.jpg',
  '/static/img/APP/bind/page5.jpg',
  '/static/img/APP/bind/page6.jpg',
] as const

export type OtherPicture = (typeof otherPictures)[number]
