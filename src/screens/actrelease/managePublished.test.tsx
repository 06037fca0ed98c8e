/*
 * Exercises the three screens for managing a published activity: its status with the sign-ups, its
 * edit form and its closing. The service methods are replaced by spies that either reply by
 * themselves or hold the reply callback until the test releases it, so the state before an answer
 * can be checked as well. Saves and closes go through the pressMethod a screen puts in its
 * navigation params, and their effects are read from the spies, the shared release model, the
 * alert queue and the fake navigation.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import type { ActJoinMemberVO, ActReleasedVO, ActivityVO } from '@/model/vo/ActivityVO';
import { ActReleaseInfo } from '@/model/vo/ActReleaseInfo';
import type { ReplyOk } from '@/model/vo/ReplyVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { UIActReleasedClose } from './UIActReleasedClose';
import { UIActReleasedEdit } from './UIActReleasedEdit';
import { UIActReleasedStatus } from './UIActReleasedStatus';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// The browser's alert queue, which a test can read and press.
jest.mock('@/platform/SystemAlert', () => jest.requireActual('@/platform/SystemAlert.ts'));

const HOUR = 3_600_000;
const service = () => Facade.actReleaseService;

/**
 * By default the activity starts in 24 hours and lasts two, with joinEndTime equal to endTime,
 * which the edit copy reads as having no separate deadline. The given fields are spread last and
 * so override any default.
 */
function record(fields: Partial<ActReleasedVO> = {}): ActReleasedVO {
  const start = Date.now() + 24 * HOUR;
  return {
    id: 7,
    title: '周末跳蚤市场',
    coverPic: '',
    address: { adr: '中心花园', poi: '启元花园', location: '113.26,23.12' },
    startTime: start,
    endTime: start + 2 * HOUR,
    joinEndTime: start + 2 * HOUR,
    joinNum: 2,
    limitNum: 20,
    status: 0,
    content: '[]',
    costFee: 0,
    tel: '13800138000',
    ...fields,
  } as ActReleasedVO;
}

/**
 * Date counts months from 0, so 10 is November and the rows read 2017/11. Both times are filled in
 * whatever the status, so a screen that ignored the status would show too many rows.
 */
function member(id: number, status: number, fields: Partial<ActJoinMemberVO> = {}) {
  return {
    id,
    userInfo: { uid: id, nick: `邻居${id}`, avatar: '', communityId: 1 },
    tel: '',
    iJoinNum: 2,
    status,
    joinTime: new Date(2017, 10, 12, 12, 0, 0).getTime(),
    cancelTime: new Date(2017, 10, 13, 9, 30, 0).getTime(),
    cancelRemark: '临时有事',
    ...fields,
  } as ActJoinMemberVO;
}

// listChanged starts as false so that a later true can only come from the screen under test. The
// alert queue is shared too, and a leftover alert could be taken for the current one.
beforeEach(() => {
  jest.restoreAllMocks();
  Facade.actReleaseModel.info = new ActReleaseInfo();
  Facade.actReleaseModel.infoEditing = new ActReleaseInfo();
  Facade.actReleaseModel.listChanged = false;
  SystemAlert.resetForTests();
});

describe('the status screen', () => {
  // The reply comes from a timer, after the first render, as a network answer would; tests have to
  // wait before they look at the rows.
  function open(members: ActJoinMemberVO[], content = record()) {
    jest
      .spyOn(service(), 'getJoinMembers')
      .mockImplementation((_id, ok?: ReplyOk) =>
        setTimeout(() => ok?.({ error: 0, message: '', data: members })),
      );
    const nav = fakeNav('ActReleasedStatus', { content });
    renderWithProviders(<UIActReleasedStatus {...nav.props} />);
    return nav;
  }

  test('sign-ups and cancellations each under their own title, with their own rows', async () => {
    // Status 1 belongs under the sign-ups, 3 under the cancellations and 2 nowhere. getByText
    // throws on more than one match, so each time below must also appear just once although every
    // member carries both.
    open([member(1, 1), member(2, 3), member(3, 2)]);
    await screen.findByText('已报名订单');
    expect(screen.getByText('已取消订单')).toBeTruthy();
    expect(screen.getByText('报名时间：2017/11/12 12:00:00')).toBeTruthy();
    expect(screen.getByText('取消时间：2017/11/13 09:30:00')).toBeTruthy();
    expect(screen.getByText('取消原因：临时有事')).toBeTruthy();
    // Entries of any other state are not shown.
    expect(screen.queryByText('邻居3')).toBeNull();
  });

  test('no entries: the counts, and neither title', async () => {
    open([], record({ joinNum: 0, limitNum: -1 }));
    // There is no title to wait for here, so a short real delay lets the zero-delay reply arrive
    // first; without it the absence checks would pass before any data came.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByText('已报0')).toBeTruthy();
    expect(screen.getByText('不限人数')).toBeTruthy();
    expect(screen.queryByText('已报名订单')).toBeNull();
    expect(screen.queryByText('已取消订单')).toBeNull();
  });

  // Editing is offered only while the end lies ahead and the status is 0; each of the two refusing
  // rows breaks just one of these conditions.
  test.each([
    ['to come', true, {}],
    ['ended', false, { endTime: Date.now() - HOUR }],
    ['closed', false, { status: 1 }],
  ])('an activity %s offers "修改活动": %s', (_name, offered, fields) => {
    const content = record(fields);
    const nav = fakeNav('ActReleasedStatus', { content });
    // The header factory is called directly, without rendering: null means no button.
    const header = UIActReleasedStatus.navigationOptions({ route: nav.props.route }).headerRight();
    expect(header !== null).toBe(offered);
  });
});

describe('the edit screen', () => {
  // Passing null leaves the detail request unanswered; an object, even an empty one, is laid over
  // the default record and delivered at once.
  function open(detail: Partial<ActivityVO> | null) {
    let answer: (() => void) | undefined;
    jest.spyOn(service(), 'getReleasedDetail').mockImplementation((_id, ok?: ReplyOk) => {
      answer = () => ok?.({ error: 0, message: '', data: { ...record(), ...detail } });
    });
    // Success is reported inside the call itself, so the effects of a save can be checked right
    // after it.
    const submit = jest
      .spyOn(service(), 'submitAct')
      .mockImplementation((_body, ok?: ReplyOk) => ok?.({ error: 0, message: '', data: {} }));
    const nav = fakeNav('ActReleasedEdit', { content: record(), edit: true, keys: {} });
    renderWithProviders(<UIActReleasedEdit {...nav.props} />);
    if (detail) act(() => answer?.());
    // The handler is read from the params on each save, since the screen may have replaced it
    // after an input change.
    const save = () => act(() => (nav.params.pressMethod as () => void)());
    return { submit, save, nav };
  }

  test('before the detail has come "确定" sends nothing', () => {
    const { submit, save } = open(null);
    save();
    expect(submit).not.toHaveBeenCalled();
  });

  test('people below those signed up stay here; an emptied field saves unlimited', () => {
    const { submit, save } = open({ joinNum: 2 });
    const people = screen.getByLabelText('活动人数');
    expect(people.props.value).toBe('20');
    // People signed up: no fee row.
    expect(screen.queryByText('活动费用：')).toBeNull();
    // With two people signed up a limit of 1 is refused: it is a valid number, but 1 < 2.
    fireEvent.changeText(people, '1');
    save();
    expect(submit).not.toHaveBeenCalled();
    // An emptied field becomes -1, the mark for unlimited, which is exempt from the comparison
    // with those signed up.
    fireEvent.changeText(people, '');
    save();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0][0]).toMatchObject({ id: 7, limitNum: -1 });
    expect(Facade.actReleaseModel.listChanged).toBe(true);
    // The draft of a release being prepared is not touched.
    expect(Facade.actReleaseModel.info.limitNum).toBe(-1);
    expect(Facade.actReleaseModel.info.title).toBe('');
  });

  test('nobody signed up: the fee row shows; the same form again is not resent', () => {
    const { submit, save } = open({ joinNum: 0 });
    expect(screen.getByText('活动费用：')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('活动人数'), '30');
    save();
    // The form still says 30, so this second save must not add a call.
    save();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0][0]).toMatchObject({ limitNum: 30 });
  });
});

describe('the close screen', () => {
  test('ten characters enable "确定"; one close however often pressed, then back to the status', () => {
    let answer: ReplyOk | undefined;
    // The spy only keeps the reply callback, so the close stays pending until the test answers it.
    const close = jest
      .spyOn(service(), 'closeAct')
      .mockImplementation((_p, ok?: ReplyOk) => (answer = ok));
    const keys = { key_ActReleaseStatus: 'status-1', key_ActReleaseEdit: 'edit-1' };
    const nav = fakeNav('ActReleasedClose', { id: 7, keys });
    renderWithProviders(<UIActReleasedClose {...nav.props} />);
    expect(nav.params.disabled).toBe(true);
    const input = screen.getByLabelText('关闭原因');
    // Nine characters, one short of the minimum.
    fireEvent.changeText(input, '123456789');
    expect(nav.params.disabled).toBe(true);
    // Ten blanks are enough: the length is counted without trimming.
    fireEvent.changeText(input, '          ');
    expect(nav.params.disabled).toBe(false);
    const press = () => act(() => (nav.params.pressMethod as () => void)());
    press();
    act(() => answer?.({ error: 0, message: '', data: { result: true } }));
    press();
    // No second request was made, so answer still holds the first callback and this delivers the
    // same reply again.
    act(() => answer?.({ error: 0, message: '', data: { result: true } }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(Facade.actReleaseModel.listChanged).toBe(true);
    const shown = SystemAlert.current()!;
    expect(shown.title).toBe('已取消');
    // Leaving waits for the alert's first button; the back action must then carry the status
    // screen's key as its source, not the edit screen's.
    act(() => SystemAlert.press(shown.id, 0));
    expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ source: 'status-1' }));
  });
});
