/*
 * Holds the text being typed and moves the bar with the keyboard. Mounting disables the done bar
 * and subscribes to keyboard moves, each of which animates `lift`, the bar's `bottom` offset;
 * unmounting undoes both. Losing focus is reported to the owner as a cancel, while the send button
 * hands over the current text and leaves closing the bar to the owner.
 */
import React from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { inputBarStyles as styles } from '@/ui/inputBarStyles';
import { KeepFocus } from '@/ui/KeepFocus';
import { KeyboardDoneBar } from '@/ui/KeyboardDoneBar';
import { KeyboardMove, KeyboardWatch } from '@/ui/KeyboardWatch';
import { TextField } from '@/ui/TextField';

export interface TextInputBarProps {
  placeholder: string;
  /** The typed text as it stands, possibly empty. */
  onSubmit?: (text: string) => void;
  onCancel?: () => void;
}

interface State {
  text: string;
}

/** An input bar shown and focused for its whole time on screen. */
export class TextInputBar extends React.Component<TextInputBarProps, State> {
  static defaultProps = { placeholder: '' };

  state: State = { text: '' };
  private readonly lift = new Animated.Value(0);
  private unwatch: (() => void) | undefined;

  componentDidMount(): void {
    KeyboardDoneBar.setDisable(true);
    this.unwatch = KeyboardWatch.subscribe(this.onKeyboard, this.onKeyboard);
  }

  componentWillUnmount(): void {
    this.unwatch?.();
    // The switch is static and outlives this component, so it has to be turned back here.
    KeyboardDoneBar.setDisable(false);
  }

  /**
   * One handler serves both subscriptions because the target comes from the move itself: a height
   * of 300 animates `bottom` to 300. The native driver cannot animate layout properties such as
   * `bottom`.
   */
  private onKeyboard = (move: KeyboardMove): void => {
    Animated.timing(this.lift, {
      toValue: move.height,
      duration: move.duration,
      useNativeDriver: false,
    }).start();
  };

  render(): React.ReactNode {
    return (
      <Animated.View style={[styles.bar, { bottom: this.lift }]} testID="TextInputBar">
        <TextField
          style={styles.input}
          multiline
          autoFocus
          maxLength={100}
          placeholder={this.props.placeholder}
          value={this.state.text}
          onChangeText={(text) => this.setState({ text })}
          onBlur={() => this.props.onCancel?.()}
        />
        <KeepFocus>
          <Pressable
            accessibilityRole="button"
            style={styles.send}
            onPress={() => this.props.onSubmit?.(this.state.text)}
          >
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        </KeepFocus>
      </Animated.View>
    );
  }
}
