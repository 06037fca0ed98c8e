/*
 * Confirms a single cinema ticket in one of two modes chosen by the route params. A new order is
 * built from film and plan and created on the server before payment; in order mode an existing
 * unpaid item is paid or cancelled, and a timer leaves the screen when its time is up. Both modes
 * end in goPay, which opens the payment screen. The profile's face picture is loaded on mount and
 * may be replaced here, and a new order at a cinema with face admission cannot be paid without
 * one. One submitting flag covers ordering, paying and cancelling.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Facade } from '@/app/hub/Facade';
import { MGuide } from '@/model/MGuide';
import type { ParamsOf } from '@/model/RouteParams';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import type { TheaterNewOrderVO, TheaterPayVO, TheaterProfileVO } from '@/model/vo/TheaterVO';
import type { ResultCodeVO } from '@/model/vo/XierVO';
import type { PickedPicture } from '@/platform/PicturePicker';
import { Palette } from '@/res/Palette';
import { FaceReviewModal } from '@/screens/theater/FaceReviewModal';
import { orderDayText, orderTimeText, planDayText } from '@/screens/theater/theaterTexts';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { chooseFacePhoto, isFaceAccepted } from '@/ui/media/FacePhoto';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

const BOOK = require('@/res/theater/icon_book.png');

type Params = ParamsOf<'TheaterConfirmOrder'>;

interface State {
  /**
   * While true, canPay refuses and the face block shows a spinner.
   */
  isLoadingProfile: boolean;
  /**
   * Address of the face picture, or an empty string when there is none.
   */
  headImg: string;
  /**
   * Covers both the check of the picture and the saving of its address, with the review modal
   * shown throughout.
   */
  uploadingHeadImg: boolean;
}

/** Confirms one ticket (a new order, or an unpaid one resumed) and leads to the payment. */
export class UITheaterConfirmOrder extends BaseComponent<
  NavScreenProps<'TheaterConfirmOrder'>,
  State
> {
  static navigationOptions = { title: '确认订单' };

  state: State = { isLoadingProfile: true, headImg: '', uploadingHeadImg: false };
  /** Read live: the route is a singleton, and a later navigation merges new params into it. */
  private get p(): Params {
    // Absent params become an empty object, so callers can destructure without checking.
    return this.props.route.params ?? {};
  }

  /**
   * The running interval, or null when no order is being watched.
   */
  private watcher: ReturnType<typeof setInterval> | null = null;
  /** Set at the press itself: one order or payment request however fast it is pressed. */
  private submitting = false;

  /**
   * The watcher starts at once and does not wait for the profile. A reply without a profile counts
   * as having no picture.
   */
  componentDidMount(): void {
    super.componentDidMount();
    Facade.theaterService.getProfile(
      this.whileMounted((reply) => {
        const profile = reply.data as TheaterProfileVO | null;
        this.setState({ isLoadingProfile: false, headImg: profile?.headImg ?? '' });
      }),
    );
    this.startWatcher();
  }

  /**
   * Items are compared by reference. The setParams call in goPay adds a param but leaves item and
   * orderMode alone, so it does not restart the watcher.
   */
  componentDidUpdate(prev: NavScreenProps<'TheaterConfirmOrder'>): void {
    const before: ParamsOf<'TheaterConfirmOrder'> = prev.route.params ?? {};
    if (before.item !== this.p.item || before.orderMode !== this.p.orderMode) this.startWatcher();
  }

  /** In order mode, leaves once the order shared with the ticket list has no time left. */
  private startWatcher(): void {
    // Clearing first keeps it to one interval however often the params change.
    this.stopWatcher();
    const item = this.p.orderMode ? this.p.item : undefined;
    if (!item) return;
    // Nothing in this class counts the seconds down; the callback just looks at the shared item
    // once a second. If the value reaches 0 between two ticks, the screen leaves at the next tick.
    // The item is captured here, which is why a new one needs a restart.
    this.watcher = setInterval(() => {
      if (item.payTimeoutSeconds <= 0) {
        // Stopped before going back, so that a later tick cannot go back a second time.
        this.stopWatcher();
        this.props.navigation.goBack();
      }
    }, 1000);
  }

  /**
   * Without this the interval would keep running after the screen is gone and could still call
   * goBack.
   */
  componentWillUnmount(): void {
    this.stopWatcher();
    super.componentWillUnmount();
  }

  /**
   * May be called when nothing is running; startWatcher relies on that.
   */
  private stopWatcher(): void {
    if (this.watcher) clearInterval(this.watcher);
    this.watcher = null;
  }

  /** Face admission: the cinema home's cinema, else the cinema the resumed order is for. */
  private admitsByFace(): boolean {
    // The model's current cinema wins even in order mode, and the item's cinema is the fallback.
    // With neither, or with any value other than 1, the answer is no.
    const cinema = Facade.theaterModel.curCinemaVO ?? this.p.item?.cinema;
    return cinema?.faceRecognition === 1;
  }

  /**
   * Used both to enable the pay button and, through beginSubmit, to guard the press itself.
   */
  private canPay(): boolean {
    if (this.state.isLoadingProfile) return false;
    // A resumed order is paid without the picture; a new one needs it only for face admission.
    if (this.p.orderMode) return true;
    // For a new order at a cinema whose faceRecognition is 1, no picture gives false and an
    // address gives true. With faceRecognition 0 the result is true either way.
    return this.state.headImg !== '' || !this.admitsByFace();
  }

  /**
   * The first use leads through the photo rules; once the guide flag is set, the press goes
   * directly to the picture chooser.
   */
  private onFaceClick = (): void => {
    if (Facade.guideModel.isGuided(MGuide.THEATER_EXPLAIND)) this.chooseToUpload();
    else this.showExplain();
  };

  /**
   * Also opened from the book icon, so reading the rules there sets the guide flag too. The
   * explain screen goes back and then calls confirmCb, which continues with the chooser on this
   * screen.
   */
  private showExplain = (): void => {
    Facade.guideModel.setGuided(MGuide.THEATER_EXPLAIND);
    this.props.navigation.navigate('TheaterExplain', { confirmCb: this.chooseToUpload });
  };

  /**
   * An arrow field because it is handed to another screen as a callback. The second argument is a
   * function, so the upload state is read when it is called, not when the chooser opens.
   */
  chooseToUpload = (): void => {
    chooseFacePhoto(
      (pic) => this.submitHeadImg(pic),
      () => this.state.uploadingHeadImg,
    );
  };

  /**
   * Works in two steps: setHeadImg submits the picture and returns a verdict, then an accepted
   * picture's address is saved to the order or to the profile. Any way out has to clear
   * uploadingHeadImg, or the review modal would stay up.
   */
  private submitHeadImg(pic: PickedPicture): void {
    // Choosing a picture takes time, and the screen may have been left by then.
    if (!this.mounted) return;
    this.setState({ uploadingHeadImg: true });
    // Shared by the rejected verdict and by the failure callbacks of both steps.
    const end = this.whileMounted(() => {
      this.setState({ uploadingHeadImg: false });
    });
    Facade.theaterService.setHeadImg(
      { path: pic.path, mime: pic.mime },
      (reply: ReplyVO) => {
        const verdict = reply.data as ResultCodeVO;
        if (!isFaceAccepted(verdict)) {
          end();
          AlertDialog.alert(verdict.message);
          return;
        }
        // The same field has two meanings: for a rejected picture, message is the text to alert;
        // for an accepted one, it is the picture's address.
        const address = verdict.message;
        // Runs only after the address has been saved. The flag and the new address go into one
        // state update, so the modal closes together with the picture change.
        const accepted = () => {
          TipToast.show('审核已通过');
          if (this.mounted) this.setState({ uploadingHeadImg: false, headImg: address });
        };
        // A resumed order already exists on the server, so the picture is attached to that order.
        // Before a new order there is nothing to attach it to, and the profile takes it.
        if (this.p.orderMode && this.p.item) {
          Facade.theaterService.orderEditFaceImg(address, this.p.item.orderId, accepted, end);
        } else {
          Facade.theaterService.setProfile('', address, accepted, end);
        }
      },
      end,
    );
  }

  /**
   * The flag is a plain field and not state because it must change within the press: a state
   * update could come too late for a quick second press. A false result has changed nothing; a
   * true one must be matched by endSubmit on success and on failure.
   */
  private beginSubmit(): boolean {
    if (this.submitting || !this.canPay()) return false;
    this.submitting = true;
    LoadingMask.show();
    return true;
  }

  private endSubmit = (): void => {
    this.submitting = false;
    LoadingMask.hide();
  };

  private goPay(vo: TheaterPayVO): void {
    this.props.navigation.setParams({ abandon: true });
    this.props.navigation.navigate('TheaterPayOrder', vo);
  }

  /**
   * Handles a new order. beginSubmit stands last in the condition because it raises the mask: were
   * it earlier, a missing film, plan or cinema would return with the mask still showing.
   */
  private onConfirmClick = (): void => {
    const { film, plan } = this.p;
    const cinema = Facade.theaterModel.curCinemaVO;
    if (!film || !plan || !cinema || !this.beginSubmit()) return;
    // Depends on the picture alone, not on the cinema: 1 whenever an address is present, otherwise
    // 0.
    const useFace = !this.state.isLoadingProfile && this.state.headImg !== '' ? 1 : 0;
    Facade.theaterService.createOrder(
      cinema.id,
      film.id,
      orderTimeText(plan),
      useFace,
      (reply) => {
        // Comes before the mounted check, so the mask and the flag are released even if the user
        // has left. The price, time limit and balance passed on are the ones in the server's
        // reply, not those of the plan.
        this.endSubmit();
        const o = reply.data as TheaterNewOrderVO;
        if (!this.mounted) return;
        this.goPay({
          filmName: film.name,
          date: planDayText(plan),
          costJf: o.costJf,
          payTimeoutSeconds: o.payTimeoutSeconds,
          orderId: o.orderId,
          myJf: o.jf,
        });
      },
      this.endSubmit,
    );
  };

  /**
   * Handles an existing order, so nothing is created; only a current balance is fetched. The
   * remaining seconds are read after that reply, which leaves out the time spent waiting.
   */
  private onPayClick = (): void => {
    const item = this.p.item;
    if (!item || !this.beginSubmit()) return;
    Facade.userService.getJf((jf) => {
      this.endSubmit();
      if (!this.mounted) return;
      this.goPay({
        filmName: item.film.name,
        date: orderDayText(item),
        costJf: item.jf,
        payTimeoutSeconds: item.payTimeoutSeconds,
        orderId: item.orderId,
        myJf: jf,
      });
    }, this.endSubmit);
  };

  /**
   * Sets the flag itself instead of calling beginSubmit, because canPay would block cancelling
   * while the profile is loading. Sharing the flag still keeps a payment and a cancellation from
   * running together.
   */
  private onCancelClick = (): void => {
    const item = this.p.item;
    if (!item || this.submitting) return;
    this.submitting = true;
    LoadingMask.show();
    Facade.theaterService.cancelPay(
      item.orderId,
      () => {
        this.endSubmit();
        if (this.mounted) this.props.navigation.goBack();
      },
      this.endSubmit,
    );
  };

  /**
   * Shows a spinner until the profile is in, then the picture if there is one and a button whose
   * label says change or add.
   */
  private renderFace(): React.ReactNode {
    const { isLoadingProfile, headImg } = this.state;
    return (
      <View style={styles.face}>
        <View style={styles.faceHead}>
          <Text style={styles.faceTitle}>观影凭证</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="照片规范"
            onPress={this.showExplain}
          >
            <Image source={BOOK} style={styles.book} />
          </Pressable>
        </View>
        {isLoadingProfile ? (
          <ActivityIndicator style={styles.spinner} />
        ) : (
          <View style={styles.faceBody}>
            {headImg ? (
              <Image source={{ uri: headImg }} style={styles.headImg} testID="theater-face" />
            ) : null}
            <ThemeButton
              label={headImg ? '修改人脸' : '请添加人脸'}
              chrome
              style={styles.faceBtn}
              textStyle={styles.faceBtnText}
              onPress={this.onFaceClick}
            />
          </View>
        )}
        <Text style={styles.note}>凭此人脸信息可刷脸进入影院</Text>
      </View>
    );
  }

  /**
   * Name, time and price come from the item in order mode and from film and plan otherwise.
   * Missing data gives empty text, so the screen can be drawn without params.
   */
  render(): React.ReactNode {
    const { orderMode, item, film, plan } = this.p;
    const name = orderMode ? (item?.film.name ?? '') : (film?.name ?? '');
    const when = orderMode ? (item ? orderDayText(item) : '') : plan ? planDayText(plan) : '';
    const price = orderMode ? item?.jf : plan?.jf;
    return (
      <View style={styles.root}>
        <View style={styles.show}>
          <View style={styles.showLeft}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.when}>{when}</Text>
          </View>
          <View style={styles.showRight}>
            <Text style={styles.one}>1张</Text>
            <Text style={styles.noRefund}>不支持退票</Text>
          </View>
        </View>
        <View style={styles.total}>
          <Text style={styles.totalLabel}>合计</Text>
          <Text style={styles.totalJf}>{`${price ?? ''}积分`}</Text>
        </View>
        <View style={styles.greyBar} />
        {this.admitsByFace() ? this.renderFace() : null}
        <View style={styles.fill} />
        <SafeAreaView edges={['bottom']} style={styles.footer}>
          {orderMode ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="取消"
              style={styles.cancel}
              onPress={this.onCancelClick}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          ) : null}
          <ThemeButton
            label="立即支付"
            radiusLevel="no"
            enabled={this.canPay()}
            style={styles.pay}
            onPress={orderMode ? this.onPayClick : this.onConfirmClick}
          />
        </SafeAreaView>
        {this.state.uploadingHeadImg ? <FaceReviewModal /> : null}
      </View>
    );
  }
}

/**
 * The fill view takes the spare height and pushes the footer down. In the footer the cancel button
 * has a fixed width and pay takes the rest, or the whole row when cancel is absent.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  show: { flexDirection: 'row', padding: suSize(15) },
  showLeft: { flex: 1 },
  name: { fontSize: suSize(17), color: Palette.COLOR_TEXT },
  when: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, marginTop: suSize(6) },
  showRight: { alignItems: 'flex-end' },
  one: { fontSize: suSize(14), color: Palette.COLOR_TEXT },
  noRefund: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(6) },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: suSize(15),
    paddingBottom: suSize(15),
  },
  totalLabel: { fontSize: suSize(14), color: Palette.COLOR_TEXT },
  totalJf: { fontSize: suSize(15), color: Palette.COLOR_CLICK1, fontWeight: 'bold' },
  greyBar: { height: 11, backgroundColor: Palette.COLOR_GREYLINE },
  face: { padding: suSize(15) },
  faceHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  faceTitle: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  book: { width: 14, height: 16 },
  spinner: { marginVertical: suSize(20) },
  faceBody: { flexDirection: 'row', alignItems: 'flex-end', marginTop: suSize(12) },
  headImg: {
    width: 70,
    height: 94,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.COLOR_BORDER,
    marginRight: suSize(14),
  },
  faceBtn: { width: suSize(90), height: suSize(30) },
  faceBtnText: { fontSize: suSize(13) },
  note: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(12) },
  fill: { flex: 1 },
  footer: {
    flexDirection: 'row',
    height: 49,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_DIVIDER,
  },
  cancel: { width: suSize(90), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: suSize(15), color: Palette.COLOR_TEXT_SOFT },
  pay: { flex: 1, height: 49 },
});
