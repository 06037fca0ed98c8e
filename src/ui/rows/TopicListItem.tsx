import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/Constants';
import { Facade, Listener } from '@/app/Facade';
import { NotifyEvent } from '@/app/NotifyEvent';
import type { TagVO, TopicVO } from '@/model/vo/TopicVO';
import { Icon } from '@/platform/Icon';
import { openActivity } from '@/screens/home/openActivity';
import { BlinkDot } from '@/ui/icons/BlinkDot';
import { PicGrid } from '@/ui/media/PicGrid';
import { toggleTopicFlag } from '@/ui/rows/topicToggle';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import { drawnCopy, sameAsDrawn } from '@/util/drawnCopy';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';
import { decorative, toggleState } from '@/ui/a11y';

/* eslint-disable @typescript-eslint/no-require-imports */
const LOGO = require('@/res/logo.png');
const LOVE = require('@/res/help/help_icon_love_normal.png');
/* eslint-enable @typescript-eslint/no-require-imports */

interface RouteLike {
  name: string;
  params?: object;
}

/** What a row needs of its screen's navigation. */
export interface TopicRowNavigation {
  navigate(route: string, params?: object): void;
  getState?: () => { index: number; routes: readonly RouteLike[] } | undefined;
}

export interface TopicListItemProps {
  data: TopicVO;
  navigation: TopicRowNavigation;
  /** Home-feed mode: group chip, expired unsolved help cards hidden. */
  isInMain: boolean;
  preventAvatarPress: boolean;
  /** Favourites mode: an un-keep button, posts no longer kept hidden. */
  showCancelFavBtn: boolean;
}

interface LinLiQuanParams {
  tag?: { id?: unknown };
  group?: unknown;
  onTagChanged?: (tag: TagVO) => void;
}

const HOUR_MS = 3_600_000;

/** The points colour of a help card. */
export function jfColor(jf: number): string {
  if (jf === 12) return Constants.COLOR_JF_1;
  if (jf === 24) return Constants.COLOR_JF_2;
  if (jf === 36) return Constants.COLOR_JF_3;
  return Constants.COLOR_JF_0;
}

/** The status line of a help card, `left` the milliseconds until its deadline. */
export function helpStatusText(resolve: number, helpNum: number, left: number): string {
  if (resolve === 1) return '已解决';
  if (left > 0)
    return `已有${helpNum}人提供帮助，剩余${(Math.round(left / (HOUR_MS / 10)) / 10).toFixed(1)}小时`;
  return '已过期 剩余0小时';
}

/** The picture of a card row: a thumbnail of a stored picture, any other address as it is. */
export function cardPicture(topic: Pick<TopicVO, 'pics'>): { uri: string } | number {
  const url = topic.pics?.[0]?.url;
  if (!url) return LOGO as number;
  return { uri: url.startsWith('http') ? url + '?imageView2/1/w/206/h/122' : url };
}

/** One topic of a feed: a post row, a help card or a card row, after its `type`. */
export class TopicListItem extends React.Component<TopicListItemProps> {
  static defaultProps = { isInMain: false, preventAvatarPress: false, showCancelFavBtn: false };

  // The lists merge reloads into the record they hold, so the row compares what it drew
  // with the record now: a long list then redraws only the rows whose topic changed.
  private drawn: unknown;
  private drawnWith: TopicListItemProps | undefined;

  // The record the row is given; a list that replaces it (a refresh, a reload) is drawn anew.
  private get topic(): TopicVO {
    return this.props.data;
  }

  onBlackListData: Listener = () => this.forceUpdate();

  shouldComponentUpdate(next: TopicListItemProps): boolean {
    const was = this.drawnWith;
    if (
      !was ||
      was.navigation !== next.navigation ||
      was.isInMain !== next.isInMain ||
      was.preventAvatarPress !== next.preventAvatarPress ||
      was.showCancelFavBtn !== next.showCancelFavBtn
    ) {
      return true;
    }
    // A help card's remaining hours move with the clock.
    if (next.data?.type === Constants.TOPIC_TYPE_HELP) return true;
    return !sameAsDrawn(this.drawn, next.data);
  }

  componentDidMount(): void {
    Facade.regListener(NotifyEvent.MBLACKLIST_LIST_CHANGED, this.onBlackListData);
  }

  componentWillUnmount(): void {
    Facade.removeListener(NotifyEvent.MBLACKLIST_LIST_CHANGED, this.onBlackListData);
  }

  private blacklisted(): boolean {
    return Facade.blackListModel.isBlackListUser(this.topic.author?.uid);
  }

  _getTagGroupImgSource(group: number): string {
    return group === Constants.TAG_GROUP_XIANZHI
      ? Constants.COLOR_TAG_XIANZHI
      : Constants.COLOR_TAG_NORMAL;
  }

  _onClickLike = (): void => toggleTopicFlag('like', this.topic);

  _onClickKeep = (): void => toggleTopicFlag('keep', this.topic);

  _onClickComment = (): void =>
    this.props.navigation.navigate('LinLiQuanDetail', { topic: this.topic, toComment: true });

  _onClickLi = (): void => this.props.navigation.navigate('LinLiQuanDetail', { topic: this.topic });

  _onClickTag(tag: TagVO): void {
    const nav = this.props.navigation;
    const state = nav.getState?.();
    const current = state?.routes[state.index];
    if (current?.name === 'LinLiQuan') {
      const p = (current.params ?? {}) as LinLiQuanParams;
      if (String(p.tag?.id) === String(tag.id) && String(p.group) === String(tag.group)) return;
      p.onTagChanged?.(tag);
      return;
    }
    nav.navigate('LinLiQuan', { tag, group: tag.group });
  }

  renderTag(): React.ReactNode {
    const tag = this.topic.tag ?? { id: 0, title: '', group: 0 };
    const group = Number(tag.group) || 0;
    if (this.props.isInMain) {
      const m = Facade.topicModel;
      return (
        <Pressable
          accessibilityRole="button"
          style={[styles.chip, { backgroundColor: m.getTagColor(group) }]}
          onPress={() => this._onClickTag({ id: 0, title: '全部', group })}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {m.getTagGroupName(group)}
          </Text>
        </Pressable>
      );
    }
    return (
      <Pressable
        accessibilityRole="button"
        style={[styles.chip, { backgroundColor: this._getTagGroupImgSource(group) }]}
        onPress={() => this._onClickTag(tag)}
      >
        <BlinkDot />
        <Text style={[styles.chipText, styles.chipAfterDot]} numberOfLines={1}>
          {tag.title}
        </Text>
      </Pressable>
    );
  }

  private renderHead(right: React.ReactNode): React.ReactNode {
    const t = this.topic;
    return (
      <View style={styles.head}>
        <View style={styles.headLeft}>
          <UserInfoHeader
            userInfo={t.author}
            navigation={this.props.navigation}
            preventAvatarPress={this.props.preventAvatarPress}
          />
        </View>
        <View style={styles.headRight}>
          <Text style={styles.time}>{TimeUtil.socialTime4TopicList(t.postTime)}</Text>
          {right}
        </View>
      </View>
    );
  }

  private renderContent(): React.ReactNode {
    const content = this.topic.content;
    if (!content) return null;
    return (
      <Text style={styles.content} numberOfLines={4}>
        {content}
      </Text>
    );
  }

  renderItem(): React.ReactNode {
    const t = this.topic;
    const { showCancelFavBtn } = this.props;
    if (showCancelFavBtn && t.isKeep === 0) return null;
    if (this.blacklisted()) return null;
    const unKeep = showCancelFavBtn ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="取消收藏"
        style={styles.unKeep}
        onPress={this._onClickKeep}
      >
        <Icon name="star" size={suSize(18)} color={Constants.COLOR_CLICK1} />
      </Pressable>
    ) : null;
    const liked = t.isLike === 1;
    // A link, not a button: a button's content is one thing to a reader, and the row
    // holds buttons of its own (like, comment, tag).
    return (
      <Pressable
        accessibilityRole="link"
        style={styles.row}
        onPress={this._onClickLi}
        testID={`topic-${t.id}`}
      >
        {this.renderHead(unKeep)}
        {this.renderContent()}
        <PicGrid pics={t.pics} isList={false} />
        <View style={styles.foot}>
          {this.renderTag()}
          <View style={styles.counts}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`评论 ${t.commentNum}`}
              style={styles.count}
              onPress={this._onClickComment}
            >
              <Icon name="chatbubble-ellipses-outline" size={suSize(17)} color="#999" />
              <Text style={styles.countText}>{t.commentNum}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${liked ? '已赞' : '点赞'} ${t.likeNum}`}
              {...toggleState(liked)}
              style={styles.count}
              onPress={this._onClickLike}
            >
              <Icon
                name={liked ? 'thumbs-up' : 'thumbs-up-outline'}
                size={suSize(17)}
                color={liked ? Constants.COLOR_CLICK1 : '#999'}
              />
              <Text style={[styles.countText, liked ? styles.likedText : null]}>{t.likeNum}</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    );
  }

  renderItemHelp(): React.ReactNode {
    const t = this.topic;
    if (this.blacklisted()) return null;
    const d = t.customData ?? { jf: 0, helpNum: 0, endUnixTime: 0, resolve: 0 };
    const jf = Number(d.jf) || 0;
    const left = d.endUnixTime - Date.now();
    if (this.props.isInMain && left <= 0 && d.resolve !== 1) return null;
    const color = jfColor(jf);
    const points = (
      <View style={styles.points}>
        <Image {...decorative} source={LOVE} style={[styles.love, { tintColor: color }]} />
        <Text style={[styles.pointsText, { color }]}>{`${jf}积分`}</Text>
      </View>
    );
    return (
      <Pressable
        accessibilityRole="link"
        style={styles.row}
        testID={`topic-${t.id}`}
        onPress={() => this.props.navigation.navigate('HelpDetail', { id: t.typeId })}
      >
        {this.renderHead(points)}
        {this.renderContent()}
        <PicGrid pics={t.pics} isList={false} />
        <Text style={styles.status}>{helpStatusText(d.resolve, d.helpNum, left)}</Text>
        <View style={styles.foot}>
          <Pressable
            accessibilityRole="button"
            style={[styles.chip, { backgroundColor: Constants.COLOR_TAG_HELP }]}
            onPress={() => this.props.navigation.navigate('Help')}
          >
            <Text style={styles.chipText}>邻里互助</Text>
          </Pressable>
        </View>
      </Pressable>
    );
  }

  private onCardPress = (): void => {
    const t = this.topic;
    if (t.type === Constants.TOPIC_TYPE_ACT) openActivity(t.typeId, this.props.navigation);
    else if (t.type === Constants.TOPIC_TYPE_JF) {
      this.props.navigation.navigate('JifenDetail', { id: t.typeId });
    }
  };

  renderItemOther(): React.ReactNode {
    const t = this.topic;
    return (
      <Pressable
        accessibilityRole="link"
        style={[styles.row, styles.card]}
        testID={`topic-${t.id}`}
        onPress={this.onCardPress}
      >
        <Image {...decorative} source={cardPicture(t)} style={styles.cardPic} resizeMode="cover" />
        <View style={styles.cardBody}>
          <Text style={styles.time}>{TimeUtil.socialTime4TopicList(t.postTime)}</Text>
          {this.renderContent()}
        </View>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    this.drawn = drawnCopy(this.props.data);
    this.drawnWith = this.props;
    const type = this.topic?.type;
    if (type === Constants.TOPIC_TYPE_LINLIQUAN) return this.renderItem();
    if (type === Constants.TOPIC_TYPE_HELP) return this.renderItemHelp();
    return this.renderItemOther();
  }
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: '#fff',
    paddingHorizontal: suSize(15),
    paddingTop: suSize(15),
    paddingBottom: suSize(10),
    marginBottom: suSize(8),
  },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headLeft: { flex: 1 },
  headRight: { alignItems: 'flex-end' },
  time: { fontSize: suSize(12), color: '#999' },
  unKeep: { marginTop: suSize(6), padding: suSize(2) },
  content: {
    fontSize: suSize(15),
    color: '#333',
    lineHeight: suSize(22),
    marginVertical: suSize(10),
  },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: suSize(10),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(22),
    borderRadius: suSize(11),
    paddingHorizontal: suSize(10),
    maxWidth: suSize(160),
  },
  chipText: { color: '#fff', fontSize: suSize(12) },
  chipAfterDot: { marginLeft: suSize(4) },
  counts: { flexDirection: 'row' },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: suSize(18), padding: suSize(2) },
  countText: { fontSize: suSize(13), color: '#999', marginLeft: suSize(4) },
  likedText: { color: Constants.COLOR_CLICK1 },
  points: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(6) },
  love: { width: suSize(14), height: suSize(14) },
  pointsText: { fontSize: suSize(12), marginLeft: suSize(3) },
  status: { fontSize: suSize(12), color: '#999', marginTop: suSize(8) },
  card: { flexDirection: 'row' },
  cardPic: { width: suSize(103), height: suSize(61), borderRadius: suSize(3) },
  cardBody: { flex: 1, marginLeft: suSize(10) },
});
