/*
 * Collects a reason for closing an activity, sends it, and leaves once the server confirms. Every
 * text change goes both to the state, which submit reads, and to the route params, from which the
 * header button takes its disabled flag and press function. A confirmed close marks the published
 * list as changed and shows an alert, whose button closes the screens.
 */
import React from 'react';
import { CommonActions } from '@react-navigation/native';
import { StyleSheet, TextInput, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { Palette } from '@/res/Palette';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

/** Fewest characters of a reason, counted as typed (UTF-16 units, blanks included). */
export const CLOSE_REASON_MIN = 10;

interface State {
  reason: string;
}

/** Closes a published activity, with the reason the people who signed up will see. */
export class UIActReleasedClose extends React.Component<NavScreenProps<'ActReleasedClose'>, State> {
  static navigationOptions = ({ route }: Pick<NavScreenProps<'ActReleasedClose'>, 'route'>) => {
    // Any disabled value other than false counts as disabled, so the button is also off before the
    // first setHead call. Each setParams call produces options again, which is how the button
    // follows the typing.
    const p: ParamsOf<'ActReleasedClose'> = route.params ?? {};
    return {
      title: '关闭活动',
      headerRight: () => (
        <HeadRightBttn
          text="确定"
          pressMethod={() => p.pressMethod?.()}
          disabled={p.disabled !== false}
          disabledColor={Palette.COLOR_SEND_DISABLED}
          color={Palette.COLOR_SEND}
          fontSize={suSize(16)}
        />
      ),
    };
  };

  private readonly params: ParamsOf<'ActReleasedClose'> = this.props.route.params ?? {};
  /** Once closed, nothing is sent again from this screen. */
  private closed = false;
  state: State = { reason: '' };

  componentDidMount(): void {
    this.setHead('');
  }

  /**
   * Takes the text as an argument because this.state may still hold the previous text right after
   * setState. A reason of 9 characters gives disabled true, one of 10 gives false.
   */
  private setHead(reason: string): void {
    this.props.navigation.setParams({
      disabled: reason.length < CLOSE_REASON_MIN,
      pressMethod: this.submit,
    });
  }

  private onText = (reason: string): void => {
    this.setState({ reason });
    this.setHead(reason);
  };

  /**
   * Checks the length again on the state at the moment of the press, so the minimum does not
   * depend on the header being up to date.
   */
  private submit = (): void => {
    const reason = this.state.reason;
    if (this.closed || reason.length < CLOSE_REASON_MIN) return;
    Facade.actReleaseService.closeAct({ id: this.params.id, reason }, this.onClosed);
  };

  /**
   * Only a result of exactly true counts as closed. Null data or any other result leaves the
   * screen and its text as they are, so the user can submit again. Once closed is set, a further
   * reply shows no second alert.
   */
  private onClosed = (reply: ReplyVO): void => {
    const result = (reply.data as { result?: unknown } | null)?.result;
    if (result !== true || this.closed) return;
    this.closed = true;
    // The published list shows the new status when it is shown again.
    Facade.actReleaseModel.listChanged = true;
    SystemAlert.alert('已取消', '', [{ text: '确定', onPress: this.leave }]);
  };

  /**
   * Relies on the key that the status screen handed down through the edit screen; without it, only
   * this screen closes.
   */
  private leave = (): void => {
    const key = this.params.keys?.key_ActReleaseStatus;
    // Closes the close, edit and status screens at once.
    if (key) this.props.navigation.dispatch({ ...CommonActions.goBack(), source: key });
    else this.props.navigation.goBack();
  };

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <View style={styles.box}>
          <TextInput
            accessibilityLabel="关闭原因"
            style={styles.input}
            placeholder="请告知关闭原因，不少于10个字。"
            placeholderTextColor={Palette.COLOR_TEXT_MINOR}
            multiline
            autoFocus
            textAlignVertical="top"
            value={this.state.reason}
            onChangeText={this.onText}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  box: { backgroundColor: Palette.COLOR_WHITE, padding: suSize(10) },
  input: { height: suSize(250), fontSize: suSize(14), color: Palette.COLOR_TEXT, padding: 0 },
});
