/*
 * Checks what the second complaint step does when the server's acceptance arrives, both with the
 * form still mounted and after it has gone. The open helper fills in and submits a form, then
 * hands back a way to deliver the answer later.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { UIComplaintStep2 } from '@/screens/complaint/UIComplaintStep2';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// The spies sit on the shared Facade services, so they are removed after each case to keep call
// counts from carrying over.
afterEach(() => jest.restoreAllMocks());

describe('the complaint form after the server accepted it', () => {
  function open() {
    let accepted: (() => void) | undefined;
    jest
      .spyOn(Facade.utilsService, 'qimageSign')
      .mockImplementation((done) => done?.({ error: 0, message: '', data: { sign: 's' } }));
    const complaint = jest
      .spyOn(Facade.speakService, 'complaint')
      .mockImplementation((_t, _id, _c, _text, _pics, done) => {
        // The success callback is kept and not called, which lets a case unmount the form before
        // the answer comes.
        accepted = done as () => void;
      });
    const nav = fakeNav('ComplaintStep2', { type: 1, typeId: '1002', cate: '广告' });
    const view = renderWithProviders(<UIComplaintStep2 {...nav.props} />);
    fireEvent.changeText(screen.getByLabelText('投诉说明'), '发广告');
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // Proves the request was made. Without it, accepted could be undefined, accept would do
    // nothing, and the case expecting zero goBack calls would pass for no reason.
    expect(complaint).toHaveBeenCalledTimes(1);
    return { view, nav, accept: () => act(() => accepted?.()) };
  }

  test.each([
    ['still on screen goes back one screen', false, 1],
    ['left before the answer came goes back no further', true, 0],
  ])('a form %s', (_name, leftFirst, backs) => {
    const { view, nav, accept } = open();
    if (leftFirst) view.unmount();
    accept();
    expect(nav.goBack).toHaveBeenCalledTimes(backs);
  });
});
