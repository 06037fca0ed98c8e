import React from 'react';

import { Facade, Listener } from '@/app/hub/Facade';
import { forgetOtherResident } from '@/screens/activity/listsOwner';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ActJoinedVO } from '@/model/vo/ActivityVO';
import { ActJoinedItem } from '@/screens/activity/ActJoinedItem';
import { FillShortList } from '@/ui/list/fillShortList';
import { ActPagedList, whenDrawn } from '@/screens/activity/ActPagedList';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';

interface State {
  dataItems: ActJoinedVO[];
}

/** Per host: the showing whose sign-ups were loaded afresh last. */
const reloadedShowing = new Map<string, number>();

/** The resident's sign-ups, loaded afresh each time its host is shown. */
export class UIActivityJoinedList extends NavScreen<
  // Its own route, or a page of the resident's activities.
  NavScreenProps<'ActivityJoinedList' | 'MineActivity'> & {
    tabLabel?: string;
    /** Hosted: the host's showing, a number of its own for each time it is shown. */
    showing?: number;
  },
  State
> {
  static navigationOptions = { title: '报名活动' };

  private readonly forgot = forgetOtherResident();
  state: State = { dataItems: [] };
  private readonly more = whenDrawn(
    () => this.loadMore(),
    () => this.state.dataItems.length,
    () => Facade.activityModel.listJoined.length,
  );
  // The end-reached threshold below; an empty list waits for its first page.
  private readonly fill = new FillShortList(
    this.more,
    () => this.state.dataItems.length === 0,
    0.4,
  );

  private readonly onListChanged: Listener = (event) => {
    this.setState({ dataItems: [...(event.data as ActJoinedVO[])] });
  };

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.ACT_JOIN_LIST_CHANGED, this.onListChanged);
    this.reloadForShowing();
  }

  componentDidUpdate(prev: { showing?: number }): void {
    if (prev.showing !== this.props.showing) this.reloadForShowing();
  }

  screenActived(): void {
    // A hosted page follows the host's showings instead.
    if (this.props.showing === undefined) this.reload();
  }

  // The tab container builds a page again when its screen is shown after being covered (in
  // the browser a hidden tab page is dropped), before or after the host's activation: the
  // host counts its showings, and the sign-ups load afresh once a showing.
  private reloadForShowing(): void {
    const { showing } = this.props;
    // Before the host's first activation the empty list asks for its first page itself.
    if (!showing) return;
    const host = this.props.route.key;
    if (reloadedShowing.get(host) === showing) return;
    reloadedShowing.set(host, showing);
    this.reload();
  }

  private reload(): void {
    this.setState({ dataItems: [...Facade.activityModel.listJoined] });
    this.refresh();
  }

  refresh = (): void => {
    // Shown twice at once (a page built again as its host is activated): the first page is
    // on its way already.
    if (Facade.activityModel.listJoinedPages.firstPageOut) return;
    // A page still on its way finishes first and is dropped; page 0 is asked after it.
    Facade.activityModel.clearListJoined();
    this.loadMore();
  };

  loadMore = (): void => {
    Facade.activityService.getJoinedList(
      this.whileMounted(() => {
        this.setState({ dataItems: [...Facade.activityModel.listJoined] });
      }),
    );
  };

  render(): React.ReactNode {
    return (
      <ActPagedList
        data={this.state.dataItems}
        renderItem={({ item }: { item: ActJoinedVO }) => (
          <ActJoinedItem act={item} navigation={this.props.navigation} />
        )}
        loadMore={this.more}
        refresh={this.refresh}
        fill={this.fill}
        emptyText="没有内容哦，快去报名吧！"
        noMore={Facade.activityModel.noMoreJoined}
      />
    );
  }
}
