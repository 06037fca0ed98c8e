/*
 * Draws one sign-up record that lives in the route parameters, not in component state. The header
 * title, the body and the cancel action each read it from there, so replacing the parameter is
 * what updates the screen. From mount to unmount a watch runs on the record and, when it reports a
 * sign-in, writes the new record back into the parameters. The record's status and reviewStatus
 * together decide which button, notice and QR block appear. Cancelling goes through a reason sheet
 * to the activity service and then leaves the screen.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import type { ActJoinedVO } from '@/model/vo/ActivityVO';
import type { ScreenOptions } from '@/nav/makeStackNavigator';
import { Palette } from '@/res/Palette';
import { CANCEL_REASONS, ticketTitle } from '@/screens/activity/actRules';
import { SignInWatch } from '@/screens/activity/SignInWatch';
import { confirmDial } from '@/ui/dialogs/confirmDial';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';

/**
 * Fixes both the rows of the cancel sheet and the index of its closing row, so the two stay in
 * step when a reason is added.
 */
const REASONS = CANCEL_REASONS.ticket;

/**
 * The single place that knows under which parameter the record travels. The sign-in callback
 * writes to the same name, so both must change together.
 */
function recordOf(params: ParamsOf<'ActivityPlatformTicket'>): ActJoinedVO {
  return params.activity;
}

/** A platform sign-up: its review, its QR code to show at the door and its sign-ins. */
export class UIActivityPlatformTicket extends React.Component<
  NavScreenProps<'ActivityPlatformTicket'>
> {
  static navigationOptions: ScreenOptions<'ActivityPlatformTicket'> = ({ route }) => ({
    title: ticketTitle(recordOf(route.params)),
  });

  /**
   * Unset until the screen has mounted, hence the optional call when it unmounts.
   */
  private watch: SignInWatch | undefined;

  componentDidMount(): void {
    // The watch starts from the record as it is at mount; records it reports later reach the
    // screen only through the callback.
    this.watch = new SignInWatch(recordOf(this.props.route.params), (record) => {
      // Replacing the parameter is what refreshes the sign-in count, the stamp and the card
      // button, since render keeps no copy of the record. A record held in state would leave the
      // header title behind.
      this.props.navigation.setParams({ activity: record });
      TipToast.show('签到成功');
    });
    this.watch.start();
  }

  /**
   * Ends the watch with the screen, so that its callback does not go on setting parameters and
   * showing toasts for a ticket that is gone.
   */
  componentWillUnmount(): void {
    this.watch?.stop();
  }

  /**
   * An arrow property, because it is handed bare to the button's onPress and still needs this. It
   * asks for a reason first; nothing is sent until a reason row is chosen.
   */
  private cancel = (): void => {
    // Read at the press and not at mount, so a record replaced by the watch in the meantime is the
    // one that gets cancelled.
    const r = recordOf(this.props.route.params);
    KvActionSheet.show(
      {
        title: '取消原因',
        options: [...REASONS, '取消'],
        cancelButtonIndex: REASONS.length,
        destructiveButtonIndex: REASONS.length,
      },
      (i) => {
        // Only indexes of real reasons pass. With three reasons, index 1 sends '地点远', while index
        // 3 is the closing row and ends here, as does a negative index. Without this test the
        // closing row would send a cancellation with an undefined reason.
        if (i < 0 || i >= REASONS.length) return;
        // The toast and the step back sit in the callback, so the ticket stays on screen until the
        // service calls it.
        Facade.activityService.cancelJoined(
          { id: r.id, reason: REASONS[i], joinId: r.joinId },
          () => {
            TipToast.show('已取消');
            this.props.navigation.goBack();
          },
        );
      },
    );
  };

  /**
   * Picks the one action the card offers, or null. Both cases need a passed review (reviewStatus
   * 2). Status 1 without a sign-in may be cancelled, and status 2 with at least one sign-in may be
   * rated. Status 1 with signTimes 1 matches neither, so the first sign-in takes the cancel button
   * away.
   */
  private cardButton(r: ActJoinedVO): React.ReactNode {
    // A missing count is taken as no sign-in.
    const signed = (r.signTimes ?? 0) > 0;
    if (r.status === 1 && r.reviewStatus === 2 && !signed) {
      return (
        <ThemeButton
          label="取消报名"
          chrome
          colorTheme={3}
          style={styles.cardBtn}
          textStyle={styles.cardBtnText}
          onPress={this.cancel}
        />
      );
    }
    if (r.status === 2 && r.reviewStatus === 2 && signed) {
      // One flag chooses both the label and the target route, so the button cannot promise a
      // review and open the form for writing one. Both routes receive the whole record as content.
      const rated = Boolean(r.isComment);
      return (
        <ThemeButton
          label={rated ? '查看评价' : '评价一下'}
          chrome
          style={styles.cardBtn}
          textStyle={styles.cardBtnText}
          onPress={() =>
            this.props.navigation.navigate(rated ? 'ActivityComment' : 'ActivityCommentRelease', {
              content: r,
            })
          }
        />
      );
    }
    return null;
  }

  /**
   * The value may be any node, which lets the same row hold a text, a list of members or the dial
   * button.
   */
  private row(label: string, value: React.ReactNode): React.ReactNode {
    return (
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{label}</Text>
        <View style={styles.rowValue}>{value}</View>
      </View>
    );
  }

  render(): React.ReactNode {
    const r = recordOf(this.props.route.params);
    // Built ahead of the markup because the title needs to know whether a button shares its line,
    // and narrows itself if so.
    const button = this.cardButton(r);
    // Kept in the order they are displayed. Further down, entries that are missing or not above 0
    // are filtered out, which is what makes the non-null assertion at the formatting call hold. A
    // record with only joinTime set shows a single line.
    const times: [string, number | undefined][] = [
      ['提交时间： ', r.joinTime],
      ['审核时间： ', r.reviewTime],
      ['签到时间： ', r.signTime],
      ['取消时间： ', r.cancelTime],
    ];
    // Status 3 hides both the rejection text and the QR block and shows the cancel reason instead.
    // Otherwise reviewStatus 3 gives the rejection text, 2 gives the QR block, and any other value
    // gives neither. Within the QR block, status 2 fades the code and stamps it: signTimes 2 reads
    // '已使用', while 0 or a missing count reads '已过期'.
    return (
      <ScrollView style={styles.root}>
        <View style={styles.card}>
          {r.coverPic ? <Image source={{ uri: r.coverPic }} style={styles.cover} /> : null}
          <View style={styles.cardText}>
            <View style={styles.titleLine}>
              <Text style={[styles.title, button ? styles.titleNarrow : null]} numberOfLines={1}>
                {r.title}
              </Text>
              {button}
            </View>
            <Text style={styles.grey} numberOfLines={1}>
              {r.address?.adr ?? ''}
            </Text>
            <Text style={styles.grey} numberOfLines={2}>
              {Facade.activityModel.calcPlatformActTimeStr(r, true)}
            </Text>
          </View>
        </View>
        {r.status !== 3 && r.reviewStatus === 3 ? (
          <Text style={styles.rejected}>
            感谢您的报名，很遗憾审核未通过。 {r.reviewRemark ?? ''} 如有疑问可联系主办方咨询。
          </Text>
        ) : null}
        {r.status !== 3 && r.reviewStatus === 2 ? (
          <View style={styles.qrBox}>
            <Text style={styles.qrLabel}>出示二维码</Text>
            <View>
              {r.qrcodeUrl ? (
                <Image
                  accessibilityLabel="票据二维码"
                  source={{ uri: r.qrcodeUrl }}
                  style={[styles.qr, r.status === 2 && styles.faded]}
                />
              ) : null}
              {r.status === 2 ? (
                <View style={styles.stamp}>
                  <Text style={styles.stampText}>
                    {(r.signTimes ?? 0) > 0 ? '已使用' : '已过期'}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.signed} accessibilityLabel="签到次数">
              已签到{r.signTimes ?? 0}次
            </Text>
          </View>
        ) : null}
        {r.status === 3
          ? this.row(
              '取消原因',
              <Text style={styles.value} numberOfLines={2}>
                {r.cancelRemark}
              </Text>,
            )
          : null}
        {this.row('报名人数', <Text style={styles.value}>{r.iJoinNum ?? 0}人</Text>)}
        {this.row(
          '报名人员',
          (r.members ?? []).map((m, i) => (
            <Text key={i} style={styles.value} numberOfLines={1}>
              {m.name} {m.age}岁 {m.time}
            </Text>
          )),
        )}
        {this.row(
          '联系主办方',
          <ThemeButton
            label="拨打电话"
            chrome
            colorTheme={3}
            style={styles.cardBtn}
            textStyle={styles.cardBtnText}
            onPress={() => confirmDial(r.tel)}
          />,
        )}
        <View style={styles.times}>
          {times
            .filter(([, t]) => (t ?? 0) > 0)
            .map(([label, t]) => (
              <Text key={label} style={styles.grey}>
                {label}
                {TimeUtil.formatYMDhis(t!)}
              </Text>
            ))}
        </View>
      </ScrollView>
    );
  }
}

/**
 * The stamp is placed against the view around the QR image, not the whole block. Being 67 wide and
 * pushed 40 past the right edge, it covers about 27 of the code's 120 before rotation, so these
 * sizes belong together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  card: {
    flexDirection: 'row',
    padding: suSize(14),
    borderBottomWidth: 8,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  cover: { width: 103, height: 61, marginRight: suSize(10) },
  cardText: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Palette.COLOR_TEXT },
  titleNarrow: { maxWidth: 165 },
  cardBtn: { width: suSize(64), height: suSize(24) },
  cardBtnText: { fontSize: 13 },
  grey: { marginTop: 4, fontSize: 12, color: Palette.COLOR_TEXT_MINOR },
  rejected: { padding: suSize(14), fontSize: 14, color: Palette.COLOR_TEXT_MINOR, lineHeight: 20 },
  qrBox: { alignItems: 'center', paddingVertical: suSize(16) },
  qrLabel: { fontSize: 15, color: Palette.COLOR_TEXT, marginBottom: 10 },
  qr: { width: 120, height: 120 },
  faded: { opacity: 0.3 },
  stamp: {
    position: 'absolute',
    right: -40,
    top: -10,
    width: 67,
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Palette.COLOR_WARN_RED,
    borderRadius: 27,
    transform: [{ rotate: '-20deg' }],
  },
  stampText: { color: Palette.COLOR_WARN_RED, fontSize: 14, fontWeight: 'bold' },
  signed: { marginTop: 10, fontSize: 14, color: Palette.COLOR_TEXT_SOFT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: suSize(14),
    borderTopWidth: 1,
    borderTopColor: Palette.COLOR_GREYLINE,
  },
  rowLabel: { width: 90, fontSize: 15, color: Palette.COLOR_TEXT },
  rowValue: { flex: 1, alignItems: 'flex-end', paddingVertical: 8 },
  value: { fontSize: 14, color: Palette.COLOR_TEXT_SOFT },
  times: { padding: suSize(14) },
});
