import type { Params } from '@/model/vo/ReplyVO';
import { RtfContent, RtfNode } from '@/model/vo/RtfContent';
import { TimeUtil } from '@/util/TimeUtil';

/** YYYY-MM-DD hh:mm:ss in local time, every part but the year two digits. */
export function releaseTimeText(time: Date | number): string {
  return TimeUtil.getTimeString(time, 0, 19, { connectorDate: '-' });
}

/** The draft of an activity being published or edited. */
export class ActReleaseInfo {
  title = '';
  limitNum = -1;
  limitNumText = '不限人数';
  costFee = '0';
  date: Date;
  declaration = '';
  adr = '';
  longitude = 23.11;
  latitude = 34.23;
  /** A local path until uploaded, then its address. */
  coverPic = '';
  startTime: string | null = null;
  endTime: string | null = null;
  startTimeObj: Date;
  endTimeObj: Date;
  joinEndTime: string;
  joinEndTimeObj: Date;
  canContactMe = 1;
  /** The editor's node list while editing; an untouched body is the empty text. */
  content: RtfNode[] | '' = '';
  poi = '';
  hasJoinDeadline = false;
  /** The picked cover picture, set by the release screens. */
  coverPicImage?: unknown;
  /** The body's RtfContent text once its pictures are uploaded. */
  contentJSON?: string;

  constructor(now: Date = new Date()) {
    this.date = new Date(now);
    this.startTimeObj = new Date(now);
    this.endTimeObj = new Date(now);
    this.joinEndTimeObj = new Date(now);
    this.joinEndTime = releaseTimeText(now);
  }
}

/** The form of POST "activity/content", fields in the order the server reads them. */
export interface ActReleaseReqVO extends Params {
  title: string;
  content: string;
  adr: string;
  poi: string;
  latitude: number;
  longitude: number;
  coverPic: string;
  startTime: string;
  endTime: string;
  joinEndTime: string;
  costFee: string;
  limitNum: number;
  canContactMe: number;
}

/** The form for a draft; an edit puts the activity's `id` first. */
export function toActReleaseReqVO(info: ActReleaseInfo, id?: number | string): Params {
  const endTime = info.endTime ?? '';
  const body: ActReleaseReqVO = {
    title: info.title,
    content: info.contentJSON ?? RtfContent.serialize(info.content),
    adr: info.adr,
    poi: info.poi,
    latitude: info.latitude,
    longitude: info.longitude,
    coverPic: info.coverPic,
    startTime: info.startTime ?? '',
    endTime,
    // Without a separate deadline, sign-up closes when the activity ends.
    joinEndTime: info.hasJoinDeadline ? info.joinEndTime : endTime,
    costFee: info.costFee,
    limitNum: info.limitNum,
    canContactMe: info.canContactMe,
  };
  return id === undefined ? body : { id, ...body };
}
