/*
 * Shows one product and lets the user exchange points for it. The route parameters supply the id
 * and a provisional name and price; the full product is then fetched and takes over the display.
 * The footer button opens a sheet for choosing the quantity, and confirming there sends the
 * request and moves on to the result screen. The loaded product in state gates all of this:
 * without it the limit is 0, the footer button is disabled and the sheet is not drawn.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import type { JfProductVO } from '@/model/vo/JfShopVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { Palette } from '@/res/Palette';
import { isOnSell } from '@/screens/jifen/jifenTexts';
import { BannerCarousel } from '@/ui/media/BannerCarousel';
import { KeyboardSpacer } from '@/ui/form/KeyboardSpacer';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { NumStepper } from '@/ui/form/NumStepper';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { escapeCloses } from '@/ui/escapeCloses';
import { overlayStyles } from '@/ui/dialogs/overlayStyles';
import { BaseComponent } from '@/ui/BaseComponent';

interface State {
  /**
   * Fixed at construction and used to fetch the product; the exchange itself sends the id of the
   * loaded product.
   */
  id: number;
  name: string;
  exchangeJf: number;
  /**
   * The quantity last reported by the stepper, or 1 if the stepper has not been touched since the
   * sheet opened.
   */
  exchangeNum: number;
  showExchange: boolean;
  /**
   * Null until the product reply arrives.
   */
  data: JfProductVO | null;
}

/** A product of the points shop, with its exchange sheet. */
export class UIJifenDetail extends BaseComponent<NavScreenProps<'JifenDetail'>, State> {
  static navigationOptions = { title: '兑换详情' };
  // Set from the confirming press until the answer: a second press sends nothing.
  private exchanging = false;

  /**
   * The id is taken from info when that is passed and from the plain id parameter otherwise. One
   * of the two must be given, since Number(undefined) is NaN. A caller that passes info also gets
   * the name and points on the first render, before the request is answered.
   */
  constructor(props: NavScreenProps<'JifenDetail'>) {
    super(props);
    const p: ParamsOf<'JifenDetail'> = props.route.params ?? {};
    this.state = {
      id: Number(p.info?.id ?? p.id),
      name: p.info?.name ?? '',
      exchangeJf: p.info?.exchangeJf ?? 0,
      exchangeNum: 1,
      showExchange: false,
      data: null,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    Facade.jfShopService.getJfShopProduct(
      this.state.id,
      this.whileMounted((reply) => {
        this.setState({ data: reply.data as JfProductVO });
      }),
    );
  }

  /** The most pieces that may be exchanged now; none until the product has loaded. */
  private max(): number {
    // Recomputed on every call from the product in state, so the footer button and the sheet apply
    // the same limit within a render.
    const { data } = this.state;
    return data ? Facade.jfShopModel.calcMaxExchange(data) : 0;
  }

  /**
   * The quantity goes back to 1 because the stepper also starts from 1. The sheet is removed from
   * the tree when closed, so reopening it builds a new stepper, and a quantity of 3 left from last
   * time would not match the 1 on display.
   */
  private onExchangeClick = (): void => {
    this.setState({ exchangeNum: 1, showExchange: true });
  };

  /**
   * Sends the exchange with the quantity in state. There are three ways out, namely success,
   * failure and a request that was not sent, and each must clear exchanging and hide the mask, or
   * later presses would be ignored or the mask would stay up.
   */
  private onConfirmExchangeClick = (): void => {
    const { data, exchangeNum } = this.state;
    // The flag is an instance field because setState takes effect later: a second press before the
    // next render would still read the old state, while the field has already changed.
    if (!data || this.exchanging) return;
    this.exchanging = true;
    // The sheet closes on sending, not on the answer. After a failure the user opens it again and
    // starts from a quantity of 1.
    this.setState({ showExchange: false });
    LoadingMask.show();
    // Kept in a local for the two callbacks, which touch the flag, the mask and navigation but no
    // component state.
    const nav = this.props.navigation;
    const sent = Facade.jfShopService.exchange(
      data.id,
      exchangeNum,
      (reply) => {
        this.exchanging = false;
        LoadingMask.hide();
        nav.navigate('JifenExchangeResult', { succ: true, data: reply.data });
      },
      (reply: ReplyVO) => {
        this.exchanging = false;
        LoadingMask.hide();
        nav.navigate('JifenExchangeResult', { succ: false, err: reply.message });
        return true;
      },
    );
    // A falsy return is taken to mean that no request went out, so the flag and the mask set above
    // are undone here. The sheet stays closed.
    if (!sent) {
      this.exchanging = false;
      LoadingMask.hide();
    }
  };

  /**
   * Created once as a field, so the Modal gets the same function on each render. On Android,
   * onRequestClose is what the hardware back button triggers.
   */
  private readonly closeSheet = escapeCloses(() => this.setState({ showExchange: false }));

  private renderSheet(product: JfProductVO): React.ReactNode {
    const max = this.max();
    // Checks the quantity again besides the stepper's own bounds, because max is recomputed on
    // each render. With max 2 and a quantity of 3 the button is off; with max 0 it is off even for
    // a quantity of 1.
    const enabled = max > 0 && this.state.exchangeNum <= max;
    return (
      <Modal transparent visible animationType="slide" onRequestClose={this.closeSheet}>
        <View style={styles.sheetRoot}>
          <Pressable
            style={overlayStyles.dim}
            accessibilityLabel="关闭兑换"
            onPress={() => this.setState({ showExchange: false })}
          />
          <View style={styles.sheet}>
            <View style={styles.sheetRow}>
              <Text style={styles.sheetLabel}>兑换数量</Text>
              <NumStepper
                value={1}
                min={1}
                max={max}
                onChange={(n) => this.setState({ exchangeNum: n })}
              />
              <Text style={styles.left}>{'(剩余' + max + ')'}</Text>
            </View>
            <View style={styles.sheetFoot}>
              <Text style={styles.sheetPrice}>
                单件：<Text style={styles.highlight}>{product.exchangeJf + '积分'}</Text>
              </Text>
              <ThemeButton
                label={isOnSell(product.onSell) ? '立即兑换' : '已下架'}
                accessibilityLabel="确认兑换"
                colorTheme={2}
                radiusLevel="no"
                enabled={enabled}
                style={styles.sheetBtn}
                textStyle={styles.btnText}
                onPress={this.onConfirmExchangeClick}
              />
            </View>
            <KeyboardSpacer bgColor={Palette.COLOR_TEXT} />
          </View>
        </View>
      </Modal>
    );
  }

  render(): React.ReactNode {
    const { data, name, exchangeJf, showExchange } = this.state;
    const shown = data ?? {
      name,
      exchangeJf,
      price: '',
      desc: '',
      exchangePlace: '',
      expireDays: '',
    };
    // The label depends on the product once loaded. Before that the default wording shows, but the
    // button is disabled because max() returns 0.
    const label = data ? Facade.jfShopModel.calcExchangeLabel(data) : '立即兑换';
    // A product without pictures gets no carousel at all, so no empty banner space is left above
    // the title.
    const pics = data?.pics ?? [];
    return (
      <View style={styles.root}>
        <ScrollView style={styles.body}>
          {pics.length > 0 ? <BannerCarousel list={pics} bannerH={suSize(375)} /> : null}
          <View style={styles.titleRow}>
            <Text style={styles.name} numberOfLines={2}>
              {shown.name}
            </Text>
            <View style={styles.priceBox}>
              <Text style={styles.jf}>{shown.exchangeJf + '积分'}</Text>
              <Text style={styles.price}>{'参考价¥' + shown.price}</Text>
            </View>
          </View>
          <View style={styles.section}>
            <SectionTitle title="产品介绍" />
            <Text style={styles.text} numberOfLines={30}>
              {shown.desc}
            </Text>
          </View>
          <View style={styles.section}>
            <SectionTitle title="兑换说明" />
            <Text style={styles.text} numberOfLines={3}>
              {'1.兑换地点：' + shown.exchangePlace + '。'}
            </Text>
            <Text style={styles.text}>2.兑换后，可在我的－我的礼券中查看。</Text>
            <Text style={styles.text}>3.兑换成功积分无法退回。</Text>
          </View>
          <View style={styles.section}>
            <SectionTitle title="有效期" />
            <Text style={styles.text}>
              {'兑换码自领取之日起' + shown.expireDays + '天内有效，过期未领取，自动失效。'}
            </Text>
          </View>
        </ScrollView>
        <SafeAreaView edges={['bottom']} style={styles.footer}>
          <View style={styles.half}>
            <Text style={styles.unit}>{'单件：' + shown.exchangeJf + '积分'}</Text>
          </View>
          <ThemeButton
            label={label}
            colorTheme={2}
            radiusLevel="no"
            enabled={this.max() > 0}
            style={styles.half}
            textStyle={styles.btnText}
            onPress={this.onExchangeClick}
          />
        </SafeAreaView>
        {showExchange && data ? this.renderSheet(data) : null}
      </View>
    );
  }
}

/**
 * The thick bottom border of titleRow serves as the grey band between sections. In sheetPrice the
 * line height equals the 50 of sheetFoot, which centres the text on iOS too, where
 * textAlignVertical has no effect.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  body: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: suSize(14),
    borderBottomWidth: suSize(8),
    borderBottomColor: Palette.COLOR_PAGE_BG,
  },
  name: { flex: 1, fontSize: suSize(17), color: Palette.COLOR_TEXT, marginRight: suSize(10) },
  priceBox: { alignItems: 'flex-end' },
  jf: { fontSize: suSize(16), fontWeight: 'bold', color: Palette.COLOR_CLICK1 },
  price: { marginTop: suSize(4), fontSize: suSize(12), color: Palette.COLOR_CLICK3 },
  section: { paddingHorizontal: suSize(14), paddingVertical: suSize(10) },
  text: {
    marginTop: suSize(6),
    fontSize: suSize(14),
    lineHeight: suSize(20),
    color: Palette.COLOR_TEXT_SOFT,
  },
  footer: {
    flexDirection: 'row',
    height: suSize(50),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_GREYLINE,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unit: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  btnText: { fontSize: suSize(16) },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: Palette.COLOR_WHITE },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    height: suSize(64),
  },
  sheetLabel: { fontSize: suSize(15), color: Palette.COLOR_TEXT, marginRight: suSize(12) },
  left: { marginLeft: suSize(10), fontSize: suSize(13), color: Palette.COLOR_CLICK3 },
  sheetFoot: { flexDirection: 'row', height: suSize(50), backgroundColor: Palette.COLOR_TEXT },
  sheetPrice: {
    flex: 1,
    color: Palette.COLOR_WHITE,
    fontSize: suSize(15),
    textAlignVertical: 'center',
    lineHeight: suSize(50),
    paddingLeft: suSize(14),
  },
  highlight: { color: Palette.COLOR_CLICK1 },
  sheetBtn: { flex: 1 },
});
