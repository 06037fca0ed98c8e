import React from 'react';
import { setStatusBarStyle } from 'expo-status-bar';
import {
  ActivityIndicator,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ParamsOf } from '@/model/RouteParams';
import type { CommunityVO } from '@/model/vo/CommunityVO';
import type { TopicPageList } from '@/model/TopicPageList';
import type { TopicVO } from '@/model/vo/TopicVO';
import { FootTabBar } from '@/nav/FootTabBar';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { ActivityBanner } from '@/screens/home/ActivityBanner';
import { AnnouncementTicker } from '@/screens/home/AnnouncementTicker';
import { CommunitySelector } from '@/screens/home/CommunitySelector';
import { FeatureGrid } from '@/screens/home/FeatureGrid';
import { MainTopBanner } from '@/screens/home/MainTopBanner';
import { PopupBanner } from '@/screens/home/PopupBanner';
import { SearchPanel } from '@/screens/home/SearchPanel';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { TopicListItem } from '@/ui/rows/TopicListItem';
import { UnderlineTabBar } from '@/ui/tabs/UnderlineTabBar';
import { suSize } from '@/util/ScreenUtil';

type HomeParams = ParamsOf<'Home'>;

interface State {
  isLoading: boolean;
  showSerchUI: boolean;
  dataItems: TopicVO[];
  curTabI: number;
  noMore: boolean;
  /** Bumped on every change of the shown list, so rows merged in place redraw. */
  version: number;
}

const TAB_TITLES = ['最新发布', '回复最多', '我的关注'];

const LOADING_MS = 1000;

// Rows mounted around the view: a screen and a half each way keeps a fast wheel from
// reaching blank space; each screen more is paid in every frame, by the browser's paint
// and hit tests over the rows held. Each step of the window mounts a batch of new rows:
// eight post rows at a time took longer than a frame in a browser. Two every 25 ms fill
// the window as fast as four every 50 ms, and leave a frame that draws them less to lay out.
const WINDOW_SCREENS = 4;
const ROWS_PER_BATCH = 2;
const BATCH_MS = 25;
const FIRST_ROWS = 8;
// Screens from the end of the list at which the next page is asked for.
const END_THRESHOLD = 0.5;

const topicKey = (t: TopicVO): string => String(t.id);

type Paging = (communityId: number) => void;

/** The list and the paging call of each feed tab. */
function tabOf(index: number): { list: TopicPageList; more: Paging } {
  const m = Facade.topicModel;
  const s = Facade.topicService;
  if (index === 1) {
    return { list: m.topicListLastCommentAll, more: (c) => s.getMoreTopicListLastCommentAll(c) };
  }
  if (index === 2) {
    return { list: m.topicListFollowAll, more: (c) => s.getMoreTopicListFollowAll(c) };
  }
  return { list: m.topicListPostTimeAll, more: (c) => s.getMoreTopicListPostTimeAll(c) };
}

function paramsOf(route: NavScreenProps<'Home'>['route']): HomeParams {
  return route.params ?? {};
}

/** The header title: the name the page set after a switch, else the current community's. */
export function homeTitle(params: HomeParams): string {
  if (params.communityName) return params.communityName;
  return Facade.communityModel.getCommunityById(Facade.userModel.communityId)?.name ?? '';
}

/** The first screen of the home tab: the feature grid and the neighbourhood feed. */
export class UIMainPage extends NavScreen<NavScreenProps<'Home'>, State> {
  static navigationOptions = ({ navigation, route }: NavScreenProps<'Home'>) => {
    const params = paramsOf(route);
    return {
      headerTitleAlign: 'center' as const,
      headerStyle: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
      headerTitle: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="切换小区"
          style={styles.title}
          onPress={() => paramsOf(route).onChangeCommunity?.()}
        >
          <Text style={styles.titleText} numberOfLines={1}>
            {homeTitle(params)}
          </Text>
          <Icon
            name="caret-down"
            size={suSize(11)}
            color={Palette.COLOR_TEXT}
            style={styles.arrow}
          />
        </Pressable>
      ),
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="扫一扫"
          style={styles.scan}
          onPress={() => navigation.navigate('QRScan')}
        >
          <Icon name="scan-outline" size={suSize(21)} color={Palette.COLOR_TEXT} />
        </Pressable>
      ),
      headerRight: () => null,
    };
  };

  state: State = {
    isLoading: true,
    showSerchUI: false,
    dataItems: [],
    curTabI: 0,
    noMore: false,
    version: 0,
  };

  dataProvider: TopicPageList = Facade.topicModel.topicListPostTimeAll;
  moreMethod: () => void = () => undefined;
  loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly selector = React.createRef<CommunitySelector>();
  // Where the list is: its offset, the height of its view and of its content.
  private readonly metrics = { offset: 0, visible: 0, content: 0 };
  private endCheck: number | undefined;
  private endWhileOut = false;
  // The header is drawn again only when what it shows changes, not at every page.
  private top: { key: string; element: React.ReactElement } | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.MTOPIC_TOPICLIST_CHANGED, this.onTopicListChanged);
    this.listen(NotifyEvent.MUSER_COMMUNITY_CHANGED, this.onCommunityChanged);
    const record = this.props.route.params;
    if (record) {
      record.onTransitionEnd = this.onTransitionEnd;
      record.onChangeCommunity = this.onChangeCommunity;
    }
    this.refresh();
    setStatusBarStyle('dark');
  }

  componentWillUnmount(): void {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = undefined;
    if (this.endCheck !== undefined) cancelAnimationFrame(this.endCheck);
    this.endCheck = undefined;
    super.componentWillUnmount();
  }

  componentDidUpdate(prev: NavScreenProps<'Home'>): void {
    // A navigate from another tab switches tabs first and merges `refresh` a moment later,
    // when the page is already the active one: neither activation nor transition tells it.
    if (prev.route !== this.props.route && this.props.navigation.isFocused()) {
      this.refreshIfAsked();
    }
  }

  screenActived(): void {
    this.refreshIfAsked();
    setStatusBarStyle('dark');
  }

  private onTransitionEnd = (): void => this.refreshIfAsked();

  private refreshIfAsked(): void {
    const record = this.props.route.params;
    if (record?.refresh !== true) return;
    record.refresh = false;
    this.refresh();
  }

  refresh = (): void => {
    Facade.topicModel.resetAll();
    this.onChangeTab(0);
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.setState({ isLoading: true });
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = undefined;
      this.setState({ isLoading: false });
    }, LOADING_MS);
    Facade.notificationService.refreshNotifications();
    Facade.blackListService.finds();
    // The emptied feed's content may be as long as before, and then the list reports no
    // end-reached; asking here is refused while a page of the new list is out.
    this.moreMethod();
  };

  onChangeTab = (index: number): void => {
    if (index < 0 || index > 2) return;
    const { list, more } = tabOf(index);
    const communityId = Facade.userModel.communityId;
    this.dataProvider = list;
    this.moreMethod = () => more(communityId);
    this.setState((s) => ({
      curTabI: index,
      dataItems: [...list.topicList],
      noMore: list.noMore,
      version: s.version + 1,
    }));
  };

  private onTopicListChanged: Listener = (event) => {
    if (event.target !== this.dataProvider) return;
    const list = this.dataProvider;
    // A page drawn in one piece would hold back a frame of the scroll that asked for it:
    // as a transition, its rows render between frames.
    React.startTransition(() =>
      this.setState((s) => ({
        dataItems: [...list.topicList],
        noMore: list.noMore,
        version: s.version + 1,
      })),
    );
  };

  onChangeCommunity = (): void => {
    this.selector.current?.show<CommunityVO>({
      tagList: Facade.communityModel.accessCommunityList,
      field: 'name',
      onSelected: this.onCommunityChosen,
    });
  };

  onCommunityChosen = (community: CommunityVO): void => {
    Facade.userService.changeCommunityId(community.id);
  };

  onCommunityChanged: Listener = () => {
    const name = Facade.communityModel.getCommunityById(Facade.userModel.communityId)?.name ?? '';
    Facade.topicModel.reset();
    Facade.helpModel.reset();
    Facade.actReleaseModel.resetList();
    this.props.navigation.setParams({ communityName: name });
    this.refresh();
  };

  // The list reports its end from the rows it has drawn: a page that is in but not yet
  // drawn would have the next one asked on top of it, before the resident moved.
  private onEndReached = (): void => {
    if (this.pageUndrawn()) return;
    if (this.dataProvider.loadingLock) this.endWhileOut = true;
    this.moreMethod();
  };

  private pageUndrawn(): boolean {
    return this.state.dataItems.length !== this.dataProvider.topicList.length;
  }

  // The list says its end is reached once for each length of its content, and the screen
  // drops that call while a page is out. A page whose rows draw nothing (posts of
  // blacklisted residents, expired help) may leave the length as it was, and the list would
  // never ask again: so the screen looks again itself, when the content has its new length
  // after such a call, and once the last row is drawn.
  private askIfNearEnd(): void {
    const list = this.dataProvider;
    if (list.noMore || list.loadingLock) return;
    // The content measured while a page that is in waits to be drawn is short by that
    // page (the header may grow meanwhile): look again once its rows change the length.
    if (this.pageUndrawn()) return;
    this.endWhileOut = false;
    const { offset, visible, content } = this.metrics;
    if (visible > 0 && content - visible - offset <= END_THRESHOLD * visible) this.moreMethod();
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.metrics.offset = contentOffset.y;
    this.metrics.content = contentSize.height;
    this.metrics.visible = layoutMeasurement.height;
  };

  private onContentSizeChange = (_w: number, h: number): void => {
    this.metrics.content = h;
    if (this.endWhileOut) this.askIfNearEnd();
  };

  private onListLayout = (e: LayoutChangeEvent): void => {
    this.metrics.visible = e.nativeEvent.layout.height;
  };

  private checkEndAfterDraw(): void {
    if (this.endCheck !== undefined) return;
    this.endCheck = requestAnimationFrame(() => {
      this.endCheck = undefined;
      this.askIfNearEnd();
    });
  }

  private renderTop(): React.ReactElement {
    const nav = this.props.navigation;
    const communityId = Facade.userModel.communityId;
    const key = `${communityId}:${this.state.showSerchUI}`;
    if (this.top?.key === key) return this.top.element;
    const element = (
      <View>
        {this.state.showSerchUI ? (
          <SearchPanel visible onCancel={() => this.setState({ showSerchUI: false })} />
        ) : null}
        <MainTopBanner navigation={nav} />
        <View style={styles.grid}>
          <FeatureGrid
            isShowErShouFang={false}
            isShowSpaceReservation={communityId <= 2}
            navigation={nav}
          />
          <AnnouncementTicker communityId={communityId} navigation={nav} />
          <ActivityBanner navigation={nav} />
          <View style={styles.heading}>
            <View style={styles.headingBar} />
            <Text style={styles.headingText} accessibilityRole="header">
              邻里圈
            </Text>
          </View>
        </View>
        <PopupBanner navigation={nav} />
      </View>
    );
    this.top = { key, element };
    return element;
  }

  private renderTabs = (): React.ReactElement => (
    <UnderlineTabBar tabs={TAB_TITLES} activeTab={this.state.curTabI} goToPage={this.onChangeTab} />
  );

  private renderRow = ({ item, index }: { item: TopicVO; index: number }): React.ReactElement => {
    if (index === this.state.dataItems.length - 1) this.checkEndAfterDraw();
    return <TopicListItem data={item} isInMain navigation={this.props.navigation} />;
  };

  private renderFooter = (): React.ReactElement => {
    const { dataItems, noMore } = this.state;
    return (
      <View>
        {dataItems.length === 0 ? (
          <View style={styles.foot}>
            <Text style={styles.footText}>暂无内容</Text>
          </View>
        ) : null}
        <View style={styles.foot}>
          {noMore ? (
            <Text style={styles.footText}>已经最后一页了</Text>
          ) : (
            <>
              <Text style={styles.footText}>正在加载</Text>
              <ActivityIndicator
                size="small"
                color={Palette.COLOR_TEXT_LOADING}
                style={styles.spinner}
              />
            </>
          )}
        </View>
      </View>
    );
  };

  render(): React.ReactNode {
    const { dataItems, isLoading, version } = this.state;
    const nav = this.props.navigation;
    return (
      <View style={styles.root}>
        <SectionList<TopicVO>
          style={styles.list}
          sections={[{ key: 'feed', data: dataItems }]}
          extraData={version}
          keyExtractor={topicKey}
          stickySectionHeadersEnabled
          ListHeaderComponent={this.renderTop()}
          renderSectionHeader={this.renderTabs}
          renderItem={this.renderRow}
          ListFooterComponent={this.renderFooter}
          windowSize={WINDOW_SCREENS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          updateCellsBatchingPeriod={BATCH_MS}
          initialNumToRender={FIRST_ROWS}
          onEndReachedThreshold={END_THRESHOLD}
          onEndReached={this.onEndReached}
          onScroll={this.onScroll}
          onContentSizeChange={this.onContentSizeChange}
          onLayout={this.onListLayout}
          refreshControl={
            <RefreshControl
              refreshing={isLoading}
              onRefresh={this.refresh}
              title={isLoading ? '刷新中...' : '邻居们，玩耍起来'}
              tintColor={Palette.COLOR_CLICK2}
              colors={[Palette.COLOR_CLICK2]}
            />
          }
        />
        <FootTabBar activeIndex={Constants.UI_TAB_MAINPAGE} navigation={nav} />
        <CommunitySelector ref={this.selector} top={Palette.UI_H_HEADER} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  list: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: suSize(220) },
  titleText: { fontSize: suSize(18), color: Palette.COLOR_TEXT },
  arrow: { marginLeft: suSize(6) },
  scan: { marginHorizontal: suSize(14), padding: suSize(2) },
  grid: { backgroundColor: Palette.COLOR_WHITE },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: suSize(15),
    marginTop: suSize(23),
    marginBottom: suSize(10),
  },
  headingBar: {
    width: suSize(4),
    height: suSize(17),
    borderRadius: 2,
    backgroundColor: Palette.COLOR_CLICK2,
    marginRight: suSize(8),
  },
  headingText: { fontSize: suSize(18), color: Palette.COLOR_HEADING },
  foot: {
    height: suSize(45),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footText: { fontSize: suSize(14), color: Palette.COLOR_TEXT_MINOR },
  spinner: { marginLeft: suSize(6) },
});
