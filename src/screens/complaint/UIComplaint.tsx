/*
 * Shows the complaint categories as a list and starts the complaint flow. A press on a row runs
 * choose, which marks this route's params and opens ComplaintStep2 with the category and the
 * target it was given. A link at the bottom opens the notice screen without touching the flow. The
 * screen holds no state and sends no request itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import type { ParamsOf } from '@/model/RouteParams';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { ListButton } from '@/ui/form/ListButton';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

/**
 * Each string is at once the React key, the row's label and the cate value handed to the next
 * step, so entries have to stay distinct. Changing a wording here changes what is submitted too.
 */
export const COMPLAINT_CATES = ['骚扰广告', '欺诈骗钱', '色情低俗', '违法暴力', '其他'] as const;

/** First step of a complaint: the category. */
export class UIComplaint extends React.Component<NavScreenProps<'Complaint'>> {
  static navigationOptions = { title: '投诉' };

  private choose(cate: string): void {
    // A route opened without params falls back to an empty object, so type and typeId are then
    // undefined and no read throws.
    const params: ParamsOf<'Complaint'> = this.props.route.params ?? {};
    // Back from the next steps leaves the whole flow.
    params.abandon = true;
    // Type and typeId pass through unchanged; '欺诈骗钱' travels as cate and makes the next screen's
    // title '欺诈骗钱投诉'.
    this.props.navigation.navigate('ComplaintStep2', {
      cate,
      type: params.type,
      typeId: params.typeId,
    });
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <Text style={styles.prompt}>你为什么要投诉该账号？</Text>
        {COMPLAINT_CATES.map((cate) => (
          <ListButton key={cate} accessibilityLabel={cate} onPress={() => this.choose(cate)}>
            <View style={styles.row}>
              <Text style={styles.cate}>{cate}</Text>
              <ArrowIcon />
            </View>
          </ListButton>
        ))}
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="link"
          onPress={() => this.props.navigation.navigate('ComplaintDesc')}
          style={styles.descBox}
        >
          <Text style={styles.desc}>投诉须知</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * The fill style is an empty flexible spacer that takes the height left under the rows and so
 * holds the notice link at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
  prompt: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, padding: suSize(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    height: suSize(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  cate: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  fill: { flex: 1 },
  descBox: { alignItems: 'center', padding: suSize(20) },
  desc: { color: Palette.COLOR_CLICK1, fontSize: suSize(13) },
});
