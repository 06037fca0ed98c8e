/*
 * Tests TopicListItem through what a user sees and taps: texts, button names, and the calls that
 * reach a mocked navigate. Records are built by topicOf and help from one default post, with the
 * clock held at NOW so that the remaining hours come out exact. The blacklist lives in the shared
 * Facade and is emptied before each test. The cases cover help cards, post rows, redraw economy,
 * and cards that stay when their author is blacklisted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { toTopicVO, TopicVO } from '@/model/vo/TopicVO';
import { TopicListItem } from '@/ui/rows/TopicListItem';
import { TimeUtil } from '@/util/TimeUtil';

const NOW = Date.UTC(2026, 5, 1, 4, 0, 0);

/**
 * Overrides are spread last and replace whole values: passing an author drops the default
 * communityId along with the nick. The result goes through toTopicVO, so rows receive a record
 * made by the model's own converter.
 */
function topicOf(fields: Record<string, unknown>): TopicVO {
  return toTopicVO({
    id: 7,
    author: { uid: 21, nick: '阿明', communityId: 1 },
    tag: { id: 11, title: '家具家电', group: 1 },
    content: '一张旧书桌',
    postTime: NOW - 3_600_000,
    likeNum: 3,
    commentNum: 2,
    isLike: 0,
    isKeep: 1,
    type: 0,
    ...fields,
  });
}

/**
 * The author stays uid 21 and the id stays 7, which the blacklist test relies on.
 */
function help(customData: Record<string, unknown> | undefined): TopicVO {
  return topicOf({ type: 5, typeId: 701, content: '求借梯子', customData });
}

let navigate: jest.Mock;

// Faking the timers with NOW also fixes Date.now(), which the help card subtracts from its
// deadline. A fresh mock keeps one test's calls out of the next one's counts.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  navigate = jest.fn();
  Facade.blackListModel.blackListUids = [];
});

afterEach(() => jest.useRealTimers());

describe('help cards', () => {
  // The first case is 2.5 hours, 9,000,000 ms; the second is a single millisecond past its
  // deadline; the third shows that solved wins over expired; the last leaves jf out and expects 0
  // points.
  test.each([
    [
      'time left',
      { jf: 12, helpNum: 3, endUnixTime: NOW + 9_000_000, resolve: 0 },
      '已有3人提供帮助，剩余2.5小时',
      '12积分',
    ],
    [
      'just expired',
      { jf: 24, helpNum: 1, endUnixTime: NOW - 1, resolve: 0 },
      '已过期 剩余0小时',
      '24积分',
    ],
    [
      'solved long ago',
      { jf: 36, helpNum: 2, endUnixTime: NOW - 1e9, resolve: 1 },
      '已解决',
      '36积分',
    ],
    [
      'no points given',
      { helpNum: 0, endUnixTime: NOW + 3_600_000, resolve: 0 },
      '已有0人提供帮助，剩余1.0小时',
      '0积分',
    ],
  ])('%s: list mode reads the status and the points', (_case, data, status, points) => {
    // isInMain is left at its default of false, which is why the expired card can be read here.
    render(<TopicListItem data={help(data)} navigation={{ navigate }} />);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText(points)).toBeTruthy();
  });

  // One millisecond either side of NOW pins the boundary: the card hides when the time left is 0
  // or less, unless resolve is 1.
  test.each([
    ['an expired unsolved card is hidden', { endUnixTime: NOW - 1, resolve: 0 }, false],
    ['a solved one stays', { endUnixTime: NOW - 1, resolve: 1 }, true],
    ['one with time left stays', { endUnixTime: NOW + 1, resolve: 0 }, true],
  ])('home feed: %s', (_case, data, shown) => {
    render(<TopicListItem data={help(data)} isInMain navigation={{ navigate }} />);
    // queryByText gives null for a missing text where getByText would throw, so one line serves
    // both outcomes.
    expect(screen.queryByText('求借梯子') !== null).toBe(shown);
  });

  test('the card opens the help request and the chip the help tab', () => {
    render(<TopicListItem data={help({ endUnixTime: NOW + 1 })} navigation={{ navigate }} />);
    fireEvent.press(screen.getByText('求借梯子'));
    fireEvent.press(screen.getByText('邻里互助'));
    // Comparing the whole call list also proves that pressing the chip does not set off the card
    // around it.
    expect(navigate.mock.calls).toEqual([['HelpDetail', { id: 701 }], ['Help']]);
  });
});

describe('post rows', () => {
  test('home mode shows the group chip and opens its whole group; list mode shows the tag', () => {
    const view = render(<TopicListItem data={topicOf({})} isInMain navigation={{ navigate }} />);
    fireEvent.press(screen.getByText('闲置物品'));
    // The home chip stands for a group, so it sends a made-up tag with id 0 in place of the post's
    // own tag 11.
    expect(navigate).toHaveBeenLastCalledWith('LinLiQuan', {
      tag: { id: 0, title: '全部', group: 1 },
      group: 1,
    });
    view.unmount();
    render(<TopicListItem data={topicOf({})} navigation={{ navigate }} />);
    expect(screen.getByText('家具家电')).toBeTruthy();
  });

  test('on the topic list of that same tag a tag tap does nothing; another tag refilters in place', () => {
    const onTagChanged = jest.fn();
    const params = { tag: { id: 11, title: '家具家电' }, group: 1, onTagChanged };
    // getState reports the topic list as the current route, which is what makes openTag compare
    // tags and call onTagChanged instead of navigating.
    const nav = {
      navigate,
      getState: () => ({ index: 0, routes: [{ name: 'LinLiQuan', params }] }),
    };
    const view = render(<TopicListItem data={topicOf({})} navigation={nav} />);
    fireEvent.press(screen.getByText('家具家电'));
    expect(onTagChanged).not.toHaveBeenCalled();
    view.unmount();
    const other = topicOf({ tag: { id: 12, title: '母婴用品', group: 1 } });
    render(<TopicListItem data={other} navigation={nav} />);
    fireEvent.press(screen.getByText('母婴用品'));
    expect(onTagChanged).toHaveBeenCalledWith({ id: 12, title: '母婴用品', group: 1 });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a list redraw draws the row again only when its topic changed, in place or replaced', () => {
    // The spy still runs the real function; its call count stands in for the number of draws.
    const drawn = jest.spyOn(TimeUtil, 'socialTime4TopicList');
    // One object shared by all the redraws: the row compares navigation by identity, so a new
    // literal each time would force a draw and hide what is tested.
    const nav = { navigate };
    const t = topicOf({});
    const row = (data: TopicVO) => <TopicListItem data={data} isInMain navigation={nav} />;
    const view = render(row(t));
    const draws = () => drawn.mock.calls.length;
    const mounted = draws();

    // Same record, same values: the parent redraws but the row must not.
    view.rerender(row(t));
    expect(draws()).toBe(mounted);

    // A reload merged into the record the list holds: new counts, new nested records.
    Object.assign(t, topicOf({ likeNum: 4, isLike: 1 }));
    // The record is still the same object, so comparing references would miss the new counts; the
    // row has to compare with the copy it took when it last drew.
    view.rerender(row(t));
    expect(screen.getByRole('button', { name: '已赞 4' })).toBeTruthy();
    const afterMerge = draws();
    expect(afterMerge).toBeGreaterThan(mounted);
    // The same values again, as fresh objects, draw nothing.
    Object.assign(t, topicOf({ likeNum: 4, isLike: 1 }));
    view.rerender(row(t));
    expect(draws()).toBe(afterMerge);

    // A refreshed list hands the row another record for the same topic.
    view.rerender(row(topicOf({ content: '书桌已送出', commentNum: 5 })));
    expect(screen.getByText('书桌已送出')).toBeTruthy();
    expect(screen.getByRole('button', { name: '评论 5' })).toBeTruthy();
    // Puts the real function back, so later tests do not add to this spy.
    drawn.mockRestore();
  });

  test('the row and its comment button open the detail, the second with the input asked for', () => {
    const t = topicOf({});
    render(<TopicListItem data={t} navigation={{ navigate }} />);
    fireEvent.press(screen.getByText('一张旧书桌'));
    fireEvent.press(screen.getByRole('button', { name: '评论 2' }));
    // Each press adds exactly one call, so the comment button does not also open the detail
    // through the row.
    expect(navigate.mock.calls).toEqual([
      ['LinLiQuanDetail', { topic: t }],
      ['LinLiQuanDetail', { topic: t, toComment: true }],
    ]);
  });

  // The same record with isKeep 0 is drawn in both modes, so the mode alone makes the difference.
  test('favourites mode hides a post no longer kept; other modes show it', () => {
    const dropped = topicOf({ isKeep: 0 });
    const view = render(
      <TopicListItem data={dropped} showCancelFavBtn navigation={{ navigate }} />,
    );
    expect(screen.queryByText('一张旧书桌')).toBeNull();
    view.unmount();
    render(<TopicListItem data={dropped} navigation={{ navigate }} />);
    expect(screen.getByText('一张旧书桌')).toBeTruthy();
  });

  test('markup in a text is shown as it is', () => {
    const t = topicOf({
      content: '<b>粗体</b> <a href="x">链接</a>',
      author: { uid: 3, nick: '<i>n</i>' },
    });
    render(<TopicListItem data={t} navigation={{ navigate }} />);
    expect(screen.getByText('<b>粗体</b> <a href="x">链接</a>')).toBeTruthy();
    expect(screen.getByText('<i>n</i>')).toBeTruthy();
  });
});

describe('blacklist and cards', () => {
  test('blacklisting the author hides his posts and help cards at once; cards stay', () => {
    // All three share author 21, and their ids 1, 7 and 3 are distinct, as the keys require.
    const rows = [
      topicOf({ id: 1, content: '帖子' }),
      help({ endUnixTime: NOW + 1 }),
      topicOf({ id: 3, type: 2, typeId: 501, content: '积分卡', pics: [] }),
    ];
    render(
      <>
        {rows.map((t) => (
          <TopicListItem key={t.id} data={t} navigation={{ navigate }} />
        ))}
      </>,
    );
    // The list is set before the notice goes out, because the rows read it again as they redraw.
    // There is no rerender here: the row's listener calls forceUpdate, which bypasses
    // shouldComponentUpdate, and act flushes the result.
    act(() => {
      Facade.blackListModel.blackListUids = [21];
      Facade.sendNotify(NotifyEvent.MBLACKLIST_LIST_CHANGED, Facade.blackListModel, null);
    });
    expect(screen.queryByText('帖子')).toBeNull();
    expect(screen.queryByText('求借梯子')).toBeNull();
    // The points card is by the same blacklisted author, yet it is still there and still opens its
    // record.
    fireEvent.press(screen.getByText('积分卡'));
    expect(navigate).toHaveBeenCalledWith('JifenDetail', { id: 501 });
  });

  test.each([
    [
      'a stored picture as a thumbnail',
      [{ url: 'http://cos/p.png' }],
      'http://cos/p.png?imageView2/1/w/206/h/122',
    ],
    ['any other address as it is', [{ url: 'file:///p.png' }], 'file:///p.png'],
  ])('a card shows %s; a card of type 3 does nothing when tapped', (_case, pics, uri) => {
    render(
      <TopicListItem
        data={topicOf({ type: 3, pics, content: '直播' })}
        navigation={{ navigate }}
      />,
    );
    // Collects the images of the whole row, so the check asks that the address is among them and
    // not that it is the only one.
    const sources = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => (i.props.source as { uri?: string }).uri);
    expect(sources).toContain(uri);
    fireEvent.press(screen.getByText('直播'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
