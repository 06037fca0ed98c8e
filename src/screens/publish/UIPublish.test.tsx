/*
 * Tests the publish form through its fields and through the route parameters it shares with the
 * header. There canPublish is the signal: 1 enables sending, 0 or false disables it, and -1 marks
 * a publish under way. Tags are chosen by calling the callback handed to the PublishTags route,
 * and publishing by calling publishCb, as the other screen and the header would. Fake timers let
 * the tests step across the tag settle delay exactly.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { TagVO } from '@/model/vo/TopicVO';
import { UIPublish } from '@/screens/publish/UIPublish';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const TAG: TagVO = { id: 3, title: '美食', group: 0 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a chosen tag shows at once; the header follows after the settle delay, from the state then', () => {
  const nav = fakeNav('PublishHome', { type: Constants.PUBLISH_TOPIC_NORMAL });
  renderWithProviders(<UIPublish {...nav.props} />);
  // The false is set on mount; after the first edit the value comes from the publish rules, which
  // give 0 here because no tag is chosen yet.
  expect(nav.params.canPublish).toBe(false);
  fireEvent.changeText(screen.getByLabelText('内容'), '你好');
  expect(nav.params.canPublish).toBe(0);
  fireEvent.press(screen.getByLabelText('标签'));
  const opened = nav.navigate.mock.calls.find((c) => c[0] === 'PublishTags');
  expect(opened?.[1]).toMatchObject({ tagGroup: Constants.TAG_GROUP_NORMAL });
  act(() => (opened![1].onTagChosen as (t: TagVO) => void)(TAG));
  expect(screen.getByText('美食')).toBeTruthy();
  expect(nav.params.canPublish).toBe(0);
  // With the default of 800 ms this stops at 799, where the header must still be unchanged; the
  // next millisecond fires the timer.
  act(() => jest.advanceTimersByTime(UIPublish.tagSettleMs - 1));
  expect(nav.params.canPublish).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(nav.params.canPublish).toBe(1);
});

test('a publish under way stays busy when the tag timer fires', () => {
  // The signature request is never answered, so the publish stays under way for the rest of the
  // test.
  jest.spyOn(Facade.utilsService, 'qimageSign').mockImplementation(() => undefined);
  const nav = fakeNav('PublishHome', { type: Constants.PUBLISH_TOPIC_NORMAL });
  renderWithProviders(<UIPublish {...nav.props} />);
  fireEvent.changeText(screen.getByLabelText('内容'), '你好');
  fireEvent.press(screen.getByLabelText('标签'));
  const opened = nav.navigate.mock.calls.find((c) => c[0] === 'PublishTags');
  act(() => (opened![1].onTagChosen as (t: TagVO) => void)(TAG));
  // Called directly, so the header button's disabled state cannot hide a missing guard in the form
  // itself.
  act(() => (nav.params.publishCb as () => void)());
  act(() => (nav.params.publishCb as () => void)());
  expect(nav.params.canPublish).toBe(-1);
  act(() => jest.advanceTimersByTime(UIPublish.tagSettleMs));
  expect(nav.params.canPublish).toBe(-1);
  // One publish however fast it is pressed.
  expect(Facade.utilsService.qimageSign).toHaveBeenCalledTimes(1);
});

test('with a balance of 20, 0 and 12 can be chosen and 24 and 36 cannot', () => {
  // The balance is also written to the user model, because the form reads it from there and
  // ignores the callback's argument.
  jest.spyOn(Facade.userService, 'getJf').mockImplementation((ok) => {
    Facade.userModel.jf = 20;
    ok?.(20);
  });
  const nav = fakeNav('PublishHome', { type: Constants.PUBLISH_HELP });
  renderWithProviders(<UIPublish {...nav.props} />);
  // Reads the accessibility state afresh on each call, so it can be used again after a press.
  const state = (label: string) => screen.getByLabelText(label).props.accessibilityState;
  expect(state('0积分')).toMatchObject({ disabled: false });
  expect(state('12积分')).toMatchObject({ disabled: false });
  expect(state('24积分')).toMatchObject({ disabled: true });
  expect(state('36积分')).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByLabelText('12积分'));
  expect(state('12积分')).toMatchObject({ selected: true });
});

test.each`
  answer    | home
  ${'ok'}   | ${true}
  ${'fail'} | ${false}
`(
  'a post answered $answer: the form is free again with its input; Home with refresh only on ok',
  ({ answer, home }) => {
    // The signature is granted at once and there are no pictures, so the post follows within the
    // same act.
    jest
      .spyOn(Facade.utilsService, 'qimageSign')
      .mockImplementation((ok) => ok?.({ error: 0, message: '', data: { sign: 's' } }));
    const post = jest
      .spyOn(Facade.topicService, 'postContent')
      .mockImplementation((_t, _c, _p, ok, fail) => {
        const reply = { error: answer === 'ok' ? 0 : 30001, message: '', data: null };
        if (answer === 'ok') ok?.(reply);
        else fail?.(reply);
      });
    const nav = fakeNav('PublishHome', { type: Constants.PUBLISH_TOPIC_NORMAL });
    renderWithProviders(<UIPublish {...nav.props} />);
    // The surrounding spaces must reach the service and remain in the field: the form does not
    // trim.
    fireEvent.changeText(screen.getByLabelText('内容'), ' 文字 ');
    fireEvent.press(screen.getByLabelText('标签'));
    const opened = nav.navigate.mock.calls.find((c) => c[0] === 'PublishTags');
    act(() => (opened![1].onTagChosen as (t: TagVO) => void)(TAG));
    // Lets the tag timer fire first, so the header's value afterwards is due to the publish alone.
    act(() => jest.advanceTimersByTime(UIPublish.tagSettleMs));
    act(() => (nav.params.publishCb as () => void)());
    // 3 is the id of the chosen tag, and '[]' is the JSON of an empty picture list.
    expect(post).toHaveBeenCalledWith(
      3,
      ' 文字 ',
      '[]',
      expect.any(Function),
      expect.any(Function),
    );
    // Back to 1 after either answer, because the text and tag are kept and the form is no longer
    // busy.
    expect(nav.params.canPublish).toBe(1);
    expect(screen.getByLabelText('内容').props.value).toBe(' 文字 ');
    expect(screen.getByText('美食')).toBeTruthy();
    const toHome = nav.navigate.mock.calls.filter((c) => c[0] === 'Home');
    expect(toHome).toEqual(home ? [['Home', { refresh: true }]] : []);
  },
);

test('opened without parameters the form is drawn, of no known type, and cannot be sent', () => {
  const nav = fakeNav('PublishHome');
  // Overwrites whatever the helper supplied, so the route really has no parameters.
  (nav.props.route as { params?: object }).params = undefined;
  renderWithProviders(<UIPublish {...nav.props} />);
  expect(UIPublish.navigationOptions({ route: nav.props.route }).title).toBe('发邻里圈');
  fireEvent.changeText(screen.getByLabelText('内容'), '你好邻居');
  // Without a known type there is no tag group, hence no tag row, and text alone does not make the
  // form publishable.
  expect(screen.queryByLabelText('标签')).toBeNull();
  expect(nav.params.canPublish).toBe(0);
});
