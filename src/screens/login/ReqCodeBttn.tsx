/*
 * Draws a text button that asks the account service for an SMS code and then counts down until
 * another may be asked for. The press time is kept in `loginModel`; the label and the disabled
 * flag are worked out from it by a chain of one-second timeouts that starts on mount. While a
 * request is unanswered the shared loading mask is up, and `onBusy` hands the same flag to the
 * owner.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { VerCodeType } from '@/service/SAccount';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

export interface ReqCodeBttnProps {
  phone: string;
  type: VerCodeType;
  /** Told when the busy mask goes up and down, so the screen can disable its submit. */
  onBusy?: (busy: boolean) => void;
  style?: StyleProp<TextStyle>;
}

interface State {
  reqCodeBtnDisabled: boolean;
  reqCodeBtnLabel: string;
}

/**
 * The SMS code button of the login stack. Its 60-second wait lives in `loginModel`, so
 * a code asked for on one screen keeps the button waiting on all of them.
 */
export class ReqCodeBttn extends BaseComponent<ReqCodeBttnProps, State> {
  state: State = { reqCodeBtnDisabled: false, reqCodeBtnLabel: '发送' };
  /**
   * The one pending tick of the countdown, or null when none is due.
   */
  private reqCodeUIItv: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    this.validateVerCodeStatus();
  }

  componentWillUnmount(): void {
    this.cancelTick();
    super.componentWillUnmount();
  }

  private cancelTick(): void {
    if (this.reqCodeUIItv) clearTimeout(this.reqCodeUIItv);
    this.reqCodeUIItv = null;
  }

  validateVerCodeStatus(): void {
    // A press or a mount may come while a tick is pending; cancelling first keeps a single chain
    // running.
    this.cancelTick();
    if (!this.mounted) return;
    // Seconds left, read afresh from the model on each tick instead of counted down here, so a
    // late tick does not make the label drift. With 42 left the label is `42秒后重发` and the next
    // look comes a second later; at 0 the chain ends.
    const n = Facade.loginModel.calcReqCodeCD();
    if (n <= 0) {
      this.setState({ reqCodeBtnDisabled: false, reqCodeBtnLabel: '发送验证码' });
      return;
    }
    this.setState({ reqCodeBtnDisabled: true, reqCodeBtnLabel: `${n}秒后重发` });
    this.reqCodeUIItv = setTimeout(() => this.validateVerCodeStatus(), 1000);
  }

  onReqCode = (): void => {
    // The model is asked as well as the state, because an idle button has no tick running and
    // would not yet show a wait begun on another screen.
    if (this.state.reqCodeBtnDisabled || Facade.loginModel.calcReqCodeCD() > 0) return;
    if (LoadingMask.isShow()) return;
    this.setState({ reqCodeBtnDisabled: true });
    // The wait starts with the press, whether or not the code is sent.
    Facade.loginModel.reqCodeTime = Date.now();
    // Has to follow the write of `reqCodeTime`: the remaining time is worked out from the model,
    // and an old press time would enable the button again.
    this.validateVerCodeStatus();
    this.busy(true);
    Facade.accountService.sendVerCode(
      this.props.phone,
      this.props.type,
      () => {
        this.busy(false);
        AlertDialog.alert('短信验证码已经发送，请查看后输入', '');
      },
      () => {
        this.busy(false);
      },
    );
  };

  private busy(flag: boolean): void {
    // The mask is switched before the owner is told, so an owner that redraws on `onBusy` and
    // reads the mask finds the new value.
    LoadingMask.toggleShow(flag);
    this.props.onBusy?.(flag);
  }

  render(): React.ReactNode {
    const { reqCodeBtnDisabled, reqCodeBtnLabel } = this.state;
    return (
      <Pressable
        onPress={this.onReqCode}
        disabled={reqCodeBtnDisabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: reqCodeBtnDisabled }}
        hitSlop={suSize(8)}
      >
        <Text
          style={[
            styles.label,
            {
              color: reqCodeBtnDisabled ? Palette.COLOR_TEXT_BTN_DISABLED : Palette.COLOR_CLICK1,
            },
            this.props.style,
          ]}
        >
          {reqCodeBtnLabel}
        </Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  label: { fontSize: suSize(14), paddingLeft: suSize(10) },
});
