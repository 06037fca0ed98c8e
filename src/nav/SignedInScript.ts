/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenComponent } from '@/nav/makeStackNavigator';

type Registry = Readonly<Record<string, ScreenComponent>>;

// Everything a signed-in resident may open comes in this one split script, fetched while
// the login screen waits for input. The web build puts every module that two split
// scripts share into the script the page loads first, so a script per feature would bring
// their common widgets back before the login screen. A feature's modules still run only
// when one of its screens is first shown; the requires stay inside the functions for that.
export const SignedInScript = {
  rootTabs: () => require('@/nav/RootTabNav') as typeof import('@/nav/RootTabNav'),
  feedScreens: (): Registry =>
    (require('@/screens/home/feedScreens') as typeof import('@/screens/home/feedScreens'))
      .feedScreens,
  activityScreens: (): Registry =>
    (
      require('@/screens/activity/activityScreens') as typeof import('@/screens/activity/activityScreens')
    ).activityScreens,
  actreleaseScreens: (): Registry =>
    (
      require('@/screens/actrelease/actreleaseScreens') as typeof import('@/screens/actrelease/actreleaseScreens')
    ).actreleaseScreens,
  announcementScreens: (): Registry =>
    (
      require('@/screens/announcement/announcementScreens') as typeof import('@/screens/announcement/announcementScreens')
    ).announcementScreens,
  complaintScreens: (): Registry =>
    (
      require('@/screens/complaint/complaintScreens') as typeof import('@/screens/complaint/complaintScreens')
    ).complaintScreens,
  ershoufangScreens: (): Registry =>
    (
      require('@/screens/ershoufang/ershoufangScreens') as typeof import('@/screens/ershoufang/ershoufangScreens')
    ).ershoufangScreens,
  gateScreens: (): Registry =>
    (require('@/screens/gate/gateScreens') as typeof import('@/screens/gate/gateScreens'))
      .gateScreens,
  helpScreens: (): Registry =>
    (require('@/screens/help/helpScreens') as typeof import('@/screens/help/helpScreens'))
      .helpScreens,
  imScreens: (): Registry =>
    (require('@/screens/im/imScreens') as typeof import('@/screens/im/imScreens')).imScreens,
  jifenScreens: (): Registry =>
    (require('@/screens/jifen/jifenScreens') as typeof import('@/screens/jifen/jifenScreens'))
      .jifenScreens,
  keepScreens: (): Registry =>
    (require('@/screens/keep/keepScreens') as typeof import('@/screens/keep/keepScreens'))
      .keepScreens,
  mineScreens: (): Registry =>
    (require('@/screens/mine/mineScreens') as typeof import('@/screens/mine/mineScreens'))
      .mineScreens,
  publishScreens: (): Registry =>
    (
      require('@/screens/publish/publishScreens') as typeof import('@/screens/publish/publishScreens')
    ).publishScreens,
  qrScreens: (): Registry =>
    (require('@/screens/qr/qrScreens') as typeof import('@/screens/qr/qrScreens')).qrScreens,
  socialScreens: (): Registry =>
    (require('@/screens/social/socialScreens') as typeof import('@/screens/social/socialScreens'))
      .socialScreens,
  spaceScreens: (): Registry =>
    (require('@/screens/space/spaceScreens') as typeof import('@/screens/space/spaceScreens'))
      .spaceScreens,
  theaterScreens: (): Registry =>
    (
      require('@/screens/theater/theaterScreens') as typeof import('@/screens/theater/theaterScreens')
    ).theaterScreens,
  webScreens: (): Registry =>
    (require('@/screens/web/webScreens') as typeof import('@/screens/web/webScreens')).webScreens,
};
