import type { ActivityVO } from '@/model/vo/ActivityVO';
import { ActReleaseInfo, releaseTimeText, toActReleaseReqVO } from '@/model/vo/ActReleaseInfo';
import type { Params } from '@/model/vo/ReplyVO';
import { peopleProblem } from './releaseRules';

/** The edit copy of a published activity, made from its detail as the server holds it. */
export function editCopyOf(detail: ActivityVO): ActReleaseInfo {
  const info = new ActReleaseInfo();
  const start = new Date(detail.startTime);
  const end = new Date(detail.endTime);
  const joinEnd = new Date(detail.joinEndTime);
  // The location text is "longitude,latitude".
  const location = detail.address.location ?? '';
  const comma = location.indexOf(',');
  const longitude = comma >= 0 ? location.slice(0, comma) : location;
  const latitude = comma >= 0 ? location.slice(comma + 1) : '';
  Object.assign(info, {
    title: detail.title,
    // The stored description goes back as it came.
    contentJSON: detail.content,
    coverPic: detail.coverPic,
    adr: detail.address.adr,
    poi: detail.address.poi,
    longitude: Number(longitude),
    latitude: Number(latitude),
    startTimeObj: start,
    startTime: releaseTimeText(start),
    endTimeObj: end,
    endTime: releaseTimeText(end),
    joinEndTimeObj: joinEnd,
    joinEndTime: releaseTimeText(joinEnd),
    hasJoinDeadline: joinEnd.getTime() !== end.getTime(),
    costFee: String(detail.costFee),
    limitNum: detail.limitNum,
    limitNumText: detail.limitNum === -1 ? '不限人数' : String(detail.limitNum),
    canContactMe: detail.tel ? 1 : 0,
  });
  return info;
}

/** The form of an edit: the release fields with the activity's id first. */
export function editRequestOf(info: ActReleaseInfo, id: number | string): Params {
  return toActReleaseReqVO(info, id);
}

/** Why an edit may not go out, or null. */
export function editProblem(
  info: Pick<ActReleaseInfo, 'limitNum'>,
  joinNum: number,
): string | null {
  const people = peopleProblem(info.limitNum);
  if (people) return people;
  if (info.limitNum !== -1 && info.limitNum < joinNum) {
    return `活动人数不能少于已报名的${joinNum}人`;
  }
  return null;
}

/** The edit screen's settings text: deadline, a blank, then whether phoning is allowed. */
export function editSettingsText(
  info: Pick<ActReleaseInfo, 'hasJoinDeadline' | 'joinEndTime' | 'canContactMe'>,
): string {
  const deadline = info.hasJoinDeadline
    ? '报名截止时间：' + info.joinEndTime.slice(0, 16)
    : '活动结束前均可报名';
  return deadline + ' ' + (info.canContactMe === 0 ? '不' : '') + '可电话联系';
}
