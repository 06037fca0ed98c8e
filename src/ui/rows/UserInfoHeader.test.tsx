/*
 * Checks the author header and the brief author row, often drawn side by side from one user
 * record, header first. The two differ in how they follow remarks, so one reading of the texts
 * compares them. Remarks and communities come from the shared Facade models, which are set again
 * before each test, and presses are judged by the calls a mocked navigate receives.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { UserVO } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import { UserInfoBrief } from '@/ui/rows/UserInfoBrief';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';

/**
 * The uid is the key of the remark, and communityId 3 matches the one community put in the model
 * below, so both lookups work unless a test changes a field.
 */
const AUTHOR: UserVO = {
  uid: 21,
  nick: '阿明',
  avatar: 'http://cos/a.jpg',
  communityId: 3,
};

let navigate: jest.Mock;

beforeEach(() => {
  navigate = jest.fn();
  Facade.personalModel.setRemarkList([]);
  Facade.communityModel.communityList = [{ id: 3, name: '枫林苑', faceHardware: false }];
});

/**
 * Reads the drawn strings in tree order at the moment of the call: with both components drawn, 0
 * and 1 are the header's name and community, 2 and 3 the brief's. Call it again after a change.
 */
const texts = () => screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);

describe('names and community lines', () => {
  test('a remark shows at once in a header on screen, in a brief shown at the change, not in a later brief', () => {
    render(
      <>
        <UserInfoHeader userInfo={AUTHOR} navigation={{ navigate }} />
        <UserInfoBrief userInfo={AUTHOR} navigation={{ navigate }} />
      </>,
    );
    expect(texts()).toEqual(['阿明', '枫林苑', '阿明', '枫林苑']);
    act(() => Facade.personalModel.updateRemarkList(21, '楼下王哥'));
    expect(texts()).toEqual(['楼下王哥', '枫林苑', '楼下王哥', '枫林苑']);

    // A fresh mount tells the two apart: the header reads the remark from the model while drawing,
    // whereas the new brief was not there at the change and shows the nick.
    screen.unmount();
    render(
      <>
        <UserInfoHeader userInfo={AUTHOR} navigation={{ navigate }} />
        <UserInfoBrief userInfo={AUTHOR} navigation={{ navigate }} />
      </>,
    );
    expect(texts()).toEqual(['楼下王哥', '枫林苑', '阿明', '枫林苑']);
  });

  test('an empty remark shows the nick', () => {
    // Written straight into the map before the render, so the header needs no change event to see
    // it.
    Facade.personalModel.remarkList['21'] = '';
    render(<UserInfoHeader userInfo={AUTHOR} navigation={{ navigate }} />);
    expect(texts()[0]).toBe('阿明');
  });

  test.each([
    ['the record', { communityName: '云栖里' }, '云栖里'],
    ['the model', {}, '枫林苑'],
    ['nowhere', { communityId: 99 }, ''],
  ])('the community line comes from %s', (_from, fields, line) => {
    // The id stays 3 unless a case overrides it: 云栖里 therefore wins over the model's 枫林苑, while id
    // 99 finds no community and leaves an empty line.
    const user = { ...AUTHOR, ...fields };
    render(
      <>
        <UserInfoHeader userInfo={user} navigation={{ navigate }} />
        <UserInfoBrief userInfo={user} navigation={{ navigate }} />
      </>,
    );
    expect([texts()[1], texts()[3]]).toEqual([line, line]);
  });

  test('an empty avatar address shows the default avatar; an organization name is in the theme colour', () => {
    render(<UserInfoBrief userInfo={{ ...AUTHOR, avatar: '', organization: true }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(
      Facade.userModel.getAvatarSourceByUrl(''),
    );
    expect(screen.UNSAFE_getByType(Image).props.source).not.toHaveProperty('uri', '');
    const name = screen.getByText('阿明');
    expect(StyleSheet.flatten(name.props.style).color).toBe(Palette.COLOR_CLICK1);
  });
});

describe('opening the person page', () => {
  test('the header avatar opens "PersonalMain" with the very record; the name never does', () => {
    render(<UserInfoHeader userInfo={AUTHOR} navigation={{ navigate }} />);
    fireEvent.press(screen.getByText('阿明'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('头像'));
    expect(navigate).toHaveBeenCalledWith('PersonalMain', { userInfo: AUTHOR, uid: AUTHOR.uid });
    // The check above accepts an equal copy; this one demands the same object.
    expect(navigate.mock.calls[0][1].userInfo).toBe(AUTHOR);
  });

  test.each<
    [
      string,
      {
        navigation: false | { navigate: jest.Mock };
        preventAvatarPress?: boolean;
        organization?: boolean;
      },
    ]
  >([
    ['navigation false', { navigation: false }],
    ['preventAvatarPress', { navigation: { navigate: jest.fn() }, preventAvatarPress: true }],
    ['an organization as author', { navigation: { navigate: jest.fn() }, organization: true }],
  ])('the header avatar is inert with %s', (_case, { organization, ...props }) => {
    // The flag belongs on the record, not among the props; AUTHOR is copied for it because the
    // other tests share it.
    const author = organization ? { ...AUTHOR, organization } : AUTHOR;
    render(<UserInfoHeader userInfo={author} {...props} />);
    fireEvent.press(screen.getByLabelText('头像'));
    const nav = props.navigation;
    if (nav) expect(nav.navigate).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the whole brief row opens the page; with flat inputs it shows "昵称" and does nothing', () => {
    const { rerender } = render(<UserInfoBrief userInfo={AUTHOR} navigation={{ navigate }} />);
    fireEvent.press(screen.getByText('枫林苑'));
    expect(navigate).toHaveBeenCalledWith('PersonalMain', { userInfo: AUTHOR, uid: AUTHOR.uid });

    // Drops the call recorded above, so the last check counts only the press on the row without a
    // user.
    navigate.mockClear();
    rerender(<UserInfoBrief navigation={{ navigate }} />);
    expect(texts()).toEqual(['昵称', '']);
    fireEvent.press(screen.getByText('昵称'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
