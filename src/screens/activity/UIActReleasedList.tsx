/*
 * Shows the resident's published activities page by page and keeps their unread marks. The model
 * in Facade owns the list; the state holds a shallow copy, so each change goes to the model or its
 * records first and `reread` then copies the array to redraw. Loading runs from `loadMore` through
 * the service and back into `reread`. Opening an activity's sign-ups or ratings marks them read
 * and lowers the matching notification count.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { forgetOtherResident } from '@/screens/activity/listsOwner';
import type { ActReleasedVO } from '@/model/vo/ActivityVO';
import { releasedStatus } from '@/screens/activity/actRules';
import { ActListItem } from '@/screens/activity/ActListItem';
import { FillShortList } from '@/ui/list/fillShortList';
import { ActPagedList, whenDrawn } from '@/screens/activity/ActPagedList';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { UnreadMark } from '@/ui/icons/UnreadMark';
import { suSize } from '@/util/ScreenUtil';

interface State {
  list: ActReleasedVO[];
}

/** The activities the resident published; activated with the screen that hosts it. */
export class UIActReleasedList extends NavScreen<
  NavScreenProps<'MineActivity'> & { tabLabel?: string },
  State
> {
  /**
   * Stays above `state`: fields are initialised from top to bottom, so this call has run before
   * the model's list is copied.
   */
  private readonly forgot = forgetOtherResident();
  state: State = { list: [...Facade.actReleaseModel.list] };
  /**
   * The arrow functions delay the lookups, since `loadMore` is assigned further down and is still
   * undefined here. `fill` takes `this.more` directly, so this field has to come before it.
   */
  private readonly more = whenDrawn(
    () => this.loadMore(),
    () => this.state.list.length,
    () => Facade.actReleaseModel.list.length,
  );
  // The end-reached threshold below; an empty list waits for its first page.
  private readonly fill = new FillShortList(this.more, () => this.state.list.length === 0, 0.4);

  componentDidMount(): void {
    super.componentDidMount();
    this.loadMore();
  }

  screenActived(): void {
    if (Facade.actReleaseModel.listChanged) this.refresh();
  }

  /**
   * An answer can arrive after the screen has closed, hence the check. The array is new but the
   * records are the model's own, so a flag set on a record is kept there too.
   */
  private reread(): void {
    if (this.mounted) this.setState({ list: [...Facade.actReleaseModel.list] });
  }

  loadMore = (): void => Facade.actReleaseService.getReleasedActList(() => this.reread());

  /**
   * The emptied list is shown before the first page is asked for; without the first `reread` the
   * old rows would stay until the answer.
   */
  refresh = (): void => {
    Facade.actReleaseModel.resetList();
    this.reread();
    this.loadMore();
  };

  /**
   * The flag is set on first opening, so the notification count drops once per activity however
   * often it is opened.
   */
  private onClickListItem(r: ActReleasedVO): void {
    if (!r.isMemberJoinedRead) {
      r.isMemberJoinedRead = 1;
      this.reread();
      Facade.notificationModel.activityJoinDecrease();
    }
    this.props.navigation.navigate('ActReleasedStatus', { content: r });
  }

  private onClickItemCmmtBttn(r: ActReleasedVO, shown: number): void {
    // Unread ratings are cleared only for an ended activity (shown 2), the same condition under
    // which they raise the dot in `renderItem`.
    if (!r.isNewCommentRead && shown === 2) {
      r.isNewCommentRead = 1;
      this.reread();
      Facade.notificationModel.activityCommentDecrease();
    }
    this.props.navigation.navigate('ActivityComment', { content: r });
  }

  private renderItem = ({ item, index }: { item: ActReleasedVO; index: number }) => {
    const status = releasedStatus(item, Date.now());
    const ended = status.shown === 2;
    // Unread sign-ups raise the dot at any stage, unread ratings only after the end. With sign-ups
    // read and ratings unread, a running activity shows no dot and gets one when it ends. If both
    // are unread after the end, the row clears one and the button the other.
    const unread = !item.isMemberJoinedRead || (!item.isNewCommentRead && ended);
    return (
      <ActListItem
        item={{ item, index }}
        statusString={status.label}
        statusColor={status.color}
        onPress={() => this.onClickListItem(item)}
      >
        {unread ? <UnreadMark style={styles.dot} /> : null}
        <View style={styles.btnBox}>
          <ThemeButton
            label={ended ? '查看评价' : '查看报名'}
            chrome
            style={styles.btn}
            textStyle={styles.btnText}
            onPress={() =>
              ended ? this.onClickItemCmmtBttn(item, status.shown) : this.onClickListItem(item)
            }
          />
        </View>
      </ActListItem>
    );
  };

  /**
   * `noMoreList` lives in the service and does not trigger a redraw itself; the `reread` after a
   * load brings its new value here.
   */
  render(): React.ReactNode {
    return (
      <ActPagedList
        data={this.state.list}
        renderItem={this.renderItem}
        loadMore={this.more}
        refresh={this.refresh}
        fill={this.fill}
        emptyText="没有内容哦，快去发布吧！"
        noMore={Facade.actReleaseService.noMoreList}
      />
    );
  }
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: suSize(8), right: suSize(8) },
  btnBox: { position: 'absolute', right: suSize(14), bottom: suSize(14) },
  btn: { width: suSize(64), height: suSize(24) },
  btnText: { fontSize: 13 },
});
