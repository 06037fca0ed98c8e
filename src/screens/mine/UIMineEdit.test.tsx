/*
 * Tests the profile editor with its outside steps stubbed: the action sheet answers at once with
 * the current choice, the picker resolves with one picture, and an upload stays open until the
 * test calls one of its stored callbacks. The user model is real and reset before each test, so
 * the rows can be checked against it. The avatar tests cover success, both kinds of failure and a
 * second pick; the sex tests cover the mapping from option to value.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { PicturePicker } from '@/platform/PicturePicker';
import { UIMineEdit } from '@/screens/mine/UIMineEdit';
import { KvActionSheet, KvActionSheetOptions } from '@/ui/dialogs/KvActionSheet';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// The upload queue answers when the test says so.
const uploads: { onSucc: (urls: string[]) => void; onError: () => void }[] = [];
// The stub keeps the two callbacks and calls neither, which holds the screen in its loading state
// for as long as a test needs.
jest.mock('@/util/QimageUploadQueue', () => ({
  QimageUploadQueue: jest.fn(function (
    _q: unknown,
    onSucc: (urls: string[]) => void,
    onError: () => void,
  ) {
    uploads.push({ onSucc, onError });
  }),
}));

const PICKED = { path: 'file:///picked.jpg', width: 512, height: 512, mime: 'image/jpeg' };
/**
 * Not reset between tests: the avatar tests run first on the initial 1, the album, and the later
 * ones set their own value.
 */
let choice = 1;
let sheets: KvActionSheetOptions[] = [];

beforeEach(() => {
  // Emptied in place, since the mock pushes into this very array.
  uploads.length = 0;
  sheets = [];
  Object.assign(Facade.userModel, { nick: '小王', phone: '13900000001', sex: 1, avatar: '' });
  // Calls back inside show, so one press runs the screen's choice handler through to its first
  // wait.
  jest.spyOn(KvActionSheet, 'show').mockImplementation((o, onChoose) => {
    sheets.push(o);
    onChoose(choice);
  });
  jest.spyOn(PicturePicker, 'pick').mockResolvedValue([PICKED]);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Undefined when the image source has no uri.
 */
const avatarUri = () => screen.getByTestId('edit-avatar').props.source?.uri as string | undefined;

/**
 * The empty async act lets the picker's promise and the handler behind it finish before the test
 * looks at the screen.
 */
async function pickAvatar() {
  fireEvent.press(screen.getByRole('button', { name: '头像' }));
  await act(async () => {});
}

function mount() {
  const nav = fakeNav('MineEdit');
  renderWithProviders(<UIMineEdit {...nav.props} />);
  return nav;
}

test('a picked picture is uploaded and set as the avatar; it stays on the row', async () => {
  const set = jest.spyOn(Facade.userService, 'setAvatar').mockImplementation((url, ok) => {
    Facade.userModel.setAvatar(url);
    ok?.();
  });
  mount();
  await pickAvatar();
  expect(sheets[0]).toMatchObject({
    title: '添加照片',
    options: ['拍照', '从手机相册选择', '取消'],
  });
  expect(PicturePicker.pick).toHaveBeenCalledWith(
    expect.objectContaining({ source: 'album', cropping: true, compressImageQuality: 0.8 }),
  );
  // The local file shows before the upload has answered, with the mask still up.
  expect(avatarUri()).toBe(PICKED.path);
  expect(LoadingMask.isShow()).toBe(true);
  act(() => uploads[0].onSucc(['http://pics/a.jpg']));
  expect(set).toHaveBeenCalledWith('http://pics/a.jpg', expect.any(Function), expect.any(Function));
  expect(screen.getByText('更改成功')).toBeTruthy();
  // The row keeps the local file after success too; it does not switch to the uploaded address.
  expect(avatarUri()).toBe(PICKED.path);
  expect(LoadingMask.isShow()).toBe(false);
});

// The second case lets the upload succeed and fails the request after it, so both stages have to
// undo the preview.
test.each([
  ['the upload', () => act(() => uploads[0].onError())],
  [
    'the avatar request',
    () => {
      jest
        .spyOn(Facade.userService, 'setAvatar')
        .mockImplementation((_u, _ok, fail) => fail?.({ error: 30001, message: '', data: null }));
      act(() => uploads[0].onSucc(['http://pics/a.jpg']));
    },
  ],
])('when %s fails the row shows the saved avatar again', async (_what, failIt) => {
  Facade.userModel.avatar = 'http://pics/old.jpg';
  mount();
  await pickAvatar();
  expect(avatarUri()).toBe(PICKED.path);
  failIt();
  expect(avatarUri()).toBe('http://pics/old.jpg');
  expect(LoadingMask.isShow()).toBe(false);
  expect(screen.queryByText('更改成功')).toBeNull();
});

// The second pick is stopped in the sheet's callback by the loading state, hence one call to the
// picker. The third gets through but returns no picture, so the number of uploads stays at 1.
test('no second picker opens while an upload runs, and a cancelled pick changes nothing', async () => {
  mount();
  await pickAvatar();
  await pickAvatar();
  expect(PicturePicker.pick).toHaveBeenCalledTimes(1);
  // Ending the first upload clears the loading state; otherwise the next pick would be refused
  // before it reached the empty result.
  act(() => uploads[0].onError());
  jest.spyOn(PicturePicker, 'pick').mockResolvedValue([]);
  await pickAvatar();
  expect(uploads).toHaveLength(1);
});

// Option 0 sends 1 and option 1 sends 2, one above the index.
test.each([
  [0, 1],
  [1, 2],
])('sex option %d sends %d; the row follows the change', (index, sex) => {
  choice = index;
  // Changes the model and sends the event as well, because the row draws its text from the model
  // and needs the event to redraw.
  const setSex = jest.spyOn(Facade.userService, 'setSex').mockImplementation((s, ok) => {
    Facade.userModel.sex = s;
    Facade.sendNotify(NotifyEvent.MINE_INFO_CHANGED, null, null);
    ok?.();
  });
  mount();
  act(() => fireEvent.press(screen.getByRole('button', { name: '性别' })));
  expect(setSex).toHaveBeenCalledWith(sex, expect.any(Function), expect.any(Function));
  expect(screen.getByText(sex === 1 ? '男' : '女')).toBeTruthy();
  expect(screen.getByText('更改成功')).toBeTruthy();
});

test('cancelling the sex sheet sends nothing; rows open their editors', () => {
  // Index 2 is the cancel entry, which the screen ignores like anything above 1.
  choice = 2;
  const setSex = jest.spyOn(Facade.userService, 'setSex');
  const nav = mount();
  fireEvent.press(screen.getByRole('button', { name: '性别' }));
  expect(setSex).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: '昵称' }));
  fireEvent.press(screen.getByRole('button', { name: '手机号' }));
  fireEvent.press(screen.getByRole('button', { name: '我的二维码' }));
  expect(nav.navigate.mock.calls).toEqual([['EditNick'], ['EditPhone'], ['MyQR']]);
});
