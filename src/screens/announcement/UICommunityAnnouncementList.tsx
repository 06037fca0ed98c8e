/*
 * Shows a community's announcements as an endless list backed by the shared announcement model.
 * Opening the screen, nearing the end and pulling to refresh all lead to the same service request;
 * the rows then arrive through the model's change event, which copies them into state. A fill
 * helper is told about layout and content size and can ask for more as well.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { AnnouncementVO } from '@/model/vo/AnnouncementVO';
import { Palette } from '@/res/Palette';
import { AnnouncementListItem } from '@/ui/rows/AnnouncementListItem';
import { listRefreshControl } from '@/ui/list/listRefreshControl';
import { FillShortList } from '@/ui/list/fillShortList';
import { ListFooter } from '@/ui/list/ListFooter';
import type { NavScreenProps } from '@/ui/NavScreen';
import { BaseComponent } from '@/ui/BaseComponent';

interface State {
  dataList: AnnouncementVO[];
  noMore: boolean;
}

/** The current community's announcements, newest first. */
export class UICommunityAnnouncementList extends BaseComponent<
  NavScreenProps<'CommunityAnnouncementList'>,
  State
> {
  /**
   * Both callbacks look things up only when called, which matters because `more` is assigned
   * further down, after this field.
   */
  private readonly fill = new FillShortList(
    () => this.more(),
    () => Facade.announcementModel.announcementListPostTime.noMore,
  );
  static navigationOptions = { title: '社区信息' };

  // Requests name the community of the moment the screen was opened.
  private readonly communityId = Facade.userModel.communityId;

  /**
   * Starts with whatever the model already holds, so earlier rows show before the new request is
   * answered.
   */
  constructor(props: NavScreenProps<'CommunityAnnouncementList'>) {
    super(props);
    const list = Facade.announcementModel.announcementListPostTime;
    this.state = { dataList: [...list.announcementList], noMore: list.noMore };
  }

  /**
   * The event's target must be this very list object, so changes to another list are ignored.
   * Copying the rows gives FlatList a new array, which it needs to notice the change.
   */
  private readonly onListChanged: Listener = (event) => {
    const list = Facade.announcementModel.announcementListPostTime;
    if (event.target !== list) return;
    this.setState({ dataList: [...list.announcementList], noMore: list.noMore });
  };

  /**
   * Listening starts before the request, so its answer cannot slip past.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.MANNOUNCEMENT_ANNOUNCEMENTLIST_CHANGED, this.onListChanged);
    this.more();
  }

  private more = (): void =>
    Facade.announcementService.getMoreAnnouncementListPostTime(this.communityId);

  /**
   * The reset comes first, so the request starts from an emptied model instead of continuing after
   * the rows already loaded.
   */
  private refresh = (): void => {
    Facade.announcementModel.reset();
    this.more();
  };

  /**
   * Being a property, it stays the same function across renders, which spares FlatList a changed
   * prop each time.
   */
  private renderItem = ({ item }: { item: AnnouncementVO }): React.ReactElement => (
    <AnnouncementListItem data={item} navigation={this.props.navigation} />
  );

  render(): React.ReactNode {
    const { dataList, noMore } = this.state;
    return (
      <FlatList
        testID="announcement-list"
        style={styles.root}
        data={dataList}
        keyExtractor={(a) => String(a.id)}
        renderItem={this.renderItem}
        onEndReached={this.more}
        onEndReachedThreshold={0.5}
        // Rows are tall (covers): a few screens either side are enough.
        windowSize={7}
        onLayout={this.fill.onLayout}
        onContentSizeChange={this.fill.onContentSizeChange}
        refreshControl={listRefreshControl(this.refresh)}
        ListFooterComponent={
          <ListFooter noMore={noMore} empty={dataList.length === 0} renderEmpty={0} />
        }
      />
    );
  }
}

/**
 * The background shows wherever no row covers the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
});
