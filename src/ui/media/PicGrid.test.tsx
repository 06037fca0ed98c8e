/*
 * Checks which pictures the block keeps, when it appears and what a tap does. The request for
 * sizes is stubbed so that it only records the addresses asked for; each test then reports sizes
 * itself, through the model, in the order it wants to examine. The model is shared by all the
 * tests, so its known sizes are emptied before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { PicGrid } from '@/ui/media/PicGrid';
import { UIImageViewerS } from '@/ui/media/UIImageViewerS';
import { suSize } from '@/util/ScreenUtil';

const model = () => Facade.imageInfoModel;
let asked: string[];

beforeEach(() => {
  // The fade-in runs on timers.
  jest.useFakeTimers();
  // A size left by an earlier test would otherwise decide the shape of a picture with the same
  // address here.
  model().picsInfo.clear();
  asked = [];
  jest.spyOn(model(), 'fetchPicInfo').mockImplementation((url) => {
    asked.push(url);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function size(url: string, width: number, height: number): void {
  act(() => model().onImageInfo(url, { width, height }));
}

/**
 * Reads the host images only, so the list is empty as long as the block draws nothing.
 */
function shown(): { uri: string; width: number; height: number }[] {
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Image' && !!n.props.source).map(
    (n) => ({
      uri: n.props.source.uri,
      width: n.props.style.width,
      height: n.props.style.height,
    }),
  );
}

// The three rows take the three branches of picShape: 800 > 600 is shown as 231 by 174, 600 < 800
// as 174 by 231, and equal sides as 231 by 231.
test.each([
  [800, 600, '?imageView2/1/w/360/h/270', 231, 174],
  [600, 800, '?imageView2/1/w/270/h/360', 174, 231],
  [500, 500, '?imageView2/1/w/360/h/360', 231, 231],
])('one picture %i × %i shows as its shape', (w, h, suffix, sw, sh) => {
  render(<PicGrid pics={[{ url: 'http://s/a.jpg' }]} isList={false} />);
  expect(shown()).toEqual([]);
  size('http://s/a.jpg', w, h);
  expect(shown()).toEqual([
    { uri: 'http://s/a.jpg' + suffix, width: suSize(sw), height: suSize(sh) },
  ]);
});

test('several pictures wait for every size, then show as square thumbnails', () => {
  const pics = [1, 2, 3, 4].map((i) => ({ url: `http://s/${i}.jpg` }));
  render(<PicGrid pics={pics} isList={false} />);
  expect(asked).toEqual(pics.map((p) => p.url));
  size('http://s/1.jpg', 10, 20);
  size('http://s/2.jpg', 10, 20);
  size('http://s/3.jpg', 10, 20);
  // A size for a foreign address must not stand in for the one still missing: with three of four
  // known, the block stays empty.
  size('http://other/x.jpg', 10, 20);
  expect(shown()).toEqual([]);
  size('http://s/4.jpg', 30, 20);
  expect(shown()).toEqual(
    pics.map((p) => ({
      uri: p.url + '?imageView2/1/w/158/h/158',
      width: suSize(113),
      height: suSize(113),
    })),
  );
});

test('local pictures are dropped; with none left nothing is shown or asked', () => {
  render(<PicGrid pics={[{ url: 'file:///a.jpg' }, { url: '/tmp/b.png' }]} isList={false} />);
  // The event is sent directly, because a local address never enters the waiting set and so must
  // be ignored even when announced.
  act(() => Facade.sendNotify(NotifyEvent.IMG_INFO, 'file:///a.jpg', {}));
  expect(asked).toEqual([]);
  expect(screen.toJSON()).toBeNull();
});

test('the same address twice shows both pictures once its size is known', () => {
  const pics = [{ url: 'http://s/a.jpg' }, { url: 'file:///x.jpg' }, { url: 'http://s/a.jpg' }];
  render(<PicGrid pics={pics} isList={false} />);
  // One report is enough for both copies, since the waiting set holds an address once while the
  // kept list holds it twice.
  size('http://s/a.jpg', 100, 100);
  expect(shown()).toHaveLength(2);
});

test('a size known before mounting is answered at once through the model', () => {
  // Brings the real method back, so the answer comes from the stored size while the block is still
  // mounting. It is seen only because the block starts listening before it asks.
  jest.mocked(model().fetchPicInfo).mockRestore();
  model().picsInfo.set('http://s/k.jpg', { width: 9, height: 3 });
  render(<PicGrid pics={[{ url: 'http://s/k.jpg' }]} isList={false} />);
  expect(shown()).toEqual([
    { uri: 'http://s/k.jpg?imageView2/1/w/360/h/270', width: suSize(231), height: suSize(174) },
  ]);
});

test('a tap opens the viewer on the kept pictures at that picture, unless in a list', () => {
  const open = jest.spyOn(UIImageViewerS, 'showImage').mockImplementation(() => undefined);
  const pics = [{ url: 'file:///x.jpg' }, { url: 'http://s/1.jpg' }, { url: 'http://s/2.jpg' }];
  const { unmount } = render(<PicGrid pics={pics} isList={false} />);
  size('http://s/1.jpg', 1, 1);
  size('http://s/2.jpg', 1, 1);
  fireEvent.press(screen.getAllByRole('image')[1]);
  // The position counts in the kept list: the second image is at 1 there, although it was at 2 in
  // the list passed in.
  expect(open).toHaveBeenCalledWith([pics[1], pics[2]], 1);
  unmount();

  open.mockClear();
  render(<PicGrid pics={pics} isList />);
  // The stub announces nothing for the new block, so both sizes are reported again to make it
  // appear.
  size('http://s/1.jpg', 1, 1);
  size('http://s/2.jpg', 1, 1);
  fireEvent.press(screen.getAllByRole('image')[0]);
  expect(open).not.toHaveBeenCalled();
});

test('an unmounted block stops listening', () => {
  const { unmount } = render(<PicGrid pics={[{ url: 'http://s/a.jpg' }]} isList={false} />);
  // Read while the block is mounted, so the drop of one afterwards is its own listener.
  const before = Facade.listenersMap.get(NotifyEvent.IMG_INFO)?.length ?? 0;
  unmount();
  expect(Facade.listenersMap.get(NotifyEvent.IMG_INFO)?.length ?? 0).toBe(before - 1);
});
