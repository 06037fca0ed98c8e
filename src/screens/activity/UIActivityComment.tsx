/*
 * Lists the ratings of one activity under a header with its overall stars. The ratings are kept in
 * the activity model, and the state holds a copy taken after each load; on opening, a list the
 * model already holds for this activity is shown without a new request. The header's rating is
 * fetched separately and may arrive before or after the list. Pulling down clears the model and
 * starts again from the first page.
 */
import React from 'react';
import { FlatList, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import type { ParamsOf } from '@/model/RouteParams';
import { forgetOtherResident } from '@/screens/activity/listsOwner';
import type { ActRatingVO } from '@/model/vo/ActivityVO';
import { toActRatingVO } from '@/model/vo/ActivityVO';
import { StarScore } from '@/screens/activity/StarScore';
import { UIActCmmtSingle } from '@/screens/activity/UIActCmmtSingle';
import { FillShortList } from '@/ui/list/fillShortList';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import { listRefreshControl } from '@/ui/list/listRefreshControl';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

interface State {
  list: ActRatingVO[];
  topComment: ActRatingVO | null;
  height: number;
}

/** All ratings of one activity, ten a page. */
export class UIActivityComment extends BaseComponent<NavScreenProps<'ActivityComment'>, State> {
  static navigationOptions = { title: '活动评价' };

  private readonly params: ParamsOf<'ActivityComment'> = this.props.route.params ?? {};
  /**
   * The route must bring either `content` or `actId`; `content` wins when both are there. The `!`
   * only satisfies the type checker and does not test anything at run time.
   */
  private readonly id = this.params.content ? this.params.content.id : this.params.actId!;

  /**
   * Runs while the screen is being built, so before componentDidMount decides whether the model's
   * list can be reused.
   */
  private readonly forgot = forgetOtherResident();
  state: State = { list: [], topComment: null, height: 0 };
  // The end-reached threshold below; an empty list waits for its first page.
  private readonly fill = new FillShortList(
    () => this.loadMore(),
    () => this.state.list.length === 0,
    0.4,
  );

  componentDidMount(): void {
    super.componentDidMount();
    const model = Facade.activityModel;
    // The ids are compared as strings, so 7 and "7" match whichever way the route or model holds
    // them. The null test stops an empty model from matching an id that reads "null".
    if (model.cmmtListId !== null && String(model.cmmtListId) === String(this.id)) {
      this.setState({ list: [...model.cmmtList] });
    } else {
      this.refresh();
    }
    // Asked for on both paths above, since the model's kept list does not include this rating.
    Facade.activityService.getTopCmmt(
      this.id,
      this.whileMounted((reply) => {
        this.setState({ topComment: toActRatingVO(reply.data) });
      }),
    );
  }

  /**
   * The model is cleared before loading, so the copy taken in the callback does not start with old
   * ratings; emptying the state removes the old rows at once.
   */
  refresh = (): void => {
    Facade.activityModel.clearListCmmt();
    this.setState({ list: [] });
    this.loadMore();
  };

  loadMore = (): void => {
    Facade.activityService.getCmmtList(
      this.id,
      this.whileMounted(() => {
        // The reply itself is ignored: this relies on the service having put the new page into the
        // model before calling back. A new array is needed for the list to notice the change.
        this.setState({ list: [...Facade.activityModel.cmmtList] });
      }),
    );
  };

  /**
   * Row keys join the rater's uid with the index, because one resident may appear more than once.
   * The header rounds down, so 4.6 shows four stars, and is left out while no top rating is known.
   */
  render(): React.ReactNode {
    const top = this.state.topComment;
    return (
      <View
        style={styles.root}
        onLayout={(e: LayoutChangeEvent) => {
          // The measured height sizes the empty notice; until the first layout it is 0, and `||`
          // picks the scaled 580 instead. The same event also goes to `fill`, which needs it along
          // with the content size.
          this.setState({ height: e.nativeEvent.layout.height });
          this.fill.onLayout(e);
        }}
      >
        <FlatList
          style={styles.list}
          data={this.state.list}
          keyExtractor={(r, i) => `${r.userInfo.uid}-${i}`}
          renderItem={({ item }) => <UIActCmmtSingle comment={item} />}
          ItemSeparatorComponent={Separator}
          onEndReached={this.loadMore}
          onEndReachedThreshold={0.4}
          onContentSizeChange={this.fill.onContentSizeChange}
          refreshControl={listRefreshControl(this.refresh)}
          ListHeaderComponent={
            top ? (
              <View style={styles.header}>
                <StarScore score={Math.floor(top.comment.score)} />
              </View>
            ) : null
          }
          ListEmptyComponent={
            <ListEmptyComponent
              text="没有内容哦~"
              type={0}
              height={this.state.height || suSize(580)}
            />
          }
        />
      </View>
    );
  }
}

/**
 * Defined outside the class so the list gets the same component on each render; an inline function
 * would be a new type every time and remount the lines.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.sep} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  list: { flex: 1 },
  header: {
    paddingVertical: suSize(16),
    borderBottomWidth: 1,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  sep: { height: 1, backgroundColor: Palette.COLOR_GREYLINE },
});
