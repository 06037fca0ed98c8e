/*
 * Shows one cinema order passed in through the route, in a form chosen by its status. The points
 * balance is requested on mount, and the page stays blank until that request succeeds. After that
 * an unpaid order gets nothing but a pay button, while any other order gets the ticket panel.
 * Inside the panel, orders to watch or already watched carry the admission block, and an expired
 * one carries its refund lines when a refund exists. The order itself is never changed here.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import {
  ORDER_STATUS_EXPIRED,
  ORDER_STATUS_TO_WATCH,
  ORDER_STATUS_UNPAID,
  ORDER_STATUS_WATCHED,
  TheaterOrderVO,
} from '@/model/vo/TheaterVO';
import { Palette } from '@/res/Palette';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';
import { decorative } from '@/ui/a11y';
import { BaseComponent } from '@/ui/BaseComponent';

/**
 * Used twice: at a fixed width under the address, and stretched between the two notches.
 */
const DASHED = require('@/res/theater/dashed2.png');
const NOTCH_L = require('@/res/theater/big_triangle1.png');
const NOTCH_R = require('@/res/theater/big_triangle2.png');
const HELP = require('@/res/theater/help_btn.png');
const FINISH = require('@/res/theater/finish_icon.png');

interface State {
  /**
   * True until the balance request succeeds; render draws an empty page meanwhile.
   */
  isLoading: boolean;
}

/** A ticket with its admission, or the way to pay an unpaid order. */
export class UIMyTicketDetail extends BaseComponent<NavScreenProps<'MyTicketDetail'>, State> {
  static navigationOptions = { title: '栖苑影院' };

  state: State = { isLoading: true };

  /**
   * The order is read from the route at each call. It is undefined when the screen was opened
   * without one, and render then keeps the page empty.
   */
  private item(): TheaterOrderVO | undefined {
    return this.props.route.params?.item;
  }

  /**
   * The success callback takes no value from the request. The balance is read later from
   * Facade.userModel, when the pay button is pressed.
   */
  componentDidMount(): void {
    super.componentDidMount();
    LoadingMask.show();
    Facade.userService.getJf(
      () => {
        // Hidden before the mounted check because the mask does not belong to this view: it has to
        // go even when the user has left in the meantime. Only the state update depends on the
        // screen still being there.
        LoadingMask.hide();
        if (this.mounted) this.setState({ isLoading: false });
      },
      () => LoadingMask.hide(),
    );
  }

  /**
   * Both halves come from the same o.date: the full date first, then hours and minutes. The result
   * serves as the start line of the ticket and as the date handed to the payment screen.
   */
  private startText(o: TheaterOrderVO): string {
    return `${TimeUtil.theaterDateFull(o.date)} ${TimeUtil.formatHourMin(o.date)}`;
  }

  /**
   * The payment params are built inside the press handler, so the remaining seconds and the
   * balance are those of the moment of pressing, not of the last drawing.
   */
  private renderUnpaid(o: TheaterOrderVO): React.ReactNode {
    return (
      <View style={styles.unpaid}>
        <ThemeButton
          label="去支付"
          style={styles.payBtn}
          onPress={() =>
            this.props.navigation.navigate('TheaterPayOrder', {
              filmName: o.film.name,
              date: this.startText(o),
              costJf: o.jf,
              payTimeoutSeconds: o.payTimeoutSeconds,
              orderId: o.orderId,
              myJf: Facade.userModel.jf,
            })
          }
        />
      </View>
    );
  }

  /**
   * Called by renderTicket for two statuses only, to watch and watched. The face picture and the
   * QR code are decided separately, so a ticket can show both side by side, one of them, or
   * neither.
   */
  private renderAdmission(o: TheaterOrderVO): React.ReactNode {
    // Given those two statuses, faded amounts to "already watched": the methods are drawn at half
    // opacity and the finish stamp is added below.
    const faded = o.status !== ORDER_STATUS_TO_WATCH;
    // Both conditions are needed. A result of 1 with a picture address shows the face; a result of
    // 0 hides it even if an address is present, and a result of 1 without an address would leave
    // nothing to load.
    const face = o.ticket.faceRecognitionResult > 0 && o.ticket.headImg !== '';
    return (
      <View style={styles.admission}>
        <View style={styles.admHead}>
          <Text style={styles.admTitle}>观影凭证</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="观影说明"
            onPress={() => this.props.navigation.navigate('TheaterHelp', {})}
          >
            <Image source={HELP} style={styles.help} />
          </Pressable>
        </View>
        <View style={[styles.methods, faded && styles.half]}>
          {face ? (
            <View style={styles.method}>
              <Image
                source={{ uri: o.ticket.headImg }}
                style={styles.faceImg}
                testID="ticket-face"
                accessibilityLabel="观影人脸照片"
              />
              <Text style={styles.methodText}>刷脸观影</Text>
            </View>
          ) : null}
          {o.ticket.qrcodeUrl ? (
            <View style={styles.method}>
              <Image
                source={{ uri: o.ticket.qrcodeUrl }}
                style={styles.qr}
                testID="ticket-qr"
                accessibilityLabel="观影二维码"
              />
              <Text style={styles.methodText}>扫码观影</Text>
            </View>
          ) : null}
        </View>
        {o.status === ORDER_STATUS_WATCHED ? (
          <Image source={FINISH} style={styles.stamp} accessibilityLabel="已观影" />
        ) : null}
      </View>
    );
  }

  /**
   * Receives every status except unpaid. The two blocks at the bottom exclude each other, since
   * one needs to watch or watched and the other expired. An expired order without refund data ends
   * after the notch line. The refunded amount comes from o.refund.jf, separately from the paid
   * amount in o.jf.
   */
  private renderTicket(o: TheaterOrderVO): React.ReactNode {
    return (
      <ScrollView style={styles.root} contentContainerStyle={styles.body}>
        <View style={styles.panel}>
          <Text style={styles.address} numberOfLines={2}>
            {o.cinema.address}
          </Text>
          <Image {...decorative} source={DASHED} style={styles.dashed} />
          <Text style={styles.film} numberOfLines={2}>
            {o.film.name}
            <Text style={styles.count}> 1张</Text>
          </Text>
          <Text style={styles.start}>{this.startText(o)}</Text>
          <Text style={styles.paid}>{`实付：${o.jf}积分`}</Text>
          <View style={styles.notchLine}>
            <Image {...decorative} source={NOTCH_L} style={styles.notch} />
            <Image {...decorative} source={DASHED} style={styles.notchDash} />
            <Image {...decorative} source={NOTCH_R} style={styles.notch} />
          </View>
          {o.status === ORDER_STATUS_TO_WATCH || o.status === ORDER_STATUS_WATCHED
            ? this.renderAdmission(o)
            : null}
          {o.status === ORDER_STATUS_EXPIRED && o.refund ? (
            <View style={styles.refund}>
              <Text style={styles.refundLine}>{`退还积分：${o.refund.jf}积分`}</Text>
              <Text style={styles.refundLine}>退还方式：原路退回</Text>
              <Text style={styles.refundLine}>
                {`退还时间：${TimeUtil.formatYMDhis(o.refund.time)}`}
              </Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
    );
  }

  /**
   * The missing order is ruled out first, so both render methods can rely on getting a real one.
   */
  render(): React.ReactNode {
    const o = this.item();
    if (this.state.isLoading || !o) return <View style={styles.root} />;
    return o.status === ORDER_STATUS_UNPAID ? this.renderUnpaid(o) : this.renderTicket(o);
  }
}

/**
 * The notch line undoes the page padding: body pads by 14 and notchLine has a margin of -14, so
 * each 14 wide notch lies just outside the white panel, against the page background. These numbers
 * are left unscaled and must change together. The stamp is positioned absolutely and therefore
 * does not push the admission methods aside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  body: { padding: 14 },
  panel: { backgroundColor: Palette.COLOR_WHITE, borderRadius: 4, paddingVertical: suSize(16) },
  address: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, paddingHorizontal: suSize(16) },
  dashed: { width: 307, height: 2, alignSelf: 'center', marginVertical: suSize(14) },
  film: { fontSize: suSize(18), color: Palette.COLOR_TEXT, paddingHorizontal: suSize(16) },
  count: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  start: {
    fontSize: suSize(14),
    color: Palette.COLOR_RED,
    marginTop: suSize(8),
    paddingHorizontal: suSize(16),
  },
  paid: {
    fontSize: suSize(13),
    color: Palette.COLOR_TEXT,
    marginTop: suSize(8),
    paddingHorizontal: suSize(16),
  },
  notchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: suSize(14),
    marginHorizontal: -14,
  },
  notch: { width: 14, height: 28 },
  notchDash: { flex: 1, height: 2 },
  admission: { paddingHorizontal: suSize(16) },
  admHead: { flexDirection: 'row', alignItems: 'center' },
  admTitle: { fontSize: suSize(15), color: Palette.COLOR_TEXT, marginRight: 6 },
  help: { width: 14, height: 14 },
  methods: { flexDirection: 'row', justifyContent: 'space-around', marginTop: suSize(16) },
  half: { opacity: 0.5 },
  method: { alignItems: 'center' },
  faceImg: {
    width: 89,
    height: 89,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.COLOR_BORDER,
  },
  qr: { width: 89, height: 89 },
  methodText: { fontSize: suSize(12), color: Palette.COLOR_TEXT_SOFT, marginTop: suSize(8) },
  stamp: { position: 'absolute', right: suSize(10), top: -suSize(10), width: 69, height: 54 },
  refund: { paddingHorizontal: suSize(16) },
  refundLine: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, marginTop: suSize(6) },
  unpaid: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG, padding: suSize(30) },
  payBtn: { height: suSize(44) },
});
