/*
 * Shows the coupons of one status as a scrolling list whose rows open the detail page. Mounting
 * sends one request with the status prop; the reply fills the list and ends the loading state
 * together. The FlatList then draws rows or, for an empty list, a text that depends on the status.
 * That prop also decides how a row's cover is fitted and whether it may carry a stamp, while the
 * coupon's own status selects which stamp.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { LiQuanVO } from '@/model/vo/JfShopVO';
import { Palette } from '@/res/Palette';
import { ListButton } from '@/ui/form/ListButton';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';
import { BaseComponent } from '@/ui/BaseComponent';

const DOT = require('@/res/jifen/coupon_pic_dot.png');
const NONE = require('@/res/jifen/coupon_pic_No_coupons.png');
export const STAMP_EXCHANGED = require('@/res/jifen/coupon_icon_exchange_default.png');
export const STAMP_OVERDUE = require('@/res/jifen/coupon_icon_overdue.png');

/** The stamp of a coupon that can no longer be used, with what it says. */
export function stampOf(status: number): { src: number; label: string } | null {
  if (status === 1) return { src: STAMP_EXCHANGED, label: '已兑换' };
  if (status === 2) return { src: STAMP_OVERDUE, label: '已过期' };
  return null;
}

export interface LiQuanListProps {
  navigation: NavScreenProps['navigation'];
  /** 0 the coupons still to collect, 1 those that can no longer be used. */
  status: 0 | 1;
}

interface State {
  listData: LiQuanVO[];
  /**
   * Tells an empty list still waiting for its reply, which shows the spinner, from one that came
   * back empty, which shows the text.
   */
  isLoading: boolean;
}

/** The resident's coupons, loaded once. */
export class LiQuanList extends BaseComponent<LiQuanListProps, State> {
  state: State = { listData: [], isLoading: true };

  componentDidMount(): void {
    super.componentDidMount();
    // The request is made only on mounting, so a later change of the status prop restyles the rows
    // but loads nothing; showing the other status needs a new mount.
    Facade.jfShopService.gitList(
      this.props.status,
      this.whileMounted((reply) => {
        // A reply whose data is not an array counts as an empty list. Setting both fields in one
        // call keeps the no-coupons text from flashing before the rows.
        this.setState({
          listData: Array.isArray(reply.data) ? (reply.data as LiQuanVO[]) : [],
          isLoading: false,
        });
      }),
    );
  }

  /**
   * Held as a field so that FlatList gets the same bound function on every render.
   */
  private renderItem = ({ item }: { item: LiQuanVO }): React.ReactElement => {
    // Two statuses meet here: the prop belongs to the whole list, item.status to one coupon. In
    // list 0 a coupon gets no stamp even if its own status is 1; in list 1, status 1 gives the
    // exchanged stamp and 2 the overdue one.
    const usable = this.props.status === 0;
    const stamp = usable ? null : stampOf(item.status);
    return (
      <ListButton
        style={styles.card}
        testID="liquan-row"
        onPress={() =>
          this.props.navigation.navigate('LiQuanDetail', { exchangeId: item.exchangeId })
        }
      >
        <View style={styles.cardInner}>
          <Image
            source={{ uri: item.coverPic }}
            style={styles.cover}
            resizeMode={usable ? 'cover' : 'contain'}
          />
          <Image source={DOT} style={styles.dot} />
          <View style={styles.info}>
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
            <Text style={styles.date}>{'有效期至：' + TimeUtil.formatTimestamp(item.endDate)}</Text>
          </View>
          {stamp ? (
            <Image source={stamp.src} style={styles.stamp} accessibilityLabel={stamp.label} />
          ) : null}
        </View>
      </ListButton>
    );
  };

  render(): React.ReactNode {
    const { listData, isLoading } = this.state;
    return (
      <FlatList
        style={styles.root}
        contentContainerStyle={styles.content}
        data={listData}
        keyExtractor={(c) => String(c.exchangeId)}
        renderItem={this.renderItem}
        ListEmptyComponent={
          isLoading ? (
            <ActivityIndicator style={styles.spinner} />
          ) : (
            <View style={styles.empty}>
              <Image source={NONE} style={styles.nonePic} />
              <Text style={styles.noneText}>
                {this.props.status === 0 ? '无可用礼券' : '无失效礼券'}
              </Text>
            </View>
          )
        }
      />
    );
  }
}

/**
 * The row, the cover and the dot picture share the height suSize(89), so they have to change
 * together; the card's hidden overflow clips the cover to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
  content: { paddingBottom: suSize(12) },
  card: {
    marginHorizontal: suSize(12),
    marginTop: suSize(12),
    borderRadius: suSize(8),
    backgroundColor: Palette.COLOR_WHITE,
    overflow: 'hidden',
  },
  cardInner: { flexDirection: 'row', alignItems: 'center', height: suSize(89) },
  cover: { width: suSize(114), height: suSize(89), backgroundColor: Palette.COLOR_BOX_BG },
  dot: { width: suSize(2), height: suSize(89), marginHorizontal: suSize(10) },
  info: { flex: 1, justifyContent: 'center' },
  name: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  date: { marginTop: suSize(8), fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  stamp: { width: suSize(56), height: suSize(56), marginRight: suSize(6) },
  spinner: { marginTop: suSize(60) },
  empty: { alignItems: 'center', marginTop: suSize(80) },
  nonePic: { width: suSize(160), height: suSize(120) },
  noneText: { marginTop: suSize(12), fontSize: suSize(15), color: Palette.COLOR_TEXT_MINOR },
});
