/*
 * Opens and closes a text bar that rides on the keyboard. A caller opens it through `showInput`;
 * the typed text lives in state, and a send or a loss of focus ends the session, reporting to
 * `onSubmit` or `onCancel` before `hideInput`. A keyboard subscription held from mount to unmount
 * drives `lift`, the bar's distance from the bottom.
 */
import React from 'react';
import { Animated } from 'react-native';

import { InputBarView, liftWithKeyboard } from '@/ui/form/InputBarView';
import { KeyboardDoneBar } from '@/ui/form/KeyboardDoneBar';
import { KeyboardWatch } from '@/ui/form/KeyboardWatch';
import { BaseComponent } from '@/ui/BaseComponent';

export interface CommentInputProps<E = unknown> {
  /** The trimmed, non-empty text and the extra data given to `showInput`. */
  onSubmit?: (text: string, extra: E | undefined) => void;
  onCancel?: () => void;
}

interface State {
  shown: boolean;
  placeholder: string;
  text: string;
}

/** The comment bar a screen opens above the keyboard for a comment or a reply. */
export class CommentInput<E = unknown> extends BaseComponent<CommentInputProps<E>, State> {
  state: State = { shown: false, placeholder: '', text: '' };
  private extra: E | undefined;
  private readonly lift = new Animated.Value(0);
  private unwatch: (() => void) | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.unwatch = KeyboardWatch.subscribe(this.onKeyboard, this.onKeyboard);
  }

  componentWillUnmount(): void {
    this.unwatch?.();
    // The disabled flag lives outside this component, so leaving the screen with the bar open has
    // to give the done bar back.
    KeyboardDoneBar.setDisable(false);
    super.componentWillUnmount();
  }

  showInput(placeholder: string, extra?: E): void {
    this.extra = extra;
    if (this.mounted) this.setState({ shown: true, placeholder: placeholder ?? '', text: '' });
    KeyboardDoneBar.setDisable(true);
  }

  hideInput(): void {
    this.lift.stopAnimation();
    // The next opening then starts from the bottom edge, not from the last keyboard height.
    this.lift.setValue(0);
    if (this.mounted) this.setState({ shown: false });
    KeyboardDoneBar.setDisable(false);
  }

  /**
   * Has to stay below `lift`: class fields are set in order, and this one reads it.
   */
  private onKeyboard = liftWithKeyboard(this.lift);

  private onSend = (): void => {
    const text = this.state.text.trim();
    // Blank text keeps the bar open and reports nothing: "  " trims to "".
    if (text === '') return;
    this.props.onSubmit?.(text, this.extra);
    this.hideInput();
  };

  private onBlur = (): void => {
    // A blur that arrives once the bar is closed, as after a send, must not report a cancel too.
    if (!this.state.shown) return;
    this.props.onCancel?.();
    this.hideInput();
  };

  render(): React.ReactNode {
    if (!this.state.shown) return null;
    return (
      <InputBarView
        testID="CommentInput"
        lift={this.lift}
        placeholder={this.state.placeholder}
        text={this.state.text}
        onChangeText={(text) => this.setState({ text })}
        onBlur={this.onBlur}
        onSend={this.onSend}
      />
    );
  }
}
