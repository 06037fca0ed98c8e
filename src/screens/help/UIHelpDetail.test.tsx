/*
 * Renders the request detail screen against a stubbed help service and checks which controls
 * appear and what each action sends. `open` is the common start: it sets the viewer, stubs both
 * loading calls and mounts the screen. The stubs answer synchronously, so a test can query the
 * loaded screen at once. A test that needs another service stub can set it before or after `open`,
 * as long as it is in place before the press that uses it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import type { HelpOfferVO, HelpVO } from '@/model/vo/HelpVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { UIHelpDetail } from '@/screens/help/UIHelpDetail';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const ME = 1;

/**
 * The viewer is always uid 1, so an `authorUid` of 1 makes the viewer the asker and 2 makes them a
 * neighbour. `isJoinHelp` is 0, so a first answer creates a new row.
 */
function request(status: number, authorUid: number): HelpVO {
  return {
    id: 7,
    author: {
      uid: authorUid,
      nick: authorUid === ME ? '张三' : '李四',
      avatar: '',
      communityId: 1,
    },
    jf: 24,
    content: '求借一台电钻',
    pics: [],
    status,
    countdownMillis: 5_400_000,
    answerNum: 5,
    isJoinHelp: 0,
    resolveTime: 0,
  };
}

/**
 * Five offers, one above the screen's limit of four, so the limit can be hit. Uid 1 is not among
 * them, and the uid in each text makes every row findable.
 */
const offers: HelpOfferVO[] = [11, 12, 13, 14, 15].map((uid) => ({
  author: { uid, nick: '邻居' + uid, avatar: '', communityId: 1 },
  answers: [{ id: uid, content: '我有电钻' + uid, postTime: Date.now(), type: 0 }],
  isAccepted: 0,
  jf: 0,
}));

function open(status: number, authorUid: number) {
  // A plain assignment, which `restoreAllMocks` does not undo; each call of `open` sets it again.
  Facade.userModel.uid = ME;
  jest
    .spyOn(Facade.helpService, 'getDetail')
    .mockImplementation((_id, ok) =>
      ok?.({ error: 0, message: '', data: request(status, authorUid) }),
    );
  jest.spyOn(Facade.helpService, 'getAnswer').mockImplementation((_id, ok) => ok?.(offers));
  const nav = fakeNav('HelpDetail', { content: { id: 7 } });
  renderWithProviders(<UIHelpDetail {...nav.props} />);
  return nav;
}

afterEach(() => jest.restoreAllMocks());

describe('controls by role and status', () => {
  // `more` is false only for the asker of a request whose status is not 0; others keep the menu
  // even at status 2. `delay` and `checks` need both the asker and status 0.
  test.each`
    who         | authorUid | status | help     | delay    | checks   | more
    ${'asker'}  | ${ME}     | ${0}   | ${false} | ${true}  | ${true}  | ${true}
    ${'asker'}  | ${ME}     | ${1}   | ${false} | ${false} | ${false} | ${false}
    ${'asker'}  | ${ME}     | ${3}   | ${false} | ${false} | ${false} | ${false}
    ${'others'} | ${2}      | ${0}   | ${true}  | ${false} | ${false} | ${true}
    ${'others'} | ${2}      | ${2}   | ${false} | ${false} | ${false} | ${true}
  `('$who, status $status', ({ authorUid, status, help, delay, checks, more }) => {
    const nav = open(status, authorUid);
    expect(screen.queryByText('提供帮助') !== null).toBe(help);
    expect(screen.queryByText('点我延时') !== null).toBe(delay);
    expect(screen.queryAllByRole('checkbox').length).toBe(checks ? 5 : 0);
    expect(nav.params.showHeaderRightBttn).toBe(more);
    // Nothing is ticked right after loading, so the accept button is missing in every row of the
    // table.
    expect(screen.queryByText('采纳回答')).toBeNull();
  });
});

test('the asker chooses at most four answerers; tapping a row for a follow-up drops the choice', () => {
  open(0, ME);
  const boxes = screen.getAllByRole('checkbox');
  boxes.slice(0, 4).forEach((b) => fireEvent.press(b));
  expect(screen.getByText('采纳回答')).toBeTruthy();
  // With four ids already chosen, the fifth press only raises the alert, and the count of ticked
  // boxes stays at 4.
  fireEvent.press(boxes[4]);
  expect(screen.getByText('最多选择4位')).toBeTruthy();
  expect(
    screen.getAllByRole('checkbox').filter((b) => b.props.accessibilityState?.checked),
  ).toHaveLength(4);
  // Pressing the text reaches the follow-up action, which empties the choice and with it removes
  // the accept button.
  fireEvent.press(screen.getByText('我有电钻12'));
  expect(screen.queryByText('采纳回答')).toBeNull();
});

test('accepting sends the chosen uids in the order chosen', () => {
  const accept = jest
    .spyOn(Facade.helpService, 'acceptAnswer')
    .mockImplementation((_p, ok) => ok?.({ error: 0, message: '', data: { result: 1 } }));
  // Stubbed because accepting also resets the shared lists, which this test does not look at.
  jest.spyOn(Facade.helpModel, 'resetList').mockImplementation(() => {});
  const nav = open(0, ME);
  const boxes = screen.getAllByRole('checkbox');
  // Index 2 is uid 13 and index 0 is uid 11. Ids are appended as they are pressed, which gives the
  // string "[13,11]" and not the order of the rows.
  fireEvent.press(boxes[2]);
  fireEvent.press(boxes[0]);
  fireEvent.press(screen.getByText('采纳回答'));
  expect(accept.mock.calls[0][0]).toEqual({ authorUids: '[13,11]', helpId: 7 });
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

test.each`
  who         | authorUid | option
  ${'asker'}  | ${ME}     | ${'取消求助'}
  ${'others'} | ${2}      | ${'投诉'}
`('the more-menu of $who offers "$option"', ({ authorUid, option }) => {
  let options: string[] = [];
  jest.spyOn(KvActionSheet, 'show').mockImplementation((o, choose) => {
    options = o.options;
    choose(0);
  });
  const close = jest.spyOn(Facade.helpService, 'closeHelp').mockImplementation(() => {});
  const nav = open(0, authorUid);
  // `pressMethod` was put into the route params when the screen mounted; calling it does what the
  // header button does.
  act(() => (nav.params.pressMethod as () => void)());
  expect(options).toEqual([option, '取消']);
  if (authorUid === ME) {
    expect(close).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  } else {
    expect(close).not.toHaveBeenCalled();
    // The 7 is the request id from the route's `content`, and the 5 pins the value of
    // `Constants.COMPLAINT_HELP`.
    expect(nav.navigate).toHaveBeenCalledWith('Complaint', { type: 5, typeId: 7 });
  }
});

describe('an answer', () => {
  // The pop-up needs both conditions: result 1 with 2 points opens it, while 0 points or result 0
  // does not. The answer's text is expected in all three cases.
  test.each`
    result | amount | popup
    ${1}   | ${2}   | ${true}
    ${1}   | ${0}   | ${false}
    ${0}   | ${2}   | ${false}
  `(
    'with result $result and $amount points is shown; the points pop-up: $popup',
    ({ result, amount, popup }) => {
      jest
        .spyOn(Facade.helpService, 'postAnswer')
        .mockImplementation((_p, ok) =>
          ok?.({ error: 0, message: '', data: { result, jf: { amount } } } as ReplyVO),
        );
      // A viewer who is not the asker, on a request with status 0, is the combination that shows
      // the offer button pressed next.
      open(0, 2);
      fireEvent.press(screen.getByText('提供帮助'));
      fireEvent.changeText(screen.getByPlaceholderText('回答'), '我也有一台');
      act(() => fireEvent.press(screen.getByText('发送')));
      expect(screen.getByText('我也有一台')).toBeTruthy();
      expect(screen.queryByTestId('help-jf-amount') !== null).toBe(popup);
    },
  );
});
