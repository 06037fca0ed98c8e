/*
 * Keeps everything it displays in its own state, filled from the props on creation. `show` reopens
 * with whatever the state holds, while `showDialog` replaces the title, content and button for
 * this opening. The button, the backdrop and Escape all end in `hide`, which restores the button
 * from the props but leaves title and content as they were. Only the button runs the action first.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { ReturnFocus } from '@/ui/ReturnFocus';
import { escapeCloses } from '@/ui/escapeCloses';
import { overlayStyles } from '@/ui/dialogs/overlayStyles';

export interface InfoDialogProps {
  title: string;
  isShow: boolean;
  btnLabel: string;
  /**
   * Runs when the button is pressed, before the dialog closes.
   */
  btnPreCallback?: () => void;
  children?: React.ReactNode;
}

interface State {
  isShow: boolean;
  title: string;
  content: React.ReactNode;
  btnLabel: string;
  btnPreCallback: (() => void) | undefined;
}

/**
 * A panel dialog a screen places itself and opens through its handle. The inputs are read
 * once, when it is created; only hide() goes back to the inputs' button label and action.
 */
export class InfoDialog extends React.Component<InfoDialogProps, State> {
  static defaultProps = { title: '', isShow: false, btnLabel: '好的' };

  constructor(props: InfoDialogProps) {
    super(props);
    // Copied once, so new title or children props given later do not change the dialog; new
    // content has to come through `showDialog`.
    this.state = {
      isShow: props.isShow,
      title: props.title,
      content: props.children,
      btnLabel: props.btnLabel,
      btnPreCallback: props.btnPreCallback,
    };
  }

  show(): void {
    // Merges a single field. After `showDialog('A', x, …)` and a close, this shows "A" and x
    // again, but with the button from the props.
    this.setState({ isShow: true });
  }

  showDialog(
    title: string,
    content: React.ReactNode,
    btnLabel: string,
    btnPreCallback?: () => void,
  ): void {
    // Leaving out `btnPreCallback` stores undefined, which also overrides an action given as a
    // prop until the next `hide`.
    this.setState({ isShow: true, title, content, btnLabel, btnPreCallback });
  }

  /**
   * Reads the props as they are now, so a label or action changed since creation takes effect from
   * the next opening.
   */
  hide(): void {
    this.setState({
      isShow: false,
      btnLabel: this.props.btnLabel,
      btnPreCallback: this.props.btnPreCallback,
    });
  }

  private readonly onEscape = escapeCloses(() => this.hide());

  private onButton = (): void => {
    const cb = this.state.btnPreCallback;
    // Called before `hide`, which puts the props' action back; if the action throws, the dialog
    // stays open.
    if (typeof cb === 'function') cb();
    this.hide();
  };

  render(): React.ReactNode {
    const { isShow, title, content, btnLabel } = this.state;
    // Closing removes the whole modal from the tree, so content that keeps its own state starts
    // afresh at the next opening.
    if (!isShow) return null;
    return (
      // Escape in the browser closes it as its backdrop does, without the button's action.
      <Modal transparent visible animationType="fade" onRequestClose={this.onEscape}>
        <ReturnFocus />
        <View style={overlayStyles.root}>
          {/* Behind the panel, so that touches on the panel never reach it. */}
          <Pressable
            style={overlayStyles.backdrop}
            accessibilityLabel="关闭对话框"
            onPress={() => this.hide()}
          />
          <View
            style={styles.panel}
            accessibilityRole="alert"
            accessibilityLabel={title}
            testID="InfoDialog"
          >
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <View style={styles.content}>
              {typeof content === 'string' ? <Text style={styles.text}>{content}</Text> : content}
            </View>
            <ThemeButton
              label={btnLabel}
              colorTheme={1}
              radiusLevel="s"
              style={styles.btn}
              onPress={this.onButton}
            />
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The panel centres its children, so the content stretches itself to get the full width. The panel
 * has no fixed height and grows with its content.
 */
const styles = StyleSheet.create({
  panel: {
    width: suSize(291),
    backgroundColor: Palette.COLOR_DIALOG_BG,
    borderRadius: suSize(6),
    alignItems: 'center',
    paddingHorizontal: suSize(20),
    paddingVertical: suSize(20),
  },
  title: { fontSize: suSize(18), color: Palette.COLOR_DIALOG_TITLE, textAlign: 'center' },
  content: { alignSelf: 'stretch', marginTop: suSize(12) },
  text: { fontSize: suSize(14), color: Palette.COLOR_TEXT_SOFT, lineHeight: suSize(22) },
  btn: { width: suSize(107), height: suSize(31), marginTop: suSize(16) },
});
