// Deployment settings are compiled in from EXPO_PUBLIC_* variables at build time;
// the defaults point at the stand-in servers on this machine.
const env = {
  SERVER_ADDR: process.env.EXPO_PUBLIC_SERVER_ADDR,
  WEB_API_PATH: process.env.EXPO_PUBLIC_WEB_API_PATH,
  COS_APPID: process.env.EXPO_PUBLIC_COS_APPID,
  COS_HOST: process.env.EXPO_PUBLIC_COS_HOST,
  COS_ACCESS_HOST: process.env.EXPO_PUBLIC_COS_ACCESS_HOST,
  TIM_APP_ID: process.env.EXPO_PUBLIC_TIM_APP_ID,
  TIM_ACCOUNT_TYPE: process.env.EXPO_PUBLIC_TIM_ACCOUNT_TYPE,
  TIM_RELAY_ADDR: process.env.EXPO_PUBLIC_TIM_RELAY_ADDR,
  SPACE_SERVER_ADDR: process.env.EXPO_PUBLIC_SPACE_SERVER_ADDR,
  CONTACT_PHONE: process.env.EXPO_PUBLIC_CONTACT_PHONE,
  BANNER_FALLBACK_URL: process.env.EXPO_PUBLIC_BANNER_FALLBACK_URL,
  MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
};

/**
 * In a browser, the main server's JSON interface at a path of the page's own origin, when
 * the build names one (its web server forwards that path): same-origin requests need no
 * CORS preflight. Pictures and pages stay at the main server's own address.
 */
function ownOriginApi(path: string | undefined): string | undefined {
  const location = typeof window === 'undefined' ? undefined : window.location;
  if (!path || !location?.origin || !/^\/([\w-]+\/)*$/.test(path)) return undefined;
  return location.origin + path;
}

/** Scheme, host and port of an address. */
function originOf(address: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address);
  return m ? m[0] : address;
}

export class Constants {
  static readonly VER = '20191008';

  static readonly UI_LOADING = 0;
  static readonly UI_LOGIN = 1;
  static readonly UI_ROOT_TAB_NAV = 2;
  static readonly UI_WELCOME = 4;

  static readonly UI_TAB_MAINPAGE = 0;
  static readonly UI_TAB_IM = 1;
  static readonly UI_TAB_Publish = 2;
  static readonly UI_TAB_Help = 3;
  static readonly UI_TAB_Mine = 4;

  static readonly TAG_GROUP_NORMAL = 0;
  static readonly TAG_GROUP_XIANZHI = 1;
  static readonly NAME_TAG_GROUP_NORMAL = '社区说说';
  static readonly NAME_TAG_GROUP_XIANZHI = '闲置物品';

  // Settings. Mutable so that tests can aim the app at a stand-in on a free port.
  static SERVER_ADDR = env.SERVER_ADDR || 'http://127.0.0.1:9876/';
  /** Where the JSON requests go, when not to SERVER_ADDR itself (see ownOriginApi). */
  static API_ADDR: string | undefined = ownOriginApi(env.WEB_API_PATH);
  /** The cinema home's banner, a fixed picture the main server keeps. */
  static THEATER_BANNER_URL = Constants.SERVER_ADDR + 'files/pic/theater-banner.png';
  static readonly COS_BUCKET_NAME = 'mufang';
  static COS_APPID = env.COS_APPID || '1250000000';
  static COS_HOST = env.COS_HOST || 'http://127.0.0.1:9878';
  static COS_ACCESS_HOST = env.COS_ACCESS_HOST || 'http://127.0.0.1:9878/files';
  static TIM_APP_ID = Number(env.TIM_APP_ID || '1400000000');
  static TIM_ACCOUNT_TYPE = env.TIM_ACCOUNT_TYPE || '36862';
  /** WebSocket address of the chat and push relay that the web build talks to. */
  static TIM_RELAY_ADDR = env.TIM_RELAY_ADDR || 'ws://127.0.0.1:9879/';
  /** Base address of the space-reservation server. */
  static SPACE_SERVER_ADDR =
    env.SPACE_SERVER_ADDR || 'http://127.0.0.1:9877/qiyuan_space_reservation';
  /** Number dialled by the contact links of the no-community and frozen-account screens. */
  static CONTACT_PHONE = env.CONTACT_PHONE || '4008001234';
  /** Page a web banner opens when it names none: by default an own page on the web host. */
  static BANNER_FALLBACK_URL =
    env.BANNER_FALLBACK_URL || `${originOf(Constants.SPACE_SERVER_ADDR)}/web/demo.html`;
  /** Map tiles of the browser's map, {z}/{x}/{y} filled in per tile (phones use their own map). */
  static MAP_TILE_URL = env.MAP_TILE_URL || 'http://127.0.0.1:9878/tiles/{z}/{x}/{y}.png';
  /** The tile provider's credit line, shown as plain text in a corner of the browser's map. */
  static MAP_TILE_ATTRIBUTION = env.MAP_TILE_ATTRIBUTION || '';

  static readonly 'S_E_账号或密码错误' = 30005;
  static readonly 'S_E_手机号未注册' = 30006;
  static readonly 'S_E_账号被冻结' = 30004;
  static readonly 'S_E_短信发送失败' = 30000;
  static readonly 'S_E_1分钟内请勿重复发送短信' = 30001;
  static readonly S_E_INVITATION_EXPIRED = 30040;

  static readonly TIME_DAY = 86400000;
  static readonly TIME_YEAR = 31536000000;

  static readonly TYPE_LINLIQUAN = 0;
  static readonly TYPE_RecommendShop = 1;
  static readonly TYPE_CommAnnouncement = 2;
  static readonly TYPE_Activities = 3;

  static readonly PUBLISH_TOPIC_NORMAL = 0;
  static readonly PUBLISH_TOPIC_XIANZHI = 1;
  static readonly PUBLISH_HELP = 2;

  static readonly TOPIC_TYPE_LINLIQUAN = 0;
  static readonly TOPIC_TYPE_ACT = 1;
  static readonly TOPIC_TYPE_JF = 2;
  static readonly TOPIC_TYPE_ZB = 3;
  static readonly TOPIC_TYPE_IM_GROUP = 4;
  static readonly TOPIC_TYPE_HELP = 5;

  static readonly COMPLAINT_TOPIC = 1;
  static readonly COMPLAINT_TOPIC_COMMENT = 2;
  static readonly COMPLAINT_ACT = 3;
  static readonly COMPLAINT_ACT_COMMENT = 4;
  static readonly COMPLAINT_HELP = 5;
  static readonly COMPLAINT_USER = 6;
  static readonly COMPLAINT_TOPIC_COMMENT_LV2 = 7;

  static readonly NOTIFICATION_TYPE_IM = 1;
  static readonly NOTIFICATION_TYPE_XG_FUNC = 2;
  static readonly NOTIFICATION_TYPE_XG_NUM = 3;

  static readonly ACT_TYPE_NORMAL = 0;
  static readonly ACT_TYPE_GONGYI = 1;
  static readonly ACT_TYPE_DANGJIAN = 2;
  static readonly ACT_TYPE_SUZHIJIAOYU = 3;
  static readonly ACT_TYPE_YUNDONGJIANSHEN = 4;
  static readonly ACT_TYPE_SHENGHUOJIQIAO = 5;

  static readonly ACT_BIGTYPE_ALL = 0;
  static readonly ACT_BIGTYPE_USER = 1;
  static readonly ACT_BIGTYPE_PLATFORM = 2;

  static readonly BANNER_MAIN_TOP = 0;
  static readonly BANNER_ACTIVITY = 1;
  static readonly BANNER_POPWIN = 2;

  static readonly WX_SCENE_SESSION = 0;
  static readonly WX_SCENE_TIMELINE = 1;
}
