/*
 * Edits a published activity through a shared copy in actReleaseModel.infoEditing. The constructor
 * asks for the detail; its reply replaces that copy and emits an event, and onChange carries the
 * copy into the state. The fee and settings screens are opened with isEditing, and changes to the
 * copy come back through the same event. Saving reads the copy, not the state, so the typed people
 * number is written into it first.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ParamsOf } from '@/model/RouteParams';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import type { ActReleaseInfo } from '@/model/vo/ActReleaseInfo';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { Palette } from '@/res/Palette';
import { ActBrief } from '@/ui/rows/ActBrief';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import { ItemCustom } from '@/ui/form/ItemCustom';
import { ItemInput } from '@/ui/form/ItemInput';
import { ItemLine } from '@/ui/form/ItemLine';
import { ItemText } from '@/ui/form/ItemText';
import type { NavScreenProps } from '@/ui/NavScreen';
import { TextLeftMid } from '@/ui/form/TextLeftMid';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';
import { editCopyOf, editProblem, editRequestOf, editSettingsText } from './editCopy';
import { peopleOf } from './releaseRules';

/**
 * The part of the editing copy that an event brings into this screen's state. The number of
 * sign-ups is not in it and travels separately.
 */
type Copy = Pick<
  ActReleaseInfo,
  | 'limitNum'
  | 'limitNumText'
  | 'costFee'
  | 'hasJoinDeadline'
  | 'joinEndTime'
  | 'joinEndTimeObj'
  | 'canContactMe'
>;

interface State {
  limitNum: number | '';
  limitNumText: string;
  costFee: string;
  hasJoinDeadline: boolean;
  joinEndTime: string;
  joinEndTimeObj: Date;
  canContactMe: number;
  /** Of the loaded detail; absent until it has arrived. */
  joinNum?: number;
}

/**
 * Looks the copy up on every call, because onDetail puts a new object in the model. A reference
 * kept from the constructor would point to the replaced one.
 */
const copy = () => Facade.actReleaseModel.infoEditing;

/** Changes the people, the fee (while nobody signed up) and the sign-up settings. */
export class UIActReleasedEdit extends BaseComponent<NavScreenProps<'ActReleasedEdit'>, State> {
  static navigationOptions = ({ route }: Pick<NavScreenProps<'ActReleasedEdit'>, 'route'>) => {
    const p: ParamsOf<'ActReleasedEdit'> = route.params ?? {};
    return {
      title: '修改活动',
      headerRight: () => (
        <HeadRightBttn
          text="确定"
          pressMethod={() => p.pressMethod?.()}
          color={Palette.COLOR_SEND}
          fontSize={suSize(16)}
        />
      ),
    };
  };

  private readonly params: ParamsOf<'ActReleasedEdit'> = this.props.route.params ?? {};
  /**
   * Set when the detail has arrived. Until then the copy does not hold this activity's values, so
   * neither save nor the unmount step may use it.
   */
  private loaded = false;
  /**
   * Kept beside the state because the detail can arrive before mounting, when setState cannot be
   * used; save also passes it to editProblem.
   */
  private joinNum = 0;
  /** The last form the server took from this screen: the same one again is not resent. */
  private lastSaved: string | undefined;

  /**
   * Ignores events until mounted; componentDidMount emits again for a detail that came early. As a
   * class field it is assigned before the constructor body runs, so it can be registered there.
   */
  private onChange: Listener = (e) => {
    const info = e.data as Copy;
    const next: Partial<State> = {
      limitNum: info.limitNum,
      limitNumText: info.limitNumText,
      costFee: String(info.costFee),
      hasJoinDeadline: info.hasJoinDeadline,
      joinEndTime: info.joinEndTime,
      joinEndTimeObj: info.joinEndTimeObj,
      canContactMe: info.canContactMe,
    };
    if (this.mounted) this.setState(next as State);
  };

  constructor(props: NavScreenProps<'ActReleasedEdit'>) {
    super(props);
    const c = copy();
    this.state = {
      limitNum: '',
      limitNumText: '',
      costFee: c.costFee,
      hasJoinDeadline: c.hasJoinDeadline,
      joinEndTime: c.joinEndTime,
      joinEndTimeObj: c.joinEndTimeObj,
      canContactMe: c.canContactMe,
    };
    this.listen(NotifyEvent.ACT_RELEASED_EDITING_CHANGE, this.onChange);
    // Without content no detail is requested, so loaded stays false, save does nothing and render
    // shows an empty page.
    const id = this.params.content?.id;
    if (id !== undefined) Facade.actReleaseService.getReleasedDetail(id, this.onDetail);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation.setParams({ pressMethod: this.save });
    // A detail that came before the mount is shown now.
    if (this.loaded) {
      this.setState({ joinNum: this.joinNum });
      Facade.actReleaseModel.emitEditingInfo();
    }
  }

  /**
   * Keeps a people number that was typed but not yet applied. Before loading, the text is still
   * blank and would be stored as unlimited, hence the check.
   */
  componentWillUnmount(): void {
    if (this.loaded) Object.assign(copy(), peopleOf(this.state.limitNumText));
    super.componentWillUnmount();
  }

  /**
   * The new copy must be in the model before the event goes out, since the event is what refills
   * the form. The sign-up count is set here on its own because onChange does not carry it.
   */
  private onDetail = (reply: ReplyVO): void => {
    const detail = reply.data as ActivityVO;
    Facade.actReleaseModel.infoEditing = editCopyOf(detail);
    this.loaded = true;
    this.joinNum = detail.joinNum;
    if (this.mounted) this.setState({ joinNum: detail.joinNum });
    Facade.actReleaseModel.emitEditingInfo();
  };

  /** The people rule: an empty or unreadable text is unlimited. */
  private applyPeople(): void {
    // Updates both the copy and the state. If the copy were left behind, the next change event
    // would put the old number back into the input.
    const people = peopleOf(this.state.limitNumText);
    Object.assign(copy(), people);
    this.setState(people);
  }

  private save = (): void => {
    // Before the detail has come there is nothing of this activity to send.
    if (!this.loaded) return;
    // A press on the header button need not blur the input, so the typed number is applied here.
    // The copy changes at once while setState may take effect later, which is why the next line
    // reads the copy.
    this.applyPeople();
    const info = copy();
    const problem = editProblem(info, this.joinNum);
    if (problem) {
      TipToast.warning(problem);
      return;
    }
    // With no separate deadline, sign-up ends with the activity, so the end time is sent as the
    // deadline, or an empty text if there is none.
    if (!info.hasJoinDeadline) info.joinEndTime = info.endTime ?? '';
    const body = editRequestOf(info, this.params.content.id);
    // Serves as the form's fingerprint. Pressing again without a change gives the same text, and
    // the success message appears without another request.
    const form = JSON.stringify(body);
    if (form === this.lastSaved) {
      AlertDialog.alert('修改成功');
      return;
    }
    Facade.actReleaseService.submitAct(body, () => {
      // Recorded in the callback, not when sending, so a form that got no answer can be sent
      // again. It is the text as sent: edits made meanwhile still count as new.
      this.lastSaved = form;
      Facade.actReleaseModel.listChanged = true;
      AlertDialog.alert('修改成功');
    });
  };

  /**
   * Hands down the received keys, among them the status screen's key, which the close screen needs
   * to leave all three screens at once.
   */
  private openClose = (): void => {
    this.props.navigation.navigate('ActReleasedClose', {
      id: this.params.content.id,
      keys: { ...this.params.keys, key_ActReleaseEdit: this.props.route.key },
    });
  };

  render(): React.ReactNode {
    // joinNum is undefined until the detail arrives, and undefined is not 0, so the fee row stays
    // hidden until it is known that nobody has signed up.
    const s = this.state;
    const nav = this.props.navigation;
    if (!this.params.content) return <View style={styles.root} />;
    return (
      <ScrollView style={styles.root} keyboardShouldPersistTaps="handled">
        <ActBrief content={this.params.content}>
          <View style={styles.closeBox}>
            <ThemeButton
              label="关闭活动"
              chrome
              style={styles.closeBttn}
              textStyle={styles.closeText}
              onPress={this.openClose}
            />
          </View>
        </ActBrief>
        <View style={styles.box}>
          <ItemLine iconShow={false}>
            <ItemInput
              text="活动人数："
              placeholder="默认不限"
              placeholderTextColor={Palette.COLOR_TEXT_MINOR}
              accessibilityLabel="活动人数"
              type="numeric"
              inputMode="numeric"
              selectTextOnFocus
              value={s.limitNumText}
              onFocus={() => {
                // A limitNum of -1 means unlimited. Its text is cleared on focus so typing starts
                // from an empty field; leaving it empty makes it unlimited again on blur. A real
                // limit such as 30 stays and is selected.
                if (this.state.limitNum === -1) this.setState({ limitNumText: '' });
              }}
              handleInput={(limitNumText) => this.setState({ limitNumText })}
              onBlur={() => this.applyPeople()}
              onSubmitEditing={this.save}
            />
          </ItemLine>
          {s.joinNum === 0 ? (
            <ItemLine
              accessibilityLabel="活动费用"
              onPress={() => nav.navigate('ActReleaseFee', { fee: s.costFee, isEditing: true })}
            >
              <ItemText text="活动费用：">
                {s.costFee === '0' || Number(s.costFee) === 0 ? '免费' : s.costFee}
              </ItemText>
            </ItemLine>
          ) : null}
          <ItemLine
            accessibilityLabel="活动设置"
            noUnderLine
            onPress={() =>
              nav.navigate('ActReleaseSetting', {
                joinEndTime: s.joinEndTime,
                joinEndTimeObj: s.joinEndTimeObj,
                canContact: s.canContactMe,
                hasDeadline: s.hasJoinDeadline,
                isEditing: true,
              })
            }
          >
            <ItemCustom text="活动设置：">
              <TextLeftMid numberOfLines={2}>{editSettingsText(s)}</TextLeftMid>
            </ItemCustom>
          </ItemLine>
        </View>
      </ScrollView>
    );
  }
}

/**
 * closeBox is positioned absolutely, so the close button lies over the lower right of the activity
 * brief and takes no room in its layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  closeBox: { position: 'absolute', right: suSize(14), bottom: suSize(10) },
  closeBttn: { width: suSize(64), height: suSize(24), backgroundColor: Palette.COLOR_WHITE },
  closeText: { fontSize: suSize(12), color: Palette.COLOR_CLICK1 },
  box: { marginTop: suSize(5), backgroundColor: Palette.COLOR_WHITE },
});
