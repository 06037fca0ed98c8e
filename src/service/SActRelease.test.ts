/*
 * Follows an activity as its publisher handles it: the draft and the form made from it, then
 * publishing, paging, editing, closing and the sign-up list against the fixture server. Requests
 * go through the services behind Facade, and results are read from the replies, the shared models
 * and the recorded alerts. The services and models outlive a single test, so flags and lists are
 * put back before each one, followed by a sign-in. The last block makes edit copies of demo
 * activities and checks which changes the server takes.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import { ActReleaseInfo, releaseTimeText, toActReleaseReqVO } from '@/model/vo/ActReleaseInfo';
import type { Params, ReplyVO } from '@/model/vo/ReplyVO';
import { editCopyOf, editRequestOf } from '@/screens/actrelease/editCopy';
import { RtfContent, RtfNode } from '@/model/vo/RtfContent';
import { SystemAlert } from '@/platform/SystemAlert';

import { call, pause, record } from '../../jest/hubEvents';
import { releaseDraft } from '../../jest/serviceFixtures';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const rm = () => Facade.actReleaseModel;
const rs = () => Facade.actReleaseService;

/** A draft as the two release steps leave it, the pictures already uploaded. */
function filledDraft(): ActReleaseInfo {
  const info = releaseDraft();
  const doc: RtfNode[] = [
    RtfContent.textNode('带上望远镜'),
    RtfContent.imageNode('file:///sd/1.jpg', 1600, 900),
    RtfContent.textNode(''),
  ];
  // Comes before serialize, so that contentJSON holds the uploaded address and not the file path
  // the image node started with.
  RtfContent.setImageSources(doc, ['http://127.0.0.1:9878/files/up/sky.jpg']);
  info.content = doc;
  info.contentJSON = RtfContent.serialize(doc);
  return info;
}

beforeEach(async () => {
  // A test that stops halfway can leave these flags raised, and they would carry over into the
  // next test. The user info is asked for last because it belongs to the account just signed in.
  rs().submitingAct = false;
  rs().closingAct = false;
  rm().resetList();
  Facade.activityModel.loadingLock = false;
  await standin.signIn();
  await call((ok) => Facade.userService.getUserInfo(ok));
});

describe('the draft', () => {
  test('a new draft has its start values; resetting it announces the new one', () => {
    // Months count from 0, so 9 is October and the draft's joinEndTime reads 2025-10-08 07:05:03.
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
    // Exactly one event is expected, and it has to carry the new draft, not the one it replaced.
    expect(seen.list.map((e) => [e.target, e.data])).toEqual([['activityModel', rm().info]]);
  });

  test('the form keeps the field order; without a separate deadline it closes at the end', () => {
    const info = filledDraft();
    const body = toActReleaseReqVO(info);
    // Object.keys gives text keys in the order they were added, so this comparison fails on a
    // changed order as well as on a missing field.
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
    // Empty content is serialized as JSON, which makes it two quote characters and not an empty
    // text.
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
    // The raw detail above has the fee as the number 5; the list entry holds the display text made
    // from it.
    expect(Facade.activityModel.list[0]).toMatchObject({ id, costFee: '5元' });

    // Copies the fields onto a real ActReleaseInfo. The copy is shallow, so both drafts share one
    // content array. Passing the id along with it below turns the submit into an edit.
    const edit = Object.assign(new ActReleaseInfo(), info, { title: '楼顶观星会（改期）' });
    await call<ReplyVO>((ok) => rs().submitAct(toActReleaseReqVO(edit, id), ok));
    const edited = await call<ReplyVO>((ok) => rs().getReleasedDetail(id, ok));
    expect((edited.data as ActivityVO).title).toBe('楼顶观星会（改期）');

    const closed = await call<ReplyVO>((ok) =>
      rs().closeAct({ id, reason: '天气不好，改到下周再办' }, ok),
    );
    expect(closed.data).toEqual({ result: true });
    // A second close is answered through ok with result false, not with an alert. That holds even
    // for an empty reason, though a short reason is refused while the activity is open.
    const again = await call<ReplyVO>((ok) => rs().closeAct({ id, reason: '' }, ok));
    expect(again.data).toEqual({ result: false });
    // Emptied first, so an entry from the earlier load can't be mistaken for one the server still
    // lists.
    Facade.activityModel.clearList();
    await call((ok) => Facade.activityService.getList(1, ok));
    expect(Facade.activityModel.list.some((a) => a.id === id)).toBe(false);
  });

  test('a bad draft is refused by the server with its reason, and the flag is released', async () => {
    const info = filledDraft();
    // An end equal to the start is already refused; it has to be later.
    info.endTime = info.startTime;
    const ok = jest.fn();
    rs().submitAct(toActReleaseReqVO(info), ok);
    // ok never comes for a refusal, so the flag is what to wait for. This needs submitAct to raise
    // it before returning, or the wait would end at once.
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
    // After the empty page gettingList stays true on purpose of the check below: it is what holds
    // further calls back. The page counter stays at 1, the page that came back empty.
    expect(rs()).toMatchObject({ noMoreList: true, gettingList: true, crrtPageList: 1 });
    rs().getReleasedActList((r) => seen.push(r));
    // Nothing signals a request that isn't sent, so the test waits a fixed time and then finds
    // just pages 0 and 1.
    await pause(100);
    const sent = await standin.requests('activity/iPost');
    expect(sent.map((r) => r.params)).toEqual([
      { page: '0', limit: '15', uid: '1' },
      { page: '1', limit: '15', uid: '1' },
    ]);
    rm().resetList();
    // Resetting the model's list also puts the paging fields of the service back, so the next call
    // would start at page 0.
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
      expect.objectContaining({
        userInfo: expect.objectContaining({ nick: '赵六' }),
        status: 3,
        cancelRemark: '临时要加班，去不了了',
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

describe('the server holds a published activity to its own rules', () => {
  const MARKET = 2001;

  /** The demo activity's edit copy as the edit screen makes it, changed by `change`. */
  async function editOf(id: number, change: (info: ActReleaseInfo) => void) {
    const detail = await call<ReplyVO>((ok) => rs().getReleasedDetail(id, ok));
    const info = editCopyOf(detail.data as ActivityVO);
    // The change is made on the draft, before the request is built, so it passes through the same
    // conversion as a change on the screen.
    change(info);
    return editRequestOf(info, id);
  }

  /** Sends an edit; the refusal's text, or null when it went through. */
  async function sendEdit(body: Params): Promise<string | null> {
    // Old alerts are dropped so that the first entry in the history belongs to this edit. Without
    // ok and without an alert the result is 'no reply', which can't be taken for the null of a
    // success.
    SystemAlert.resetForTests();
    const ok = jest.fn();
    rs().submitAct(body, ok);
    await waitUntil(() => !rs().submitingAct);
    return ok.mock.calls.length === 1 ? null : (SystemAlert.history[0]?.title ?? 'no reply');
  }

  test('an unchanged edit copy goes back as it was loaded, deadline being the end', async () => {
    const body = await editOf(MARKET, () => undefined);
    const detail = (await call<ReplyVO>((ok) => rs().getReleasedDetail(MARKET, ok)))
      .data as ActivityVO;
    // The server's location is one text with the longitude before the comma and the latitude after
    // it.
    expect(body).toMatchObject({
      id: MARKET,
      title: detail.title,
      content: detail.content,
      adr: detail.address.adr,
      poi: detail.address.poi,
      longitude: Number(detail.address.location.split(',')[0]),
      latitude: Number(detail.address.location.split(',')[1]),
      startTime: releaseTimeText(detail.startTime),
      endTime: releaseTimeText(detail.endTime),
      joinEndTime: releaseTimeText(detail.joinEndTime),
      costFee: '0',
      limitNum: -1,
      canContactMe: 1,
    });
    const noDeadline = await editOf(MARKET, (i) => (i.hasJoinDeadline = false));
    expect(noDeadline.joinEndTime).toBe(noDeadline.endTime);
    // Sent and then read back, to see that the server too has stored the end as the deadline.
    expect(await sendEdit(noDeadline)).toBeNull();
    const after = (await call<ReplyVO>((ok) => rs().getReleasedDetail(MARKET, ok)))
      .data as ActivityVO;
    expect(after.joinEndTime).toBe(after.endTime);
  });

  // 李四 holds two places on the demo activity.
  test.each([
    ['fewer people than signed up', { limitNum: '1' }, '活动人数不能少于已报名的2人'],
    ['a negative limit', { limitNum: '-5' }, '人数限制不正确'],
    ['a part of a person', { limitNum: '2.5' }, '人数限制不正确'],
    ['a new fee once people signed up', { costFee: '15' }, '已有人报名，费用不能修改'],
    ['a negative fee', { costFee: '-5' }, '费用不正确'],
  ])('an edit with %s is refused', async (_name, fields, message) => {
    const body = await editOf(MARKET, () => undefined);
    // The fields are laid over the finished body, so the bad values reach the server without
    // passing through the draft.
    expect(await sendEdit({ ...body, ...fields })).toBe(message);
  });

  // With two places taken, 2 is the lowest limit that passes; 1 is refused above. -1 means no
  // limit, which is why it is taken while -5 is not.
  test.each([
    ['exactly the signed-up people', '2'],
    ['more people', '30'],
    ['no limit', '-1'],
  ])('an edit to %s is taken', async (_name, limitNum) => {
    const body = await editOf(MARKET, () => undefined);
    expect(await sendEdit({ ...body, limitNum })).toBeNull();
    const after = await call<ReplyVO>((ok) => rs().getReleasedDetail(MARKET, ok));
    expect((after.data as ActivityVO).limitNum).toBe(Number(limitNum));
  });

  test('a limit of 0 takes nobody, whoever asks', async () => {
    const info = filledDraft();
    // 0 is a real limit here, unlike -1. Publishing with it works, and the refusal comes when
    // another resident tries to join.
    info.limitNum = 0;
    const reply = await call<ReplyVO>((ok) => rs().submitAct(toActReleaseReqVO(info), ok));
    const { id } = reply.data as { id: number };
    await standin.signIn('13800138001');
    // Cleared so that the wait below can only end on an alert raised by the join.
    SystemAlert.resetForTests();
    const done = jest.fn();
    Facade.activityService.joinSubmit({ joinNum: 1, id, canContactMe: 1 }, done);
    await waitUntil(() => SystemAlert.history.length > 0);
    expect(done).not.toHaveBeenCalled();
  });

  test('only the publisher edits, and only an activity still to come', async () => {
    const ended = await editOf(2003, () => undefined);
    expect(await sendEdit(ended)).toBe('活动已结束');
    // The request is built while the publisher is still signed in, so the refusal that follows is
    // about who sends it.
    const body = await editOf(MARKET, () => undefined);
    await standin.signIn('13800138001');
    expect(await sendEdit(body)).toBe('只能编辑自己的活动');
  });

  // Ten blanks pass, so the reason is counted without trimming. Both closing rows expect true for
  // the same activity, which needs fresh server data for each test, since a second close gives
  // false.
  test.each([
    ['9 characters', '123456789', false],
    ['10 characters', '场地临时有其他安排了', true],
    ['10 blanks', '          ', true],
  ])('a reason of %s closes: %s', async (_name, reason, closes) => {
    SystemAlert.resetForTests();
    const ok = jest.fn();
    rs().closeAct({ id: MARKET, reason }, ok);
    await waitUntil(() => !rs().closingAct);
    if (closes) expect(ok.mock.calls[0][0].data).toEqual({ result: true });
    else expect(SystemAlert.history.map((a) => a.title)).toEqual(['关闭原因不少于10个字']);
  });

  test('another resident cannot close it', async () => {
    await standin.signIn('13800138001');
    // The reason is exactly 10 characters long, so its length can't be what stops the close. As
    // with an activity already closed, the answer arrives through ok with result false.
    const reply = await call<ReplyVO>((ok) =>
      rs().closeAct({ id: MARKET, reason: '我想关掉别人的活动啊' }, ok),
    );
    expect(reply.data).toEqual({ result: false });
  });
});
