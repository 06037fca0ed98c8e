/*
 * Checks that placeholders draw neither their route name nor their parameters, while the static
 * onTop record still exposes both to test hooks. Both the plain and the home variant go through
 * the same assertions.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { UIHomePlaceholder } from '@/screens/placeholder/UIHomePlaceholder';
import { UIPlaceholder } from '@/screens/placeholder/UIPlaceholder';
import { fakeNav } from '../../../jest/navProps';

// The home variant draws the tab bar, which is replaced by nothing so the output holds only the
// placeholder's own content.
jest.mock('@/nav/FootTabBar', () => ({ FootTabBar: () => null }));

// The personal page is opened with the whole user record; a session token may ride along.
const PARAMS = {
  userInfo: { uid: 7, nick: '张三', phone: '13800138000' },
  xAuthToken: 'tok-secret-123',
};

test.each`
  Screen               | route
  ${UIPlaceholder}     | ${'PersonalMain'}
  ${UIHomePlaceholder} | ${'Home'}
`(
  'the $route placeholder shows a plain note, never its route key or parameters',
  ({ Screen, route }) => {
    // Spread into a new object because the home placeholder writes a callback into its parameter
    // record.
    const nav = fakeNav(route, { ...PARAMS });
    const { toJSON } = render(<Screen {...nav.props} />);
    screen.getByText('此页面尚未完成');
    const drawn = JSON.stringify(toJSON());
    for (const secret of [route, 'tok-secret-123', '13800138000', '张三', 'userInfo', 'uid']) {
      expect(drawn).not.toContain(secret);
    }
    expect(UIPlaceholder.onTop).toEqual({
      name: route,
      params: expect.stringContaining('"uid":7'),
    });
  },
);

test('the header title of a placeholder is not its route key', () => {
  const options = UIPlaceholder.navigationOptions as (a: { route: { name: string } }) => object;
  expect(options({ route: { name: 'PersonalMain' } })).toEqual({ title: '' });
});
