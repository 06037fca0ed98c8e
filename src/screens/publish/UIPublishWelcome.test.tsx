/*
 * Renders UIPublishWelcome with a fake navigation object, presses buttons by accessibility label
 * and checks the recorded calls. Comparing the complete list of navigate calls also proves that
 * one press navigates exactly once.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { Constants } from '@/app/hub/Constants';
import { UIPublishWelcome } from '@/screens/publish/UIPublishWelcome';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// The undefined params of 邻里活动 arrive as a real second argument, since the screen spreads a
// two-item tuple into navigate.
test.each`
  entry         | route               | params
  ${'社区说说'} | ${'PublishHome'}    | ${{ type: Constants.PUBLISH_TOPIC_NORMAL }}
  ${'邻里互助'} | ${'PublishHome'}    | ${{ type: Constants.PUBLISH_HELP }}
  ${'邻里活动'} | ${'ActReleaseMain'} | ${undefined}
  ${'闲置物品'} | ${'PublishHome'}    | ${{ type: Constants.PUBLISH_TOPIC_XIANZHI }}
`('"$entry" opens $route', ({ entry, route, params }) => {
  const nav = fakeNav('PublishWelcome');
  renderWithProviders(<UIPublishWelcome {...nav.props} />);
  fireEvent.press(screen.getByLabelText(entry));
  expect(nav.navigate.mock.calls).toEqual([[route, params]]);
});

test('the close button goes back', () => {
  const nav = fakeNav('PublishWelcome');
  renderWithProviders(<UIPublishWelcome {...nav.props} />);
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  expect(nav.navigate).not.toHaveBeenCalled();
});
