/*
 * Lists activities from the shared activity model, page by page, and keeps a copy of the model's
 * list as its state. Loading goes through the activity service with the current community's id;
 * its callback copies the model's list again, which redraws the rows. When the screen is
 * activated, it reloads only if a new release has been flagged.
 */
import React from 'react';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { forgetOtherResident } from '@/screens/activity/listsOwner';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import { ActPlatformListItem } from '@/screens/activity/ActPlatformListItem';
import { ActUserListItem } from '@/screens/activity/ActUserListItem';
import { FillShortList } from '@/ui/list/fillShortList';
import { ActPagedList, whenDrawn } from '@/screens/activity/ActPagedList';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';

interface State {
  dataItems: ActivityVO[];
}

/** The activities of the current community, page by page. */
export class UIActivityMain extends NavScreen<NavScreenProps<'ActivityMain'>, State> {
  static navigationOptions = { title: '精彩活动' };

  /**
   * Keep this call above the state, which copies the shared list as soon as its own initializer
   * runs.
   */
  private readonly forgot = forgetOtherResident();
  state: State = { dataItems: [...Facade.activityModel.list] };
  /**
   * loadMore is assigned further down, so it is still undefined here; the arrow function looks it
   * up only when called.
   */
  private readonly more = whenDrawn(
    () => this.loadMore(),
    () => this.state.dataItems.length,
    () => Facade.activityModel.list.length,
  );
  // The end-reached threshold below; an empty list waits for its first page.
  private readonly fill = new FillShortList(
    this.more,
    () => this.state.dataItems.length === 0,
    0.4,
  );

  componentDidMount(): void {
    super.componentDidMount();
    // The list offers no release button; the action is stored for the header all the same.
    this.props.navigation.setParams({ pressMethod: this.goRelaseAct });
  }

  screenActived(): void {
    // The flag is shared through the model, so it is cleared here to keep later activations from
    // reloading for the same release.
    if (Facade.actReleaseModel.hasNewRelease) {
      Facade.actReleaseModel.hasNewRelease = false;
      this.refresh();
    }
  }

  goRelaseAct = (): void => this.props.navigation.navigate('ActReleaseMain');

  refresh = (): void => {
    if (Facade.activityModel.loadingLock) return;
    // Only the model is emptied here. The state keeps its copy, so the rows drawn so far stay
    // until loadMore's callback replaces them.
    Facade.activityModel.clearList();
    this.loadMore();
  };

  loadMore = (): void => {
    Facade.activityService.getList(
      Facade.userModel.communityId,
      this.whileMounted(() => {
        this.setState({ dataItems: [...Facade.activityModel.list] });
      }),
    );
  };

  private renderItem = ({ item }: { item: ActivityVO }) => {
    const platform =
      Facade.activityModel.calcActivityBigType(item.type) === Constants.ACT_BIGTYPE_PLATFORM;
    // JSX needs a capitalised variable to treat it as a component. Any type outside the platform
    // group gets the user row.
    const Row = platform ? ActPlatformListItem : ActUserListItem;
    return <Row act={item} navigation={this.props.navigation} />;
  };

  render(): React.ReactNode {
    return (
      <ActPagedList
        data={this.state.dataItems}
        renderItem={this.renderItem}
        loadMore={this.more}
        refresh={this.refresh}
        fill={this.fill}
        emptyText="没有内容哦~"
        noMore={Facade.activityModel.noMore}
      />
    );
  }
}
