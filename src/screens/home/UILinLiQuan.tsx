/*
 * Shows the posts of one tag group in three tabs, each paging through its own list of the shared
 * topic model. The chosen tag and group live in that model too, and have to be set there before a
 * list asks for a page. The static header functions have no instance to call, so the constructor
 * leaves its callbacks in the route params for them. A tag picked from the header's selector goes
 * through `onTagChanged`, which updates the params and reloads the lists.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { ParamsOf, ShownTag } from '@/model/RouteParams';
import type { TopicPageList } from '@/model/TopicPageList';
import type { TagVO } from '@/model/vo/TopicVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { ModalSelect } from '@/screens/home/ModalSelect';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import { KvTabView } from '@/ui/tabs/KvTabView';
import type { NavScreenProps } from '@/ui/NavScreen';
import { TopicList } from '@/screens/home/TopicList';
import { suSize, visibleH } from '@/util/ScreenUtil';

type LinLiQuanParams = ParamsOf<'LinLiQuan'>;

/**
 * Both members are functions, so the model's list and the service are looked up when a tab is
 * drawn or paged, not when this module loads.
 */
interface Tab {
  title: string;
  list: () => TopicPageList;
  more: (communityId: number) => void;
}

const TABS: Tab[] = [
  {
    title: '最新发布',
    list: () => Facade.topicModel.topicListPostTime,
    more: (c) => Facade.topicService.getMoreTopicListPostTime(c),
  },
  {
    title: '回复最多',
    list: () => Facade.topicModel.topicListLastComment,
    more: (c) => Facade.topicService.getMoreTopicListLastComment(c),
  },
  {
    title: '我的关注',
    list: () => Facade.topicModel.topicListFollow,
    more: (c) => Facade.topicService.getMoreTopicListFollow(c),
  },
];

/**
 * Stores a new object on a route without params, so that what the constructor writes is found by a
 * later read of the same route.
 */
function paramsOf(route: NavScreenProps<'LinLiQuan'>['route']): LinLiQuanParams {
  if (!route.params) route.params = {};
  return route.params;
}

/** The group's number; the whole feed of posts when the route gives none. */
function groupOf(p: LinLiQuanParams): number {
  // `Number(undefined)` is NaN and fails the check, which brings in the fallback. A group given as
  // the text '3' becomes 3, and a group of 0 is kept, where `||` would have replaced it.
  const g = Number(p.group);
  return Number.isFinite(g) ? g : Constants.TAG_GROUP_NORMAL;
}

/** The feed of one tag group, optionally one tag of it, in three tabs. */
export class UILinLiQuan extends React.Component<NavScreenProps<'LinLiQuan'>> {
  /**
   * The title is read while drawing, but the callback only when pressed, so the press finds what
   * the params hold by then and does nothing if no screen has set it.
   */
  static renderHeaderTitle(route: NavScreenProps<'LinLiQuan'>['route']): React.ReactNode {
    const p = paramsOf(route);
    // The screen's heading is the tag shown; the button in it picks another.
    return (
      <View accessibilityRole="header" accessibilityLabel={p.tag?.title ?? '全部'}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="选择标签"
          style={styles.title}
          onPress={() => paramsOf(route).onChangeTag?.()}
        >
          <Text style={styles.titleText} numberOfLines={1}>
            {`${p.tag?.title ?? '全部'} `}
          </Text>
          <Icon name="chevron-down" size={suSize(14)} color={Palette.COLOR_TEXT} />
        </Pressable>
      </View>
    );
  }

  static renderHeaderRight(
    navigation: NavScreenProps<'LinLiQuan'>['navigation'],
    route: NavScreenProps<'LinLiQuan'>['route'],
  ) {
    return (
      <HeadRightBttn
        text="去发布"
        pressMethod={() => navigation.navigate('PublishHome', { type: groupOf(paramsOf(route)) })}
        disabled={false}
        color={Palette.COLOR_CLICK1}
        fontSize={suSize(15)}
      />
    );
  }

  static navigationOptions = ({ navigation, route }: NavScreenProps<'LinLiQuan'>) => ({
    headerTitleAlign: 'center' as const,
    headerStyle: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
    headerTitle: () => UILinLiQuan.renderHeaderTitle(route),
    headerRight: () => UILinLiQuan.renderHeaderRight(navigation, route),
  });

  /**
   * One ref for each tab, matched to `TABS` by index in `render`.
   */
  private readonly lists = TABS.map(() => React.createRef<TopicList>());
  private readonly select = React.createRef<ModalSelect>();

  /**
   * The model gets the tag and group here, before the first render creates the lists. A missing or
   * non-numeric tag id counts as 0.
   */
  constructor(props: NavScreenProps<'LinLiQuan'>) {
    super(props);
    const p = paramsOf(props.route);
    Facade.topicModel.curTopicTagId = Number(p.tag?.id) || 0;
    Facade.topicModel.curTopicTagGroup = groupOf(p);
    p.onTagChanged = this.onTagChanged;
    p.onChangeTag = this.onChangeTag;
  }

  /**
   * Tags are kept in the model by group. A group already there opens the selector at once;
   * otherwise `show` runs as the callback of the request. It reads the model when it runs, not
   * when it is created, so it picks up tags that came in between.
   */
  onChangeTag = (): void => {
    const group = groupOf(paramsOf(this.props.route));
    const show = () =>
      this.select.current?.show<TagVO>({
        tagList: Facade.topicModel.tagListByGroup[group] ?? [],
        field: 'title',
        onSelected: this.onTagChanged,
      });
    if (Facade.topicModel.tagListByGroup[group]) show();
    else Facade.topicService.getTagList(group, show);
  };

  /**
   * The tag's own group wins over the route's. On a screen of group 1, choosing a tag with id 12
   * and group 3 sets group 3 and reloads with (12, 3); a tag without a group keeps 1. The explicit
   * checks let a group of 0 count as given.
   */
  onTagChanged = (tag: ShownTag): void => {
    const p = paramsOf(this.props.route);
    const group = tag.group !== undefined && tag.group !== null ? Number(tag.group) : groupOf(p);
    this.props.navigation.setParams({ tag, group });
    this.refresh(Number(tag.id) || 0, group);
  };

  /**
   * The order matters. The paging calls pass only the community id, so the tag and group can reach
   * them only through the model and must be in place before `onMore`. They are set after the reset
   * so that it cannot overwrite them.
   */
  refresh(tagId: number, group: number): void {
    const m = Facade.topicModel;
    m.reset();
    m.curTopicTagId = tagId;
    m.curTopicTagGroup = group;
    for (const ref of this.lists) ref.current?.onMore();
  }

  render(): React.ReactNode {
    const height = visibleH - Palette.UI_H_HEADER - suSize(35);
    return (
      <View style={styles.root}>
        <KvTabView>
          {TABS.map((tab, i) => (
            <TopicList
              key={tab.title}
              tabLabel={tab.title}
              ref={this.lists[i]}
              dataProvider={tab.list()}
              moreMethod={() => tab.more(Facade.userModel.communityId)}
              height={height}
              navigation={this.props.navigation}
            />
          ))}
        </KvTabView>
        <ModalSelect ref={this.select} top={Palette.UI_H_HEADER} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: suSize(220) },
  titleText: { fontSize: suSize(17), color: Palette.COLOR_TEXT },
});
