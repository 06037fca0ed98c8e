/**
 * @jest-environment ./jest/standinUiEnv.js
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UILinLiQuanDetail } from '@/screens/home/UILinLiQuanDetail';
import { activate, fakeNav } from '../../../jest/navProps';
import { takeNodeFetch } from '../../../jest/nodeFetch';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { withStandin } from '../../../jest/standinFixture';

takeNodeFetch();
const standin = withStandin();

beforeEach(async () => {
  await standin.signIn();
});

afterEach(async () => {
  // Lets the screens' last redraws land inside the test.
  await act(() => new Promise((r) => setTimeout(r, 50)));
});

test('opened by id with the input asked for: only the header until the topic is in, then the input once; the id stays for the address and is loaded once', async () => {
  const nav = fakeNav('LinLiQuanDetail', { id: 1002, topic: null, toComment: true });
  renderWithProviders(<UILinLiQuanDetail {...nav.props} />);
  activate(nav);
  // The heading is part of the list's header, which is drawn only once there is a topic.
  expect(screen.queryByText('评论')).toBeNull();
  await screen.findByText('谁家的橘猫在3栋楼下晒太阳，超级亲人～');
  await screen.findByText('是5号楼张阿姨家的，叫大橘。');
  // The input opens on the first comment list to arrive for this topic, not on activation, hence
  // the wait.
  await waitFor(() => expect(screen.getByPlaceholderText('写评论')).toBeTruthy());
  expect(nav.params).toHaveProperty('id', 1002);
  expect(nav.params).not.toHaveProperty('toComment');
  const sent = await standin.requests('topic/content');
  expect(sent.map((r) => r.params.id)).toEqual(['1002']);
  // Shown again (back from a screen above): the topic stays while it refreshes.
  act(() => activate(nav));
  // `getByText` does not wait: had the second activation taken the id afresh, the topic would be
  // null and the screen blank here.
  expect(screen.getByText('谁家的橘猫在3栋楼下晒太阳，超级亲人～')).toBeTruthy();
});

test('a detail lower in the stack keeps its rows while the one above loads another topic', async () => {
  const lower = fakeNav('LinLiQuanDetail', { id: 1001, topic: null });
  const upper = fakeNav('LinLiQuanDetail', { id: 1002, topic: null });
  renderWithProviders(
    <>
      <UILinLiQuanDetail {...lower.props} />
      <UILinLiQuanDetail {...upper.props} />
    </>,
  );
  activate(lower);
  await screen.findByText('晚上有灯光，也很好看。');
  // Both screens listen to the same models. The topic and comments of 1002 now arrive there, and
  // the lower screen has to tell by id that they are not its own.
  activate(upper, lower.props.route.key);
  await screen.findByText('是5号楼张阿姨家的，叫大橘。');
  // The comments of 1002 went only to its own screen; 1001's rows stay as they were.
  expect(screen.getAllByText('晚上有灯光，也很好看。')).toHaveLength(1);
  expect(screen.getAllByText('是5号楼张阿姨家的，叫大橘。')).toHaveLength(1);
  expect(screen.getByText('共3条回复')).toBeTruthy();
  fireEvent.press(screen.getByText('共3条回复'));
  // The comment handed on is the lower screen's own: its `commentNum` of 3 is the number in the
  // pressed line.
  expect(lower.navigate).toHaveBeenCalledWith(
    'CommentList',
    expect.objectContaining({ comment: expect.objectContaining({ id: 3001, commentNum: 3 }) }),
  );
});
