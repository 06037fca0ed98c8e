/*
 * Lists the sign-ups of one activity, grouped by whether they still stand. The activity comes in
 * with the route params and fills the header, while the members are requested in the constructor
 * and kept in state, or held aside until mounting if they come sooner. Each render groups the
 * members anew into sections. The header button leads to the edit screen and is offered only while
 * the activity can still change.
 */
import React from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import type { ActJoinMemberVO, ActReleasedVO } from '@/model/vo/ActivityVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { Palette } from '@/res/Palette';
import { ActBrief } from '@/ui/rows/ActBrief';
import { ActMemberBrief } from '@/screens/actrelease/ActMemberBrief';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import type { NavScreenProps } from '@/ui/NavScreen';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

/**
 * Status values of a member's sign-up. They are a different set from the activity's own status,
 * where 1 means closed.
 */
const SIGNED_UP = 1;
const CANCELLED = 3;

interface State {
  joinedData: ActJoinMemberVO[];
}

interface Section {
  title: string;
  data: ActJoinMemberVO[];
}

/** Open for changes while it has not ended and was not closed. */
function editable(c: Pick<ActReleasedVO, 'endTime' | 'status'>, now: number): boolean {
  // Compares with Date.now(), so endTime has to be in milliseconds. An activity ending exactly now
  // counts as ended. The 1 is the activity's status, not SIGNED_UP.
  return c.endTime > now && c.status !== 1;
}

/** Who signed up for one of the resident's activities, and who cancelled. */
export class UIActReleasedStatus extends BaseComponent<NavScreenProps<'ActReleasedStatus'>, State> {
  static navigationOptions = ({ route }: Pick<NavScreenProps<'ActReleasedStatus'>, 'route'>) => {
    const p: ParamsOf<'ActReleasedStatus'> = route.params ?? {};
    return {
      title: '报名情况',
      // The check runs when the options are computed, not on a timer, so the button does not
      // vanish by itself at the moment the activity ends.
      headerRight: () =>
        p.content && editable(p.content, Date.now()) ? (
          <HeadRightBttn
            text="修改活动"
            pressMethod={() => p.pressMethod?.()}
            color={Palette.COLOR_SEND}
            fontSize={suSize(16)}
          />
        ) : null,
    };
  };

  private readonly params: ParamsOf<'ActReleasedStatus'> = this.props.route.params ?? {};
  /**
   * Holds members that arrived before mounting; undefined means none came early. An empty list is
   * still truthy and is applied like any other.
   */
  private early: ActJoinMemberVO[] | undefined;
  state: State = { joinedData: [] };

  constructor(props: NavScreenProps<'ActReleasedStatus'>) {
    super(props);
    // The fields above, onMembers and state included, are already initialised here, so even an
    // immediate reply finds them ready.
    const id = this.params.content?.id;
    if (id !== undefined) Facade.actReleaseService.getJoinMembers(id, this.onMembers);
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.early) this.setState({ joinedData: this.early });
    this.props.navigation.setParams({ pressMethod: this.edit });
  }

  private onMembers = (reply: ReplyVO): void => {
    const joinedData = reply.data as ActJoinMemberVO[];
    // The reply may come before the screen has mounted.
    if (this.mounted) this.setState({ joinedData });
    else this.early = joinedData;
  };

  /**
   * Adds this screen's route key to the keys passed on. The close screen, reached through the edit
   * screen, uses it to return past all of them.
   */
  private edit = (): void => {
    this.props.navigation.navigate('ActReleasedEdit', {
      content: this.params.content,
      edit: true,
      keys: { ...this.params.keys, key_ActReleaseStatus: this.props.route.key },
    });
  };

  /**
   * Leaves out empty groups, so no title stands over nothing. Statuses 1, 3, 1 and 2 give two
   * members in the first section, one in the second, and the member with 2 appears in neither.
   * Order within a group follows the reply.
   */
  private sections(): Section[] {
    const all = this.state.joinedData;
    const out: Section[] = [];
    const joined = all.filter((m) => m.status === SIGNED_UP);
    const cancelled = all.filter((m) => m.status === CANCELLED);
    if (joined.length > 0) out.push({ title: '已报名订单', data: joined });
    if (cancelled.length > 0) out.push({ title: '已取消订单', data: cancelled });
    return out;
  }

  /**
   * The else branch can assume a cancelled sign-up, because sections passes on only the two known
   * statuses. A new section for another status would need its own rows here.
   */
  private renderItem = ({ item }: { item: ActJoinMemberVO }) => {
    const rows = [{ title: '报名人数：', text: `${item.iJoinNum}人` }];
    if (item.status === SIGNED_UP) {
      rows.push({ title: '报名时间：', text: TimeUtil.getTimeString(item.joinTime) });
    } else {
      rows.push(
        { title: '取消时间：', text: TimeUtil.getTimeString(item.cancelTime) },
        { title: '取消原因：', text: item.cancelRemark },
      );
    }
    return <ActMemberBrief item={item} listData={rows} navigation={this.props.navigation} />;
  };

  /**
   * The counts come from the activity in the route params, so the member reply does not alter
   * them. A limit of 30 with 12 joined shows 18 left; a limit of -1 shows the unlimited text
   * instead of a subtraction.
   */
  private renderHeader = () => {
    const c = this.params.content;
    return (
      <View>
        <ActBrief content={c} navigation={this.props.navigation} />
        <View style={styles.counts}>
          <Text style={[styles.count, styles.left]}>{`已报${c.joinNum}`}</Text>
          <View style={styles.split} />
          <Text style={styles.count}>
            {c.limitNum === -1 ? '不限人数' : `剩余${c.limitNum - c.joinNum}`}
          </Text>
        </View>
      </View>
    );
  };

  render(): React.ReactNode {
    // Must come before the list, since renderHeader reads content without checking it.
    if (!this.params.content) return <View style={styles.root} />;
    return (
      <View style={styles.root}>
        <SectionList
          style={styles.root}
          sections={this.sections()}
          keyExtractor={(m) => String(m.id)}
          renderItem={this.renderItem}
          renderSectionHeader={({ section }) => (
            <View style={styles.section}>
              <SectionTitle title={section.title} />
            </View>
          )}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={this.renderHeader}
          initialNumToRender={8}
          windowSize={5}
        />
      </View>
    );
  }
}

/**
 * Both counts take half the row. The left one is aligned right, so the two texts meet at the
 * dividing line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  counts: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(44),
    marginTop: suSize(5),
    backgroundColor: Palette.COLOR_WHITE,
  },
  count: {
    flex: 1,
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
    paddingHorizontal: suSize(20),
  },
  left: { textAlign: 'right' },
  split: { width: 1, height: suSize(24), backgroundColor: Palette.COLOR_GREYLINE },
  section: { paddingVertical: suSize(10), backgroundColor: Palette.COLOR_PAGE_BG },
});
