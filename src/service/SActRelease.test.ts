import { Facade } from '@/app/Facade';
import { NotifyEvent } from '@/app/NotifyEvent';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import { ActReleaseInfo, releaseTimeText, toActReleaseReqVO } from '@/model/vo/ActReleaseInfo';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { RtfContent, RtfNode } from '@/model/vo/RtfContent';
import { SystemAlert } from '@/platform/SystemAlert';

import { call, pause, record } from '../../jest/hubEvents';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const rm = () => Facade.actReleaseModel;
const rs = () => Facade.actReleaseService;
const DAY = 86_400_000;

/** A draft as the two release steps leave it, the pictures already uploaded. */
function filledDraft(): ActReleaseInfo {
  const info = new ActReleaseInfo();
  const start = new Date(Date.now() + 3 * DAY);
  start.setHours(9, 0, 0, 0);
  Object.assign(info, {
    title: '楼顶观星会',
    startTime: releaseTimeText(start),
    endTime: releaseTimeText(start.getTime() + 3 * 3_600_000),
    costFee: '5',
    limitNum: 12,
    adr: '3栋天台',
    poi: '启元花园',
    coverPic: 'http://127.0.0.1:9878/files/up/cover.jpg',
  });
  const doc: RtfNode[] = [
    RtfContent.textNode('带上望远镜'),
    RtfContent.imageNode('file:///sd/1.jpg', 1600, 900),
    RtfContent.textNode(''),
  ];
  RtfContent.setImageSources(doc, ['http://127.0.0.1:9878/files/up/sky.jpg']);
  info.content = doc;
  info.contentJSON = RtfContent.serialize(doc);
  return info;
}

beforeEach(async () => {
  rs().submitingAct = false;
  rs().closingAct = false;
  rm().resetList();
  Facade.activityModel.loadingLock = false;
  await standin.signIn();
  await call((ok) => Facade.userService.getUserInfo(ok));
});

describe('the draft', () => {
  test('a new draft has its start values; resetting it announces the new one', () => {
    const now = new Date(2025, 9, 8, 7, 5, 3);
    const info = new ActReleaseInfo(now);
    expect(info).toMatchObject({
      title: '',
      limitNum: -1,
      limitNumText: '不限人数',
      costFee: '0',
      longitude: 23.11,
      latitude: 34.23,
      startTime: null,
      endTime: null,
      joinEndTime: '2025-10-08 07:05:03',
      canContactMe: 1,
      content: '',
      hasJoinDeadline: false,
    });
    expect(info.startTimeObj.getTime()).toBe(now.getTime());
    const old = rm().info;
    const seen = record(NotifyEvent.ACT_RELEASE_CHANGE);
    rm().resetInfo();
    seen.stop();
    expect(rm().info).not.toBe(old);
    expect(seen.list.map((e) => [e.target, e.data])).toEqual([['activityModel', rm().info]]);
  });

  test('the form keeps the field order; without a separate deadline it closes at the end', () => {
    const info = filledDraft();
    const body = toActReleaseReqVO(info);
    expect(Object.keys(body)).toEqual([
      'title',
      'content',
      'adr',
      'poi',
      'latitude',
      'longitude',
      'coverPic',
      'startTime',
      'endTime',
      'joinEndTime',
      'costFee',
      'limitNum',
      'canContactMe',
    ]);
    expect(body.joinEndTime).toBe(info.endTime);
    expect(Object.keys(toActReleaseReqVO(info, 7))[0]).toBe('id');
    expect(toActReleaseReqVO(new ActReleaseInfo()).content).toBe('""');
  });
});

describe('publishing and managing own activities', () => {
  test('publish, find it in the community list, edit it and close it', async () => {
    const info = filledDraft();
    const reply = await call<ReplyVO>((ok) => rs().submitAct(toActReleaseReqVO(info), ok));
    const { id, jf } = reply.data as { id: number; jf: { amount: number; firstTime: boolean } };
    expect(jf).toEqual({ amount: 10, firstTime: false });

    const detail = await call<ReplyVO>((ok) => rs().getReleasedDetail(id, ok));
    const raw = detail.data as ActivityVO;
    expect(raw.content).toBe(info.contentJSON);
    expect(raw).toMatchObject({
      title: '楼顶观星会',
      costFee: 5,
      limitNum: 12,
      address: { adr: '3栋天台' },
    });
    expect(raw.actTime).toBeUndefined();

    Facade.activityModel.clearList();
    await call((ok) => Facade.activityService.getList(1, ok));
    expect(Facade.activityModel.list[0]).toMatchObject({ id, costFee: '5元' });

    const edit = Object.assign(new ActReleaseInfo(), info, { title: '楼顶观星会（改期）' });
    await call<ReplyVO>((ok) => rs().submitAct(toActReleaseReqVO(edit, id), ok));
    const edited = await call<ReplyVO>((ok) => rs().getReleasedDetail(id, ok));
    expect((edited.data as ActivityVO).title).toBe('楼顶观星会（改期）');

    const closed = await call<ReplyVO>((ok) => rs().closeAct({ id, reason: '天气不好' }, ok));
    expect(closed.data).toEqual({ result: true });
    const again = await call<ReplyVO>((ok) => rs().closeAct({ id, reason: '' }, ok));
    expect(again.data).toEqual({ result: false });
    Facade.activityModel.clearList();
    await call((ok) => Facade.activityService.getList(1, ok));
    expect(Facade.activityModel.list.some((a) => a.id === id)).toBe(false);
  });

  test('a bad draft is refused by the server with its reason, and the flag is released', async () => {
    const info = filledDraft();
    info.endTime = info.startTime;
    const ok = jest.fn();
    rs().submitAct(toActReleaseReqVO(info), ok);
    await waitUntil(() => !rs().submitingAct);
    expect(ok).not.toHaveBeenCalled();
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['结束时间需晚于开始时间']);
  });

  test('own activities page until an empty page, which holds the list until resetList', async () => {
    const seen: ReplyVO[] = [];
    rs().getReleasedActList((r) => seen.push(r));
    await waitUntil(() => seen.length === 1);
    expect(rm().list.map((a) => a.id)).toEqual([2001, 2003]);
    expect(rm().list[0]).toMatchObject({ isMemberJoinedRead: 0, status: 0 });
    expect(rm().list[1]).toMatchObject({ isNewCommentRead: 0, status: 2 });
    rs().getReleasedActList((r) => seen.push(r));
    await waitUntil(() => seen.length === 2);
    expect(rs()).toMatchObject({ noMoreList: true, gettingList: true, crrtPageList: 1 });
    rs().getReleasedActList((r) => seen.push(r));
    await pause(100);
    const sent = await standin.requests('activity/iPost');
    expect(sent.map((r) => r.params)).toEqual([
      { page: '0', limit: '15', uid: '1' },
      { page: '1', limit: '15', uid: '1' },
    ]);
    rm().resetList();
    expect(rm()).toMatchObject({ hasNewRelease: true, list: [] });
    expect(rs()).toMatchObject({ noMoreList: false, gettingList: false, crrtPageList: 0 });
  });

  test('the publisher sees who signed up; others are refused', async () => {
    const reply = await call<ReplyVO>((ok) => rs().getJoinMembers(2001, ok));
    expect(reply.data).toEqual([
      expect.objectContaining({
        userInfo: expect.objectContaining({ nick: '李四' }),
        iJoinNum: 2,
        status: 1,
      }),
    ]);
    await standin.signIn('13800138003');
    const ok = jest.fn();
    rs().getJoinMembers(2001, ok);
    await waitUntil(() => SystemAlert.history.length > 0);
    expect(SystemAlert.history[0].title).toBe('只有发起人可以查看');
    expect(ok).not.toHaveBeenCalled();
  });
});
