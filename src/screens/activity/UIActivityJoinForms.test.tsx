/**
 * @jest-environment ./jest/standinUiEnv.js
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import type { ActJoinedVO, ActivityVO } from '@/model/vo/ActivityVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { UIActivityCancel } from '@/screens/activity/UIActivityCancel';
import { UIActivityCommentRelease } from '@/screens/activity/UIActivityCommentRelease';
import { UIActivityJoinConfirm } from '@/screens/activity/UIActivityJoinConfirm';
import { UIActivityJoinedDetail } from '@/screens/activity/UIActivityJoinedDetail';
import { UIActivityPlatformTicket } from '@/screens/activity/UIActivityPlatformTicket';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { fakeNav } from '../../../jest/navProps';
import { takeNodeFetch } from '../../../jest/nodeFetch';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { waitUntil, withStandin } from '../../../jest/standinFixture';

// The factory returns the module at the explicit .ts path, so the screens and this test share one
// SystemAlert whose history can be read. Jest hoists this call above the imports, so it takes
// effect before the screens load.
jest.mock('@/platform/SystemAlert', () => jest.requireActual('@/platform/SystemAlert.ts'));

takeNodeFetch();
const standin = withStandin();

// The Facade's service outlives a single test, so its three flags are put back to false; one left
// raised by an earlier test would otherwise carry over.
beforeEach(async () => {
  const s = Facade.activityService;
  s.requestingJoin = false;
  s.submitingCmmt = false;
  s.cancelingJoin = false;
  await standin.signIn();
});

afterEach(async () => {
  // Gives late replies and timers 50 ms to finish inside act, so their state updates do not spill
  // into the next test.
  await act(() => new Promise((r) => setTimeout(r, 50)));
});

/**
 * A function, so each call reads the history afresh. The exact comparisons below need the history
 * to be empty when a test starts.
 */
const alerts = () => SystemAlert.history.map((a) => a.title);

/** The book club: unlimited places; the flower salon: five places, two taken. */
function confirmFor(fields: Partial<ActivityVO>) {
  const content = {
    id: 2005,
    title: '读书会',
    actTime: '',
    address: { adr: '会所', poi: '', location: '' },
    limitNum: -1,
    joinNum: 0,
    costFee: '免费',
    isJoin: 0,
    ...fields,
  } as ActivityVO;
  const nav = fakeNav('ActivityJoinConfirm', { content, keys: { ActivityMain_key: 'detail-1' } });
  renderWithProviders(<UIActivityJoinConfirm {...nav.props} />);
  // The field is looked up on each call, so reading its value after a change gives the one from
  // the latest render.
  return { nav, content, field: () => screen.getByLabelText('报名人数') };
}

// A button inside a pressable card is found within the card too: press the innermost.
const press = (label: string) =>
  fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);

describe('the sign-up count', () => {
  // Typing raises no alert for these, since each parses to at most the three places left: blank
  // and abc become 0, and 2.5 stays 2.5. The single alert therefore comes from the check on
  // submit.
  test.each`
    typed
    ${'0'}
    ${''}
    ${'-1'}
    ${'2.5'}
    ${'abc'}
  `('a typed "$typed" never reaches the server', async ({ typed }) => {
    const { field } = confirmFor({ id: 2009, limitNum: 5, joinNum: 2 });
    fireEvent.changeText(field(), typed);
    press('确认报名');
    await waitUntil(() => alerts().length > 0);
    expect(alerts()).toEqual(['请输入正确的报名人数']);
    // Leaves time for a wrongly sent request to arrive; without the wait an empty list would prove
    // little.
    await new Promise((r) => setTimeout(r, 100));
    expect(await standin.requests('activity/join')).toEqual([]);
  });

  // Five places with two taken leave 3, so 4 is refused and the initial 1 stays, while exactly 3
  // is accepted. In the unlimited rows the remainder is -1, and typing 10 works only because
  // limitNum is tested before the comparison.
  test.each`
    limitNum | joinNum | typed   | kept    | alert
    ${5}     | ${2}    | ${'4'}  | ${'1'}  | ${'太多了，受不了'}
    ${5}     | ${2}    | ${'3'}  | ${'3'}  | ${undefined}
    ${-1}    | ${0}    | ${'10'} | ${'10'} | ${undefined}
    ${-1}    | ${0}    | ${'4'}  | ${'4'}  | ${undefined}
  `(
    'typing $typed with $limitNum places and $joinNum taken shows $kept',
    ({ limitNum, joinNum, typed, kept, alert }) => {
      const { field } = confirmFor({ id: 2009, limitNum, joinNum });
      fireEvent.changeText(field(), typed);
      expect(field().props.value).toBe(kept);
      expect(alerts()).toEqual(alert ? [alert] : []);
    },
  );

  // Two places are left. The count starts at 1, so minus is refused, the first plus gives 2 and
  // the second is refused.
  test('the plus button stops at the places left, the minus button at one', () => {
    const { field } = confirmFor({ id: 2009, limitNum: 5, joinNum: 3 });
    press('减少');
    // The minus button has disabled set at a count of 1, yet the alert is expected, so this relies
    // on ImageBttn still passing presses on in that state.
    expect(alerts()).toEqual(['不能再少了']);
    press('增加');
    press('增加');
    expect(field().props.value).toBe('2');
    expect(alerts()).toEqual(['不能再少了', '不行，不能再多了']);
  });
});

describe('sending the sign-up', () => {
  test('two quick presses send one request; success marks the activity and opens the success page', async () => {
    const { nav, content } = confirmFor({});
    // Lowered first, so that finding it true at the end can only come from this sign-up.
    Facade.activityModel.joinedSomeAct = false;
    press('增加');
    fireEvent(screen.getByRole('switch', { name: '可电话联系我' }), 'valueChange', false);
    press('确认报名');
    press('确认报名');
    await waitUntil(() => nav.navigate.mock.calls.length > 0);
    const sent = await standin.requests('activity/join');
    expect(sent.map((r) => r.params)).toEqual([{ joinNum: '2', id: '2005', canContactMe: '0' }]);
    expect(content.isJoin).toBe(1);
    expect(Facade.activityModel.joinedSomeAct).toBe(true);
    expect(nav.navigate).toHaveBeenCalledWith('ActivityJoined', {
      content,
      keys: { ActivityMain_key: 'detail-1', ActivityDetail_key: nav.props.route.key },
    });
  });
});

test('two quick presses on a rating send one', async () => {
  const record = { id: 2003, joinId: 4006, title: '社区大扫除', isComment: 0 } as ActJoinedVO;
  const nav = fakeNav('ActivityCommentRelease', { content: record });
  renderWithProviders(<UIActivityCommentRelease {...nav.props} />);
  // Submitting before a star is chosen must send nothing, and the short wait gives a stray request
  // time to show up.
  press('提交');
  await new Promise((r) => setTimeout(r, 50));
  expect(await standin.requests('activity/comment')).toEqual([]);
  press('4星');
  fireEvent.changeText(screen.getByLabelText('评价内容'), '很充实');
  press('提交');
  press('提交');
  await waitUntil(() => nav.goBack.mock.calls.length > 0);
  const sent = await standin.requests('activity/comment');
  expect(sent.map((r) => r.params)).toEqual([{ content: '很充实', joinId: '4006', score: '4' }]);
  // A further press after success must not send the rating again, so the total stays at one.
  press('提交');
  await new Promise((r) => setTimeout(r, 100));
  expect(await standin.requests('activity/comment')).toHaveLength(1);
});

describe('each cancel screen offers its own reasons', () => {
  // Ends 86,400,000 ms, one day, from now, so the activity still lies ahead. The cast goes through
  // unknown because the object gives only some of the fields.
  const toAttend = {
    id: 2002,
    joinId: 4002,
    title: '夜跑团招募',
    status: 1,
    endTime: Date.now() + 86_400_000,
    joinNum: 1,
    costFee: 0,
    author: { uid: 2, nick: '李四', avatar: '', communityId: 1 },
  } as unknown as ActJoinedVO;

  test('the chips screen joins the chosen chips in chip order', async () => {
    const nav = fakeNav('ActivityCancel', { content: toAttend });
    renderWithProviders(<UIActivityCancel {...nav.props} />);
    const chips = screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);
    expect(chips).toEqual(['时间冲突', '费用太高', '地点太远', '其他']);
    // Pressed in reverse on purpose: 其他 comes first here, but the reason sent below is 费用太高 其他,
    // joined by a space in the order of the chips.
    fireEvent.press(screen.getByRole('checkbox', { name: '其他' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '费用太高' }));
    press('提交');
    await waitUntil(() => nav.navigate.mock.calls.length > 0);
    const sent = await standin.requests('activity/cancelJoin');
    expect(sent.map((r) => r.params)).toEqual([
      { id: '2002', reason: '费用太高 其他', joinId: '4002' },
    ]);
    expect(nav.navigate).toHaveBeenCalledWith('ActivityJoinedList');
  });

  test('the sign-up detail picks one of its four and sends it', async () => {
    // The record is spread into a new object, so anything the screen writes to its top-level
    // fields stays out of the shared toAttend.
    const nav = fakeNav('ActivityJoinedDetail', { content: { ...toAttend } });
    renderWithProviders(<UIActivityJoinedDetail {...nav.props} />);
    expect(nav.params.title).toBe('待参加订单');
    press('取消报名');
    const options = screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel);
    expect(options).toEqual(['时间冲突', '地点远', '费用高', '其他']);
    fireEvent.press(screen.getByRole('radio', { name: '费用高' }));
    // Closing the choices with 取消 sends nothing but keeps the selection: after reopening, 确定 sends
    // 费用高 without another choice.
    press('取消');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    press('取消报名');
    press('确定');
    await waitUntil(() => nav.goBack.mock.calls.length > 0);
    const sent = await standin.requests('activity/cancelJoin');
    expect(sent.map((r) => r.params.reason)).toEqual(['费用高']);
  });

  test('the ticket asks with its three', async () => {
    // The sheet is replaced by a mock that does nothing, so the test can take the options and the
    // callback from its first call and make the choice itself.
    const show = jest.spyOn(KvActionSheet, 'show').mockImplementation(() => undefined);
    const ticket = {
      ...toAttend,
      id: 2101,
      joinId: 4007,
      activityType: 3,
      reviewStatus: 2,
      signTimes: 0,
      endTime: Date.now() - 1,
    } as ActJoinedVO;
    const nav = fakeNav('ActivityPlatformTicket', { activity: ticket });
    const view = renderWithProviders(<UIActivityPlatformTicket {...nav.props} />);
    press('取消报名');
    const [options, choose] = show.mock.calls[0];
    expect(options.options).toEqual(['时间冲突', '地点远', '其他', '取消']);
    // Index 3 is the 取消 entry and must send nothing. Index 1 then sends 地点远, and the single
    // recorded request covers both cases.
    choose(3);
    choose(1);
    await waitUntil(() => nav.goBack.mock.calls.length > 0);
    const sent = await standin.requests('activity/cancelJoin');
    expect(sent.map((r) => r.params)).toEqual([{ id: '2101', reason: '地点远', joinId: '4007' }]);
    view.unmount();
    show.mockRestore();
  });
});

test('the ticket sends no sign-status request once it closes', async () => {
  const ticket = {
    id: 2101,
    joinId: 4007,
    status: 1,
    reviewStatus: 2,
    signTimes: 0,
  } as ActJoinedVO;
  const nav = fakeNav('ActivityPlatformTicket', { activity: ticket });
  const view = renderWithProviders(<UIActivityPlatformTicket {...nav.props} />);
  // Waits until the ticket has drawn its QR button, so the unmount below closes a fully shown
  // page.
  await waitFor(() => expect(screen.getByText('出示二维码')).toBeTruthy());
  view.unmount();
  expect(await standin.requests('activity/signStatus')).toEqual([]);
});
