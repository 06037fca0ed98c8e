/*
 * Keeps the typed text and the keyboard lift for an InputBarView, handing the text to `onSubmit`
 * and reporting blur as `onCancel`. From mount to unmount it also disables KeyboardDoneBar and
 * listens for keyboard changes.
 */
import React from 'react';
import { Animated } from 'react-native';

import { InputBarView, liftWithKeyboard } from '@/ui/form/InputBarView';
import { KeyboardDoneBar } from '@/ui/form/KeyboardDoneBar';
import { KeyboardWatch } from '@/ui/form/KeyboardWatch';

export interface TextInputBarProps {
  placeholder: string;
  /** The typed text as it stands, possibly empty. */
  onSubmit?: (text: string) => void;
  /**
   * Runs on each blur the bar reports, whether or not the text was submitted.
   */
  onCancel?: () => void;
}

interface State {
  text: string;
}

/** An input bar shown and focused for its whole time on screen. */
export class TextInputBar extends React.Component<TextInputBarProps, State> {
  static defaultProps = { placeholder: '' };

  /**
   * Sending does not clear this, so a second send hands over the same text.
   */
  state: State = { text: '' };
  /**
   * Must be declared before `onKeyboard`, whose initialiser reads it during construction.
   */
  private readonly lift = new Animated.Value(0);
  private unwatch: (() => void) | undefined;

  componentDidMount(): void {
    KeyboardDoneBar.setDisable(true);
    this.unwatch = KeyboardWatch.subscribe(this.onKeyboard, this.onKeyboard);
  }

  componentWillUnmount(): void {
    this.unwatch?.();
    KeyboardDoneBar.setDisable(false);
  }

  private onKeyboard = liftWithKeyboard(this.lift);

  render(): React.ReactNode {
    return (
      <InputBarView
        testID="TextInputBar"
        lift={this.lift}
        placeholder={this.props.placeholder}
        text={this.state.text}
        onChangeText={(text) => this.setState({ text })}
        onBlur={() => this.props.onCancel?.()}
        onSend={() => this.props.onSubmit?.(this.state.text)}
      />
    );
  }
}
