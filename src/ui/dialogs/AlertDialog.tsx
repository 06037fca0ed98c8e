/*
 * Shows alerts and confirmations one at a time on a single mounted host. The static methods build
 * a request and pass it to `show`, which displays it or queues it while another holds the turn. A
 * button or Escape leads to `hide`, which draws the closed state, hands the turn to the next
 * request and displays that one after a short delay. `curCommand` marks whose turn it is, even
 * during that delay, while `onScreen` is set only while a dialog can still be answered.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { escapeCloses } from '@/ui/escapeCloses';
import { ReturnFocus } from '@/ui/ReturnFocus';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';
import { overlayStyles } from '@/ui/dialogs/overlayStyles';

/**
 * The type decides the buttons, which of them is emphasised and what Escape does.
 */
const TYPE_ALERT = 1;
const TYPE_CONFIRM = 2;
const TYPE_NEGATIVE = 3;
// Gap between two queued dialogs, so the closing window is gone before the next opens.
const NEXT_DELAY = 10;

/**
 * Serves both as a queue entry and as the component's state, so displaying a request means setting
 * it as the state.
 */
interface DialogRequest {
  isShow: boolean;
  title: string;
  msg: string;
  callback: (() => void) | undefined;
  /** Run when the confirmation is cancelled. */
  cancelled?: () => void;
  type: number;
}

const IDLE: DialogRequest = { isShow: false, title: '', msg: '', callback: undefined, type: 1 };

/**
 * Missing values become an empty string, which `render` leaves out; other values are converted, so
 * 0 shows as "0".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The app's queued alert and confirmation dialog: one on screen, the rest wait in call order. */
export class AlertDialog extends OverlayHost<DialogRequest> {
  static alert(title?: string, msg?: string): void {
    AlertDialog.current()?.show(AlertDialog.request(title, msg, undefined, TYPE_ALERT));
  }

  static confirm(
    title?: string,
    msg?: string,
    onConfirm?: () => void,
    onCancel?: () => void,
  ): void {
    const request = AlertDialog.request(title, msg, onConfirm, TYPE_CONFIRM);
    // `request` has no parameter for the cancel action, so it is added here; the other two kinds
    // go without one.
    AlertDialog.current()?.show({ ...request, cancelled: onCancel });
  }

  /** A confirmation for destructive actions: "取消" carries the emphasis. */
  static confirmNegative(title?: string, msg?: string, onConfirm?: () => void): void {
    AlertDialog.current()?.show(AlertDialog.request(title, msg, onConfirm, TYPE_NEGATIVE));
  }

  private static request(
    title: unknown,
    msg: unknown,
    callback: (() => void) | undefined,
    type: number,
  ): DialogRequest {
    // Anything that is not a function is dropped, so `onOk` can call what is left without a
    // further check.
    const cb = typeof callback === 'function' ? callback : undefined;
    return { isShow: true, title: text(title), msg: text(msg), callback: cb, type };
  }

  state: DialogRequest = IDLE;
  queue: DialogRequest[] = [];
  curCommand: DialogRequest | undefined;
  private onScreen: DialogRequest | undefined;
  private nextTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    // The base class must do its own clean-up too, so the call to super has to stay.
    super.componentWillUnmount();
    if (this.nextTimer !== undefined) clearTimeout(this.nextTimer);
  }

  show(request: DialogRequest): void {
    if (!this.mounted) return;
    // Still set during the gap between two dialogs, so a request made then queues up instead of
    // overtaking the one about to open.
    if (this.curCommand) {
      this.queue.push(request);
      return;
    }
    this.curCommand = request;
    this.display(request);
  }

  /**
   * `onScreen` changes at once while the state may be applied later, so the handlers go by
   * `onScreen`. They would also misread the state because `setState` merges: a `cancelled` from an
   * earlier confirmation stays there when the new request has none.
   */
  private display(request: DialogRequest): void {
    this.onScreen = request;
    this.setState(request);
  }

  /** Closes the dialog; `after` runs once the closed state is on screen. */
  hide(after?: () => void): void {
    // A second tap before the closed state is drawn must not close the next request.
    if (!this.onScreen) return;
    this.onScreen = undefined;
    // React runs `after` once this update is committed, by which time the lines below have settled
    // `curCommand`. A dialog requested from `after` therefore opens at once if nothing waits, or
    // else joins the queue.
    this.setState({ isShow: false }, after);
    const next = this.queue.shift();
    if (!next) {
      this.curCommand = undefined;
      return;
    }
    // Claimed before the delay starts. With A on screen and B waiting, closing A makes B current
    // at once and draws it 10 ms later; a C requested in between goes behind B.
    this.curCommand = next;
    this.nextTimer = setTimeout(
      this.whileMounted(() => {
        this.nextTimer = undefined;
        if (this.curCommand === next) this.display(next);
      }),
      NEXT_DELAY,
    );
  }

  private onCancel = (): void => {
    // Read before `hide`, which clears `onScreen`. On a second tap it is already undefined and
    // `hide` returns early, so the action runs once.
    const cancelled = this.onScreen?.cancelled;
    this.hide(cancelled ? () => cancelled() : undefined);
  };

  private onOk = (): void => {
    const shown = this.onScreen;
    if (!shown) return;
    // An alert only closes; a confirmation's callback is handed to `hide` to run after the closed
    // state is drawn.
    const callback = shown.type === TYPE_ALERT ? undefined : shown.callback;
    this.hide(callback ? () => callback() : undefined);
  };

  /**
   * Looks up the type at the moment of the key press, because this one handler serves every
   * request.
   */
  private readonly onEscape = escapeCloses(() =>
    this.state.type === TYPE_ALERT ? this.onOk() : this.onCancel(),
  );

  /**
   * The first button has no dividing line on its left; the label doubles as the key, so labels in
   * one row must differ.
   */
  private renderButton(label: string, highlighted: boolean, onPress: () => void, first: boolean) {
    return (
      <Pressable
        key={label}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.btn, first ? null : styles.btnLine]}
        onPress={onPress}
      >
        <Text style={[styles.btnText, highlighted ? styles.highlighted : styles.plain]}>
          {label}
        </Text>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const { isShow, title, msg, type } = this.state;
    if (!isShow) return null;
    const buttons =
      type === TYPE_ALERT
        ? [this.renderButton('确定', true, this.onOk, true)]
        : [
            this.renderButton('取消', type === TYPE_NEGATIVE, this.onCancel, true),
            this.renderButton('确定', type !== TYPE_NEGATIVE, this.onOk, false),
          ];
    return (
      // The system Back key does not close it: only its own buttons do. Escape in the
      // browser answers as the button that asks for nothing.
      <Modal transparent visible animationType="fade" onRequestClose={this.onEscape}>
        <ReturnFocus />
        <View style={[overlayStyles.dim, overlayStyles.root]}>
          <View
            style={styles.panel}
            accessibilityRole="alert"
            accessibilityLabel={title || msg}
            testID="AlertDialog"
          >
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {msg ? <Text style={styles.msg}>{msg}</Text> : null}
          </View>
          <View style={styles.btnRow}>{buttons}</View>
        </View>
      </Modal>
    );
  }
}

/**
 * Shared by the panel and the button row, which are separate views and must line up as one box.
 */
const PANEL_W = suSize(291);

const styles = StyleSheet.create({
  panel: {
    width: PANEL_W,
    backgroundColor: Palette.COLOR_DIALOG_BG,
    borderTopLeftRadius: suSize(6),
    borderTopRightRadius: suSize(6),
    paddingHorizontal: suSize(20),
    paddingVertical: suSize(22),
  },
  title: { fontSize: suSize(18), color: Palette.COLOR_DIALOG_TITLE, textAlign: 'center' },
  msg: {
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT_SOFT,
    lineHeight: suSize(25),
    textAlign: 'left',
    marginTop: suSize(6),
  },
  btnRow: {
    width: PANEL_W,
    height: suSize(46),
    flexDirection: 'row',
    backgroundColor: Palette.COLOR_DIALOG_BG,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_DIALOG_LINE,
    borderBottomLeftRadius: suSize(6),
    borderBottomRightRadius: suSize(6),
    overflow: 'hidden',
  },
  btn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  btnLine: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Palette.COLOR_DIALOG_LINE,
  },
  btnText: { fontSize: suSize(18) },
  highlighted: { color: Palette.COLOR_CLICK1 },
  plain: { color: Palette.COLOR_DIALOG_CANCEL },
});
